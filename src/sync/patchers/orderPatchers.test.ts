/*
 * Exercises the order patchers against a real query cache seeded with paged, single-reply,
 * active-order and table entries. Each test seeds lists, makes one kind of change, then reads the
 * entries back. Besides contents, several tests compare object identity, because an entry that did
 * not change must stay the same object to avoid needless redraws. Keys that differ only in their
 * filters are separate entries under one root, and the patchers must treat each by its own
 * filters.
 */
import { describe, expect, it } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import type { Order } from '../../core/orders/types.ts';
import { ORDERS_DEFAULT_FILTERS } from '../queryKeys.ts';
import {
  dropOfflineOrdersFromCaches,
  findOrderInCaches,
  insertOrderInCaches,
  removeOrdersFromCaches,
  restoreOrderCaches,
  snapshotOrderCaches,
  updateOrderInCaches,
} from './orderPatchers.ts';
import { createTestCache, idsOf, listReply, order, pagedEntry } from './patchers.testkit.ts';

const ALL = ['orders', ORDERS_DEFAULT_FILTERS];
const PENDING = ['orders', { ...ORDERS_DEFAULT_FILTERS, status: 'pending' }];
const READY = ['orders', { ...ORDERS_DEFAULT_FILTERS, status: 'ready' }];
/**
 * A key without filters holds a single reply instead of pages and takes every status.
 */
const UNFILTERED = ['orders'];

function seed(cache: QueryClient, entries: [unknown[], unknown][]) {
  for (const [key, data] of entries) cache.setQueryData(key, data);
}

/**
 * Reads both entry shapes, joining the pages of a paged one in order. A missing entry gives an
 * empty list, so an empty result alone does not prove the list is cached.
 */
function ordersIn(cache: QueryClient, key: unknown[]): Order[] {
  const entry = cache.getQueryData<{ pages?: { data: { data: Order[] } }[]; data?: { data: Order[] } }>(key);
  return entry?.pages ? entry.pages.flatMap((page) => page.data.data) : (entry?.data?.data ?? []);
}

describe('updateOrderInCaches', () => {
  it('moves a pending order to ready across filtered lists and into the active orders', () => {
    const cache = createTestCache();
    const o1 = order('o1');
    seed(cache, [
      [ALL, pagedEntry([o1, order('o2')])],
      [PENDING, pagedEntry([o1])],
      [UNFILTERED, listReply([o1])],
      [['activeOrders'], listReply([order('o9')])],
    ]);

    // The lists narrowed to pending lose o1 while the others patch it in place. The active orders
    // do not hold it yet, so the merged copy is put in front of o9.
    updateOrderInCaches(cache, 'o1', { status: 'ready' });

    expect(ordersIn(cache, PENDING)).toEqual([]);
    expect(ordersIn(cache, ALL)[0].status).toBe('ready');
    expect(ordersIn(cache, UNFILTERED)[0].status).toBe('ready');
    expect(ordersIn(cache, ['activeOrders']).map((o) => [o._id, o.status])).toEqual([
      ['o1', 'ready'],
      ['o9', 'pending'],
    ]);
  });

  it('brings an order into the list of its new status when that list’s dates and search take it', () => {
    const cache = createTestCache();
    // Takes the new status but covers only the day before the order was created, so status alone
    // must not let the order in.
    const readyYesterday = ['orders', { ...ORDERS_DEFAULT_FILTERS, status: 'ready', start: '2025-03-09T00:00:00.000Z', end: '2025-03-09T23:59:59.999Z' }];
    seed(cache, [
      [ALL, pagedEntry([order('o1', { note: 'kept' })])],
      [READY, pagedEntry([order('o7', { status: 'ready' })])],
      [readyYesterday, pagedEntry([])],
    ]);
    updateOrderInCaches(cache, 'o1', { status: 'ready' });
    // The patch carried only a status. The note shows that the inserted order was built from the
    // copy held in another list, not from the patch alone.
    expect(ordersIn(cache, READY).map((o) => [o._id, o.status, o.note])).toEqual([
      ['o1', 'ready', 'kept'],
      ['o7', 'ready', undefined],
    ]);
    expect(ordersIn(cache, readyYesterday)).toEqual([]);
  });

  it('takes a closed order out of the active orders only', () => {
    const cache = createTestCache();
    seed(cache, [
      [ALL, pagedEntry([order('o1')])],
      [['activeOrders'], listReply([order('o1')])],
    ]);
    // Completed is a closed status, so the order leaves the active list. The unfiltered history
    // keeps it, now with its payment method.
    updateOrderInCaches(cache, 'o1', { status: 'completed', paymentMethod: 'cash' });
    expect(ordersIn(cache, ['activeOrders'])).toEqual([]);
    expect(ordersIn(cache, ALL)[0]).toMatchObject({ status: 'completed', paymentMethod: 'cash' });
  });

  it('shares untouched pages and orders, and leaves lists without the order as they were', () => {
    const cache = createTestCache();
    const first = [order('o1'), order('o2')];
    const second = [order('o3')];
    seed(cache, [
      [ALL, pagedEntry(first, second)],
      [READY, pagedEntry([order('o7', { status: 'ready' })])],
    ]);
    const before = cache.getQueryData<{ pages: unknown[] }>(ALL)!;
    const readyBefore = cache.getQueryData(READY);

    // The patch sets no status, so no order changes lists. Only the second page holds o3, and only
    // that page may be rebuilt.
    updateOrderInCaches(cache, 'o3', { note: 'no onions' });

    const after = cache.getQueryData<{ pages: { data: { data: Order[] } }[] }>(ALL)!;
    expect(after).not.toBe(before);
    // The entry is new but its first page is the same object, so what draws that page can tell
    // that nothing changed.
    expect(after.pages[0]).toBe(before.pages[0]);
    expect(after.pages[1].data.data[0].note).toBe('no onions');
    expect(cache.getQueryData(READY)).toBe(readyBefore);
  });

  it('replaces the order as a whole when asked to', () => {
    const cache = createTestCache();
    seed(cache, [[ALL, pagedEntry([order('o1', { note: 'old' })])]]);
    // The last argument asks for replacement, so the old note must vanish. A merge would have kept
    // it beside the new total.
    updateOrderInCaches(cache, 'o1', order('o1', { total: 9 }), true);
    expect(ordersIn(cache, ALL)[0]).toEqual(order('o1', { total: 9 }));
  });
});

describe('insertOrderInCaches', () => {
  // The search for a duplicate must cover every page. Looking at the first alone would put o2 in
  // front and show it twice.
  it('leaves a paged list alone when its second page already holds the order', () => {
    const cache = createTestCache();
    seed(cache, [[ALL, pagedEntry([order('o1')], [order('o2')])]]);
    const before = cache.getQueryData(ALL);
    insertOrderInCaches(cache, order('o2'));
    expect(cache.getQueryData(ALL)).toBe(before);
  });

  it('puts a new order first in the lists that take its status, and in the active orders', () => {
    const cache = createTestCache();
    seed(cache, [
      [ALL, pagedEntry([order('o1')], [order('o2')])],
      [READY, pagedEntry([])],
      [['activeOrders'], listReply([order('o1')])],
    ]);
    // The new order is pending, so it goes first in the unfiltered and active lists while the
    // ready list stays empty. True reports that at least one list changed.
    expect(insertOrderInCaches(cache, order('o3'))).toBe(true);
    expect(idsOf(cache.getQueryData(ALL))).toEqual(['o3', 'o1', 'o2']);
    expect(idsOf(cache.getQueryData(READY))).toEqual([]);
    expect(idsOf(cache.getQueryData(['activeOrders']))).toEqual(['o3', 'o1']);
  });

  it('keeps a live order out of lists whose date range or search it does not fit', () => {
    const cache = createTestCache();
    // Only start and end decide the range; the dateRange label is part of the key but is not read
    // when placing an order.
    const yesterday = ['orders', { ...ORDERS_DEFAULT_FILTERS, dateRange: 'yesterday', start: '2025-03-09T00:00:00.000Z', end: '2025-03-09T23:59:59.999Z' }];
    const today = ['orders', { ...ORDERS_DEFAULT_FILTERS, dateRange: 'today', start: '2025-03-10T00:00:00.000Z', end: '2025-03-10T23:59:59.999Z' }];
    const table5 = ['orders', { ...ORDERS_DEFAULT_FILTERS, q: 'T:5' }];
    const table7 = ['orders', { ...ORDERS_DEFAULT_FILTERS, q: 'T:7' }];
    seed(cache, [yesterday, today, table5, table7].map((key) => [key, pagedEntry([])] as [unknown[], unknown]));

    // Noon on 10 March at table 5 fits today's range and the T:5 search, and fails yesterday's
    // range and T:7.
    insertOrderInCaches(cache, order('o1', { tableNumber: '5', createdAt: '2025-03-10T12:00:00.000Z' }));

    expect(idsOf(cache.getQueryData(yesterday))).toEqual([]);
    expect(idsOf(cache.getQueryData(today))).toEqual(['o1']);
    expect(idsOf(cache.getQueryData(table5))).toEqual(['o1']);
    expect(idsOf(cache.getQueryData(table7))).toEqual([]);
  });

  // Inserting edits only entries that exist. An entry made from one live order would look like a
  // complete list to the next screen that reads it.
  it('creates nothing in the cache', () => {
    const cache = createTestCache();
    insertOrderInCaches(cache, order('o1'));
    expect(cache.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('finding, removing and restoring orders', () => {
  it('finds an order in the lists, else the active orders, else a table', () => {
    const cache = createTestCache();
    // No order list is seeded, so the first lookup falls through to the active orders and the
    // second to a table's current order. The third matches nothing and gives undefined.
    seed(cache, [
      [['activeOrders'], listReply([order('a', { note: 'active' })])],
      [['tables'], listReply([{ _id: 't1', currentOrder: order('b', { note: 'table' }) }])],
    ]);
    expect(findOrderInCaches(cache, 'a')?.note).toBe('active');
    expect(findOrderInCaches(cache, 'b')?.note).toBe('table');
    expect(findOrderInCaches(cache, 'c')).toBeUndefined();
  });

  it('removes orders everywhere and keeps the identity of lists without them', () => {
    const cache = createTestCache();
    seed(cache, [
      [ALL, pagedEntry([order('o1'), order('o2')])],
      [READY, pagedEntry([order('o5', { status: 'ready' })])],
      [['activeOrders'], listReply([order('o2')])],
    ]);
    const readyBefore = cache.getQueryData(READY);
    // No list holds o3, so its id is passed over without an error. The ready list holds neither id
    // and must keep its identity.
    removeOrdersFromCaches(cache, ['o2', 'o3']);
    expect(idsOf(cache.getQueryData(ALL))).toEqual(['o1']);
    expect(idsOf(cache.getQueryData(['activeOrders']))).toEqual([]);
    expect(cache.getQueryData(READY)).toBe(readyBefore);
  });

  it('restores a snapshot and keeps lists cached after it', () => {
    const cache = createTestCache();
    seed(cache, [[ALL, pagedEntry([order('o1')])]]);
    const snapshot = snapshotOrderCaches(cache);
    updateOrderInCaches(cache, 'o1', { status: 'ready' });
    // Cached after the snapshot, so the snapshot has no record of this key and the restore must
    // not clear it.
    seed(cache, [[READY, pagedEntry([order('o1', { status: 'ready' })])]]);

    restoreOrderCaches(cache, snapshot);

    expect(ordersIn(cache, ALL)[0].status).toBe('pending');
    expect(idsOf(cache.getQueryData(READY))).toEqual(['o1']);
    // The active orders were not cached when the snapshot was taken, and restoring that absence
    // must not create an entry.
    expect(cache.getQueryData(['activeOrders'])).toBeUndefined();
  });

  it('drops the orders made offline', () => {
    const cache = createTestCache();
    seed(cache, [
      [ALL, pagedEntry([order('tmp-1', { _offline: true }), order('o1')])],
      [['activeOrders'], listReply([order('tmp-1', { _offline: true })])],
    ]);
    // Orders are picked by their offline flag, not by the form of their id, and are removed from
    // both the paged lists and the active orders.
    dropOfflineOrdersFromCaches(cache);
    expect(idsOf(cache.getQueryData(ALL))).toEqual(['o1']);
    expect(idsOf(cache.getQueryData(['activeOrders']))).toEqual([]);
  });
});
