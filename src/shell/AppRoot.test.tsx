// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeShellForTests } from '../native/platform';
import { createFakeNativeShell } from '../native/testing/fakeNativeShell';
import { AppRoot } from './AppRoot';

// The root's own duties are under test; the app below it stands still.
vi.mock('./AppShell', () => ({ AppShell: () => null }));

afterEach(() => setNativeShellForTests(null));

describe('the app root in the phone shell', () => {
  it('confirms the bundle started and listens to the Back button before anyone signs in', async () => {
    const updater = { notifyAppReady: vi.fn(async () => undefined) };
    const app = { addListener: vi.fn(async () => ({ remove: () => undefined })) };
    setNativeShellForTests(createFakeNativeShell({ plugins: { BundleUpdater: updater, App: app } }));
    render(<AppRoot />);
    await vi.waitFor(() => expect(updater.notifyAppReady).toHaveBeenCalledTimes(1));
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });
});
