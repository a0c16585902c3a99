import { describe, expect, it, vi } from 'vitest';
import { createTestCache, order, pagedEntry } from '../../../sync/patchers/patchers.testkit';
import { insertOrderInCaches, removeOrderFromCaches, updateOrderInCaches } from '../../../sync/patchers/orderPatchers';
import { listShape, queryListedOrders } from './listedOrders';

const KEY = ['orders', { status: 'all' }];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function listed() {
  const cache = createTestCache();
  cache.setQueryData(KEY, pagedEntry([order('a'), order('b')], [order('c')]));
  return { cache, orders: queryListedOrders(cache, KEY) };
}

describe('the shown orders by id', () => {
  it('finds each order as the list is now, after it moved under the lookups', () => {
    const { cache, orders } = listed();
    expect(['a', 'b', 'c'].map((id) => orders.get(id)?._id)).toEqual(['a', 'b', 'c']);

    const steps: [string, () => void, Record<string, string | undefined>][] = [
      ['status change in place', () => updateOrderInCaches(cache, 'b', { status: 'ready' }), { b: 'ready', c: 'pending' }],
      ['one put first', () => insertOrderInCaches(cache, order('n', { status: 'preparing' })), { n: 'preparing', a: 'pending', c: 'pending' }],
      ['one taken out', () => removeOrderFromCaches(cache, 'a'), { a: undefined, b: 'ready', n: 'preparing' }],
    ];
    for (const [, change, expected] of steps) {
      change();
      const seen = Object.fromEntries(Object.keys(expected).map((id) => [id, orders.get(id)?.status]));
      expect(seen).toEqual(expected);
    }
    expect(listShape(cache.getQueryData(KEY)!)).toEqual({ ids: ['n', 'b', 'c'], total: 3, statuses: null });
  });

  it('tells its listeners about changes to its own list only, and none once they leave', async () => {
    const { cache, orders } = listed();
    cache.setQueryData(['orders', { status: 'ready' }], pagedEntry([order('b')]));
    const listener = vi.fn();
    const stop = orders.subscribe(listener);

    cache.setQueryData(['orders', { status: 'ready' }], pagedEntry([]));
    await flush();
    expect(listener).not.toHaveBeenCalled();

    updateOrderInCaches(cache, 'c', { status: 'served' });
    await flush();
    expect(listener).toHaveBeenCalled();

    stop();
    listener.mockClear();
    updateOrderInCaches(cache, 'c', { status: 'ready' });
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});
