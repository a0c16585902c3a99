/*
 * Checks on fake time that a burst of order invalidations becomes one round and that the wish for
 * statistics ends with it. The debounce keeps its state at module level, so each test lets its
 * last round fire; a wish left pending would carry into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invalidateOrderQueriesDebounced, ORDER_INVALIDATION_DEBOUNCE_MS } from './orderInvalidation.ts';
import { createTestCache } from './patchers.testkit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function invalidatedRoots(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map(([filters]) => String((filters as { queryKey: unknown[] }).queryKey[0]));
}

describe('invalidateOrderQueriesDebounced', () => {
  it('joins ten calls into one round, 300 ms after the last, with the statistics any call asked for', () => {
    const cache = createTestCache();
    const spy = vi.spyOn(cache, 'invalidateQueries');
    // Calls come 290 ms apart, so each restarts the 300 ms timer before it fires. Only the fifth
    // asks for statistics.
    for (let call = 0; call < 10; call += 1) {
      invalidateOrderQueriesDebounced(cache, { includeStats: call === 4 });
      vi.advanceTimersByTime(ORDER_INVALIDATION_DEBOUNCE_MS - 10);
    }
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(invalidatedRoots(spy)).toEqual(['orders', 'orders-counts', 'activeOrders', 'tables', 'shiftOrders', 'dashboardStats', 'shiftStats', 'analytics']);
  });

  it('forgets the statistics wish after a round', () => {
    const cache = createTestCache();
    invalidateOrderQueriesDebounced(cache);
    vi.advanceTimersByTime(ORDER_INVALIDATION_DEBOUNCE_MS);
    // The spy starts after the first round, whose statistics were on by default, so it records the
    // second round alone.
    const spy = vi.spyOn(cache, 'invalidateQueries');
    invalidateOrderQueriesDebounced(cache, { includeStats: false });
    vi.advanceTimersByTime(ORDER_INVALIDATION_DEBOUNCE_MS);
    expect(invalidatedRoots(spy)).toEqual(['orders', 'orders-counts', 'activeOrders', 'tables', 'shiftOrders']);
  });
});
