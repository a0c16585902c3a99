// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CAFE_ANNA, httpError, loadFreshQueue, statusChange, type OfflineQueueModule } from './offlineQueue.testkit.ts';

let q: OfflineQueueModule;

// Storage is cleared before the queue loads because the last-sync store takes its starting value
// from localStorage when its module is evaluated.
beforeEach(async () => {
  localStorage.clear();
  q = await loadFreshQueue();
});

/**
 * An output element has the implicit role status, which is how the tests find the text. The order
 * is pending, failed, last sync.
 */
function Badges({ queue }: { queue: OfflineQueueModule }) {
  const pending = queue.usePendingMutationCount();
  const failed = queue.useFailedMutationCount();
  const lastSync = queue.useLastOfflineSyncAt();
  return <output>{`${pending}/${failed}/${lastSync}`}</output>;
}

describe('offline counter hooks', () => {
  it('start at 0 and re-render as the signed-in scope’s queue changes', async () => {
    render(<Badges queue={q} />);
    expect(screen.getByRole('status').textContent).toBe('0/0/0');

    // Both steps run inside act so the store updates they cause are rendered before the next
    // assertion. The returned id is the key the failure below is recorded against.
    const id = await act(async () => {
      await q.setOfflineQueueScope(CAFE_ANNA);
      return q.enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    });
    expect(screen.getByRole('status').textContent).toBe('1/0/0');

    // The forced failure skips the remaining tries, so a single 409 moves the change from pending
    // to failed and both counters change.
    await act(() => q.recordMutationFailure(id, httpError(409), true));
    expect(screen.getByRole('status').textContent).toBe('0/1/0');

    act(() => q.markLastSync());
    expect(screen.getByRole('status').textContent).toBe(`0/1/${q.getLastSyncTime()}`);
  });
});

describe('last sync time', () => {
  it('is kept as decimal milliseconds under its own key', () => {
    q.markLastSync();
    const stored = localStorage.getItem('orvi_offline_last_sync');
    expect(stored).toMatch(/^\d+$/);
    expect(q.getLastSyncTime()).toBe(Number(stored));
  });

  // Text that parses to NaN fails the finite check, and -5 is finite but not above 0, so both fall
  // back to 0.
  it.each([['not a number'], [''], ['-5']])('reads %j as never', (raw) => {
    localStorage.setItem('orvi_offline_last_sync', raw);
    expect(q.getLastSyncTime()).toBe(0);
  });

  it('is read back when the page loads', async () => {
    // The value must be stored before the second load: the hook shows what the module read at
    // start-up, not what storage holds now.
    localStorage.setItem('orvi_offline_last_sync', '1736154000000');
    const reloaded = await loadFreshQueue();
    render(<Badges queue={reloaded} />);
    expect(screen.getByRole('status').textContent).toBe('0/0/1736154000000');
  });
});
