// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSseState, SSE_STATE } from '../sseState';

vi.mock('./replayPass', () => ({ runReplayPass: vi.fn(async (): Promise<number | null> => null) }));
vi.mock('../../printing/printQueue', () => ({ schedulePrintQueueKick: vi.fn() }));
vi.mock('../../printing/printerStatus', () => ({ resetPrinterHostStatuses: vi.fn() }));
vi.mock('../../printing/queue/offlineReconciliation', () => ({ drainPendingReconciliations: vi.fn(async () => undefined) }));
vi.mock('../offlineQueue', () => ({ getOfflineQueueScope: () => ({ businessId: 'b1', userId: 'u1' }), purgeOldFailedMutations: vi.fn(async () => undefined) }));
vi.mock('../../ui/useUI', () => ({ useUI: () => ({ toast: { warning: vi.fn() } }) }));

const { useOfflineSync, runWithFlushLock } = await import('./useOfflineSync');
// Printing registers with sync when the signed-in app starts; so it does here.
const { registerWithSync } = await import('../syncFeatures');
registerWithSync((await import('../../printing/withSync')).printingWithSync);
const { runReplayPass } = vi.mocked(await import('./replayPass'));
const { flushOfflineQueueNow } = await import('../offlineFlush');
const { drainPendingReconciliations } = vi.mocked(await import('../../printing/queue/offlineReconciliation'));

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>;
}

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

beforeEach(() => {
  vi.clearAllMocks();
  setOnline(true);
  setSseState(SSE_STATE.CONNECTED);
});
afterEach(() => vi.unstubAllGlobals());

describe('the offline replay hook', () => {
  it('replays at mount while online, again when the stream comes back, and once for calls during a pass', async () => {
    let finish: () => void = () => {};
    runReplayPass.mockImplementationOnce(() => new Promise<number | null>((resolve) => (finish = () => resolve(null))));
    const { result } = renderHook(() => useOfflineSync(null), { wrapper });
    expect(runReplayPass).toHaveBeenCalledTimes(1);
    expect(runReplayPass.mock.calls[0]![0].scope).toEqual({ businessId: 'b1', userId: 'u1' });

    // Calls while a pass runs join it.
    const joined = result.current.flushNow();
    void flushOfflineQueueNow();
    expect(runReplayPass).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await joined;

    act(() => setSseState(SSE_STATE.RECONNECTING));
    await act(async () => setSseState(SSE_STATE.CONNECTED));
    expect(runReplayPass).toHaveBeenCalledTimes(2);
  });

  it('runs the next pass when a refused change’s back-off ends, though nothing else happens', async () => {
    vi.useFakeTimers();
    try {
      runReplayPass.mockResolvedValueOnce(Date.now() + 4_000);
      renderHook(() => useOfflineSync(null), { wrapper });
      await act(async () => vi.advanceTimersByTimeAsync(3_900));
      expect(runReplayPass).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTimeAsync(200));
      expect(runReplayPass).toHaveBeenCalledTimes(2);
      // A pass that leaves nothing waiting sets no further timer.
      await act(async () => vi.advanceTimersByTimeAsync(60_000));
      expect(runReplayPass).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves no retry behind when it is unmounted during a pass', async () => {
    vi.useFakeTimers();
    try {
      let finish: () => void = () => {};
      runReplayPass.mockImplementationOnce(() => new Promise<number | null>((resolve) => (finish = () => resolve(Date.now() + 4_000))));
      const { unmount } = renderHook(() => useOfflineSync(null), { wrapper });
      unmount();
      await act(async () => finish());
      await act(async () => vi.advanceTimersByTimeAsync(10_000));
      expect(runReplayPass).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drains the reconciliations that waited once the business is known', async () => {
    const { rerender } = renderHook(({ business }) => useOfflineSync(business), {
      wrapper,
      initialProps: { business: null as { _id: string; name: string } | null },
    });
    expect(drainPendingReconciliations).not.toHaveBeenCalled();
    rerender({ business: { _id: 'b1', name: 'Café' } });
    expect(drainPendingReconciliations).toHaveBeenCalledWith({ _id: 'b1', name: 'Café' });
  });

  it('leaves the pass to the tab that holds the device lock', async () => {
    const request = vi.fn(async (_name: string, _options: unknown, work: (lock: unknown) => Promise<void>) => work(null));
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    const pass = vi.fn(async () => undefined);
    await runWithFlushLock(pass);
    expect(request).toHaveBeenCalledWith('orvi-offline-flush', { mode: 'exclusive', ifAvailable: true }, expect.any(Function));
    expect(pass).not.toHaveBeenCalled();

    request.mockImplementationOnce(async (_name, _options, work) => work({ name: 'orvi-offline-flush' }));
    await runWithFlushLock(pass);
    expect(pass).toHaveBeenCalledTimes(1);
  });
});
