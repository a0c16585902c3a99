/*
 * Checks on a fake clock that refreshes asked for by live events are gathered: repeated roots are
 * invalidated once after a pause, or at the longest wait when no pause comes. A spy on each
 * client's `invalidateQueries` records which roots were refreshed and in what order.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushCoalescedInvalidations, invalidateRootsCoalesced, LIVE_INVALIDATION_LONGEST_WAIT_MS, LIVE_INVALIDATION_WINDOW_MS } from './coalescedInvalidation.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Waiting roots outlive a single test, so they are flushed while the fake clock is still in
  // place; otherwise they would carry over into the next test.
  flushCoalescedInvalidations();
  vi.useRealTimers();
});

function watchedClient() {
  const cache = new QueryClient();
  const invalidations = vi.spyOn(cache, 'invalidateQueries');
  const refreshed = () => invalidations.mock.calls.map(([filters]) => String(filters?.queryKey?.[0]));
  return { cache, refreshed };
}

/** One call every `everyMs` for `forMs`, each naming the roots. */
function stream(cache: QueryClient, roots: string[], everyMs: number, forMs: number): void {
  for (let at = 0; at < forMs; at += everyMs) {
    invalidateRootsCoalesced(cache, roots);
    vi.advanceTimersByTime(everyMs);
  }
}

describe('refreshing what live events made stale', () => {
  it('waits for the events to pause and then refreshes each root once', () => {
    const { cache, refreshed } = watchedClient();
    stream(cache, ['orders-counts'], 20, 500);
    invalidateRootsCoalesced(cache, ['orders-counts', 'shiftOrders']);
    expect(refreshed()).toEqual([]);

    // The last call came at 500 ms and the full window is counted from there, so each call
    // restarts the wait.
    vi.advanceTimersByTime(LIVE_INVALIDATION_WINDOW_MS - 1);
    expect(refreshed()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(refreshed()).toEqual(['orders-counts', 'shiftOrders']);
  });

  it('still refreshes during events that never pause, once per longest wait', () => {
    const { cache, refreshed } = watchedClient();
    // Calls half a window apart never leave a pause, so both refreshes come from the longest wait.
    stream(cache, ['orders-counts'], LIVE_INVALIDATION_WINDOW_MS / 2, LIVE_INVALIDATION_LONGEST_WAIT_MS * 2);
    expect(refreshed()).toEqual(['orders-counts', 'orders-counts']);
  });

  it('refreshes what waited for one client before taking calls for another', () => {
    const first = watchedClient();
    const second = watchedClient();
    invalidateRootsCoalesced(first.cache, ['orders-counts']);
    invalidateRootsCoalesced(second.cache, ['tables']);
    // The clock has not moved: the call for the second client itself flushed the first one's
    // roots.
    expect(first.refreshed()).toEqual(['orders-counts']);
    vi.advanceTimersByTime(LIVE_INVALIDATION_WINDOW_MS);
    expect(second.refreshed()).toEqual(['tables']);
  });
});
