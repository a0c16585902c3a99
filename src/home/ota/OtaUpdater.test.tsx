// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { User } from '../../api/types';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { UIContext } from '../../ui/uiContext';
import { resetBundleStateForTests } from './bundleInstall';
import { PENDING_BUNDLE_KEY } from './failedBundles';
import OtaUpdater from './OtaUpdater';
import { OTA_UPDATE_FOUND_EVENT, type LatestVersion } from './otaTypes';
import { installFakeUpdaterShell, removeFakeShell, type FakeUpdaterShell } from './testing/fakeUpdaterShell';
import { BUNDLE_APPLIED_TOAST_DELAY_MS, CHECK_INTERVAL_MS, FIRST_CHECK_DELAY_MS } from './useUpdateChecks';

const STAFF: User = { id: 'u1', username: 'stavros', role: 'staff', business: { _id: 'b1', name: 'Café' } };

let api: FakeApi;
let toast: Record<'success' | 'error' | 'info' | 'warning', Mock<(message: string) => void>>;

function renderUpdater(user: User | null = STAFF) {
  toast = { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() };
  const ui = { toast, confirm: vi.fn(async () => true) };
  const tree = (who: User | null) => (
    <AuthContext.Provider value={authValueFor(who)}>
      <UIContext.Provider value={ui}>
        <OtaUpdater />
      </UIContext.Provider>
    </AuthContext.Provider>
  );
  const view = render(tree(user));
  return { ...view, signIn: (who: User | null) => view.rerender(tree(who)) };
}

/** Lets the fake transport's promises settle under fake timers. */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

function offer(version: LatestVersion) {
  act(() => {
    window.dispatchEvent(new CustomEvent(OTA_UPDATE_FOUND_EVENT, { detail: version }));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  resetBundleStateForTests();
  api = installFakeApi({ 'POST /updates/download-ticket': { status: 200, data: { ticket: 'tk/9' } } });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  api.restore();
  removeFakeShell();
  vi.useRealTimers();
});

describe('in a browser', () => {
  it('never checks by itself, yet shows the sheet for a manual find and opens the download in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderUpdater();
    await act(async () => vi.advanceTimersByTime(CHECK_INTERVAL_MS + FIRST_CHECK_DELAY_MS));
    expect(api.requests).toEqual([]);

    offer({ versionName: '1.5.0', fileSize: 5_242_880 });
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Update Available' });
    expect(within(sheet).getByText('v1.0 → v1.5.0 • 5.0 MB')).toBeTruthy();
    expect(within(sheet).getByText(/A new version of ORVI is available\. We recommend updating/)).toBeTruthy();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Update Now' }));
    await settle();
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/updates\/download\/t\/tk%2F9$/), '_blank', 'noopener,noreferrer');
    const busy = within(sheet).getByRole('button', { name: 'Opening…' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    fireEvent.click(busy);
    await act(async () => vi.advanceTimersByTime(3_000));
    expect(api.sent('POST /updates/download-ticket')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });

  it('lets an optional version be put off, and offers it again at the next find', async () => {
    renderUpdater();
    offer({ versionName: '1.5.0', releaseNotes: 'Faster printing\nFewer taps' });
    await settle();
    expect(screen.getByText("What's New")).toBeTruthy();
    expect(screen.getByText(/Faster printing\s+Fewer taps/).className).toContain('whitespace-pre-line');
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    offer({ versionName: '1.5.0' });
    await settle();
    fireEvent.click(screen.getByTestId('update-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a required version on screen: no Later, no close button, the backdrop does nothing', async () => {
    renderUpdater();
    offer({ versionName: '2.0.0', forceUpdate: true });
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Update Required' });
    expect(within(sheet).queryByRole('button', { name: 'Later' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Close' })).toBeNull();
    expect(within(sheet).getByText(/This update is required to continue using the app\./)).toBeTruthy();
    fireEvent.click(screen.getByTestId('update-backdrop'));
    expect(screen.getByRole('dialog', { name: 'Update Required' })).toBeTruthy();
  });

  it('shows no sheet to a signed-out visitor', async () => {
    renderUpdater(null);
    offer({ versionName: '1.5.0' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('in the phone shell', () => {
  let shell: FakeUpdaterShell;
  beforeEach(() => {
    shell = installFakeUpdaterShell();
  });

  it('checks 2 s after a sign-in, and a check that finds nothing removes the sheet on display', async () => {
    api.on('GET /updates/check', { status: 200, data: { updateAvailable: true, latestVersion: { versionName: '1.5.0' } } });
    api.on('GET /updates/check-bundle', { status: 200, data: { updateAvailable: false } });
    const { signIn } = renderUpdater(null);
    await act(async () => vi.advanceTimersByTime(FIRST_CHECK_DELAY_MS));
    expect(api.sent('GET /updates/check')).toEqual([]);

    signIn(STAFF);
    await act(async () => vi.advanceTimersByTime(FIRST_CHECK_DELAY_MS - 1));
    expect(api.sent('GET /updates/check')).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Update Available' })).toBeTruthy();
    expect(screen.getByText('v1.4.0 → v1.5.0')).toBeTruthy();

    api.on('GET /updates/check', { status: 200, data: { updateAvailable: false } });
    act(() => shell.appStateListeners.forEach((listener) => listener({ isActive: true })));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.sent('GET /updates/check-bundle')).toHaveLength(1);
  });

  it('shows the required-bundle overlay with its failure, and Retry Update installs again', async () => {
    shell.failDownload = new Error('checksum mismatch');
    api.on('GET /updates/check', { status: 200, data: { updateAvailable: false } });
    api.on('GET /updates/check-bundle', { status: 200, data: { updateAvailable: true, latestBundle: { bundleCode: 43, sha256: 'ff', forceUpdate: true } } });
    api.on('POST /updates/download-bundle-ticket', { status: 200, data: { ticket: 't' } });
    renderUpdater();
    await act(async () => vi.advanceTimersByTime(FIRST_CHECK_DELAY_MS));
    await settle();
    const overlay = screen.getByRole('dialog', { name: 'Update Required' });
    expect(within(overlay).getByRole('alert').textContent).toBe('checksum mismatch');

    shell.failDownload = null;
    fireEvent.click(within(overlay).getByRole('button', { name: 'Retry Update' }));
    await settle();
    expect(shell.switches).toEqual(['b-43']);
  });

  it('says the bundle switched to before this start took, 0.8 s after start', async () => {
    localStorage.setItem(PENDING_BUNDLE_KEY, '42');
    shell.running = '42';
    renderUpdater();
    await settle();
    await act(async () => vi.advanceTimersByTime(BUNDLE_APPLIED_TOAST_DELAY_MS - 1));
    expect(toast.success).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(toast.success).toHaveBeenCalledWith('App updated successfully!');
  });
});
