// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import i18n from '../../native/texts/i18n';
import { setSseState, SSE_STATE } from '../sseState';

const printQueue = { jobs: [] as { status: string; attempts: number; ts: number }[], needsConfirmationCount: 0, failedRetryingCount: 0 };
vi.mock('../../printing/usePrintQueue', () => ({ usePrintQueue: () => printQueue }));
vi.mock('../../printing/panel/PrintQueuePanel', () => ({
  PrintQueuePanel: ({ isOpen }: { isOpen: boolean }) => (isOpen ? <div role="dialog" aria-label="Printing" /> : null),
}));
vi.mock('../pendingChanges/SyncQueueModal', () => ({
  SyncQueueModal: ({ isOpen }: { isOpen: boolean }) => (isOpen ? <div role="dialog" aria-label="Pending changes" /> : null),
}));
const counts = { pending: 0, failed: 0, lastSync: 0 };
vi.mock('../offlineCounts', async (original) => ({
  ...(await original<typeof import('../offlineCounts')>()),
  usePendingMutationCount: () => counts.pending,
  useFailedMutationCount: () => counts.failed,
  useLastOfflineSyncAt: () => counts.lastSync,
}));
const { ConnectionStatusBar } = await import('./ConnectionStatusBar');
// Printing registers with sync when the signed-in app starts; so it does here.
const { registerWithSync } = await import('../syncFeatures');
registerWithSync((await import('../../printing/panel/queueOnStrip')).printQueueOnStrip);
// The catalogue loads on a timer; let it finish before the clock is faked.
if (!i18n.hasLoadedNamespace('translation')) await new Promise((resolve) => i18n.on('initialized', resolve));

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

beforeEach(() => {
  vi.useFakeTimers();
  setSseState(SSE_STATE.CONNECTED);
  setOnline(true);
  Object.assign(counts, { pending: 0, failed: 0, lastSync: 0 });
  Object.assign(printQueue, { jobs: [], needsConfirmationCount: 0, failedRetryingCount: 0 });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the connection strip', () => {
  it('says nothing about a five-second drop of the live stream', () => {
    render(<ConnectionStatusBar />);
    act(() => setSseState(SSE_STATE.RECONNECTING));
    advance(5_000);
    act(() => setSseState(SSE_STATE.CONNECTED));
    advance(5_000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows reconnecting from the eighth second of a ten-second drop, then back online for 2.5 s', () => {
    render(<ConnectionStatusBar />);
    act(() => setSseState(SSE_STATE.RECONNECTING));
    advance(7_999);
    expect(screen.queryByText('Reconnecting…')).toBeNull();
    advance(1);
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    advance(2_000);
    act(() => setSseState(SSE_STATE.CONNECTED));
    expect(screen.getByText('Back online — all caught up')).toBeTruthy();
    advance(2_500);
    expect(screen.queryByText('Back online — all caught up')).toBeNull();
  });

  it('asks about the receipt before the failed change, and each opens its own dialog', () => {
    counts.failed = 1;
    printQueue.needsConfirmationCount = 1;
    const { rerender } = render(<ConnectionStatusBar />);
    fireEvent.click(screen.getByRole('button', { name: 'Open print queue' }));
    expect(screen.getByRole('dialog', { name: 'Printing' })).toBeTruthy();
    expect(screen.getByText('Did the receipt print? Tap to confirm')).toBeTruthy();

    printQueue.needsConfirmationCount = 0;
    rerender(<ConnectionStatusBar />);
    fireEvent.click(screen.getByRole('button', { name: 'Open sync queue' }));
    expect(screen.getByText("1 order couldn't be saved — tap to fix")).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Pending changes' })).toBeTruthy();
  });

  it('mentions a tried print only once it is older than 30 s, within the next 15 s tick', () => {
    printQueue.jobs = [{ status: 'pending', attempts: 1, ts: Date.now() - 20_000 }];
    render(<ConnectionStatusBar />);
    expect(screen.queryByText('Waiting for the printer…')).toBeNull();
    advance(15_000);
    expect(screen.getByText('Waiting for the printer…')).toBeTruthy();
  });

  it('offline, shows the waiting pill and the last sync and opens the queue; without changes it is a plain line', () => {
    counts.pending = 3;
    counts.lastSync = Date.now() - 5 * 60_000;
    setOnline(false);
    const { rerender } = render(<ConnectionStatusBar />);
    const line = screen.getByRole('button', { name: 'Open sync queue' });
    expect(line.textContent).toContain('Offline — changes saved here, will sync later');
    expect(line.textContent).toContain('3 waiting');
    expect(line.textContent).toContain('synced 5 min ago');

    counts.pending = 0;
    counts.lastSync = Date.now() - 25 * 60 * 60_000;
    rerender(<ConnectionStatusBar />);
    expect(screen.queryByRole('button', { name: 'Open sync queue' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Offline — changes saved here, will sync later');
  });
});
