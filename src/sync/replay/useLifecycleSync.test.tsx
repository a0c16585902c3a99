// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNativeShell } from '../../native/testing/fakeNativeShell';
import { setNativeShellForTests } from '../../native/platform';

vi.mock('../../printing/printQueue', () => ({ schedulePrintQueueKick: vi.fn() }));
vi.mock('../offlineFlush', () => ({ flushOfflineQueueNow: vi.fn(async () => undefined) }));

const { useLifecycleSync } = await import('./useLifecycleSync');
// Printing registers with sync when the signed-in app starts; so it does here.
const { registerWithSync } = await import('../syncFeatures');
registerWithSync((await import('../../printing/withSync')).printingWithSync);
const { flushOfflineQueueNow } = vi.mocked(await import('../offlineFlush'));
const { schedulePrintQueueKick } = vi.mocked(await import('../../printing/printQueue'));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setNativeShellForTests(null);
});

describe('the resume resync', () => {
  it('collapses the burst of a resume into one replay, then kicks the printers', async () => {
    const listeners: Record<string, (event: { isActive: boolean }) => void> = {};
    setNativeShellForTests(
      createFakeNativeShell({
        platform: 'android',
        plugins: {
          App: {
            addListener: async (event: string, handler: (event: { isActive: boolean }) => void) => {
              listeners[event] = handler;
              return { remove: async () => undefined };
            },
          },
        },
      }),
    );
    renderHook(() => useLifecycleSync());
    await vi.advanceTimersByTimeAsync(0);

    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    listeners.appStateChange?.({ isActive: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(flushOfflineQueueNow).toHaveBeenCalledTimes(1);
    expect(schedulePrintQueueKick).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(500);
    window.dispatchEvent(new Event('online'));
    expect(flushOfflineQueueNow).toHaveBeenCalledTimes(2);
  });

  it('stops listening when unmounted', () => {
    const { unmount } = renderHook(() => useLifecycleSync());
    unmount();
    window.dispatchEvent(new Event('online'));
    expect(flushOfflineQueueNow).not.toHaveBeenCalled();
  });
});
