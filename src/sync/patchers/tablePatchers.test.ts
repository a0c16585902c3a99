/*
 * Runs the table patchers against a cached table list, partly together with cached order lists.
 * The cases follow an order from being seated, through status changes, to closing, where the table
 * stays occupied, becomes available or disappears. The last group covers the manual ordering of
 * tables within one location.
 */
import { describe, expect, it } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { ORDERS_DEFAULT_FILTERS } from '../queryKeys.ts';
import { updateOrderInCaches } from './orderPatchers.ts';
import { createTestCache, listReply, order, pagedEntry } from './patchers.testkit.ts';
import {
  occupyTableInCache,
  reorderTablesInCache,
  syncTableOrderInCache,
  type CachedTable,
} from './tablePatchers.ts';

/**
 * Falls back to an empty list when nothing is cached, so the expectations can index or map the
 * result directly.
 */
function tables(cache: QueryClient): CachedTable[] {
  return cache.getQueryData<{ data: { data: CachedTable[] } }>(['tables'])?.data.data ?? [];
}

function seedTables(cache: QueryClient, list: CachedTable[]) {
  cache.setQueryData(['tables'], listReply(list));
}

describe('closing an order at its table', () => {
  const open = order('o1', { table: 't1', status: 'served' });

  it('keeps the table occupied and shows the order paid when the table stays open', () => {
    const cache = createTestCache();
    seedTables(cache, [{ _id: 't1', status: 'occupied', currentOrder: open }]);
    // A closed status with keepTableOpen goes to markTableOrderCompletedInCache, which alters the
    // held order and leaves the table's own status alone.
    syncTableOrderInCache(cache, 'o1', { status: 'completed', paymentMethod: 'cash' }, { keepTableOpen: true });
    expect(tables(cache)[0]).toMatchObject({ status: 'occupied', currentOrder: { _id: 'o1', status: 'completed', paymentMethod: 'cash' } });
  });

  it('removes an auto-created table and frees an ordinary one', () => {
    const cache = createTestCache();
    seedTables(cache, [
      { _id: 't1', status: 'occupied', autoCreated: true, currentOrder: open },
      { _id: 't2', status: 'occupied', currentOrder: order('o2') },
    ]);
    // Without keepTableOpen both closed statuses free the table: t1 is dropped because it is
    // auto-created, and t2 loses its order and becomes available.
    syncTableOrderInCache(cache, 'o1', { status: 'completed' });
    syncTableOrderInCache(cache, 'o2', { status: 'cancelled' });
    expect(tables(cache)).toEqual([{ _id: 't2', status: 'available', currentOrder: null }]);
  });
});

describe('syncTableOrderInCache', () => {
  it('merges a change into the order the table holds', () => {
    const cache = createTestCache();
    seedTables(cache, [{ _id: 't1', status: 'occupied', currentOrder: order('o1', { table: 't1' }) }]);
    // The table already holds o1, so the patch is merged into that order and no order list is
    // needed; none is cached here.
    syncTableOrderInCache(cache, 'o1', { status: 'ready' });
    expect(tables(cache)[0].currentOrder?.status).toBe('ready');
  });

  it('seats an order found in the order lists at its cached table, but adds no placeholder', () => {
    const cache = createTestCache();
    // The two orders name their table in different forms, o1 as an object and o2 as plain text.
    // Only t1 is in the table list seeded below.
    cache.setQueryData(['orders', ORDERS_DEFAULT_FILTERS], pagedEntry([order('o1', { table: { _id: 't1' } }), order('o2', { table: 'tX' })]));
    seedTables(cache, [{ _id: 't1', status: 'available', currentOrder: null }]);
    syncTableOrderInCache(cache, 'o1', { status: 'preparing' });
    // tX is not cached, so this call changes nothing. That differs from occupyTableInCache, which
    // would add a placeholder.
    syncTableOrderInCache(cache, 'o2', { status: 'preparing' });
    expect(tables(cache)).toHaveLength(1);
    expect(tables(cache)[0]).toMatchObject({ status: 'occupied', currentOrder: { _id: 'o1', status: 'preparing' } });
  });

  it('keeps the order list and the table in step through one status change', () => {
    const cache = createTestCache();
    const o1 = order('o1', { table: 't1', status: 'served' });
    cache.setQueryData(['activeOrders'], listReply([o1]));
    seedTables(cache, [{ _id: 't1', status: 'occupied', currentOrder: o1 }]);
    // The completed order leaves the active list first. The table can still be freed afterwards,
    // because it is found by the order it holds and not through the order lists.
    updateOrderInCaches(cache, 'o1', { status: 'completed' });
    syncTableOrderInCache(cache, 'o1', { status: 'completed' });
    expect(cache.getQueryData<{ data: { data: unknown[] } }>(['activeOrders'])?.data.data).toEqual([]);
    expect(tables(cache)[0]).toMatchObject({ status: 'available', currentOrder: null });
  });
});

describe('occupyTableInCache', () => {
  it('adds an auto-created placeholder numbered "?" indoors for a table the cache does not list', () => {
    const cache = createTestCache();
    seedTables(cache, []);
    // The order carries only a table id, with no number or location, so the placeholder has to use
    // every default.
    const o1 = order('o1', { table: 't9' });
    occupyTableInCache(cache, 't9', o1);
    expect(tables(cache)).toEqual([
      { _id: 't9', tableNumber: '?', location: 'indoor', capacity: null, status: 'occupied', autoCreated: true, currentOrder: o1 },
    ]);
  });

  it('takes the placeholder number and place from the order', () => {
    const cache = createTestCache();
    seedTables(cache, []);
    // The first order supplies number and place through its table object, the second through its
    // own tableNumber and tableLocation fields.
    occupyTableInCache(cache, 't9', order('o1', { table: { _id: 't9', tableNumber: '4', location: 'terrace' } }));
    occupyTableInCache(cache, 't8', order('o2', { tableNumber: '8', tableLocation: 'bar' }));
    expect(tables(cache).map((t) => [t._id, t.tableNumber, t.location])).toEqual([
      ['t9', '4', 'terrace'],
      ['t8', '8', 'bar'],
    ]);
  });
});

describe('reorderTablesInCache', () => {
  it('numbers the tables of one location and sorts by number, then creation', () => {
    const cache = createTestCache();
    seedTables(cache, [
      { _id: 'a', location: 'indoor', displayOrder: 0, createdAt: '2025-01-02T00:00:00Z' },
      { _id: 'b', location: 'indoor', displayOrder: 1 },
      { _id: 'x', location: 'terrace', displayOrder: 1, createdAt: '2025-01-01T00:00:00Z' },
    ]);
    // The positions in the id list become the numbers, b = 0 and a = 1. Table x is in another
    // location and keeps its 1.
    reorderTablesInCache(cache, 'indoor', ['b', 'a']);
    // x and a now tie at 1, and x comes first because it was created a day earlier. b has no
    // creation time, which does not matter as nothing ties with its 0.
    expect(tables(cache).map((t) => [t._id, t.displayOrder])).toEqual([
      ['b', 0],
      ['x', 1],
      ['a', 1],
    ]);
  });

  it('changes nothing for an empty order or an order already in place', () => {
    const cache = createTestCache();
    seedTables(cache, [
      { _id: 'a', location: 'indoor', displayOrder: 0 },
      { _id: 'b', location: 'indoor', displayOrder: 1 },
    ]);
    // Kept to compare identity: the empty id list returns before the cache is touched, and the
    // second call computes the numbers that are already there, so neither may write a new entry.
    const before = cache.getQueryData(['tables']);
    reorderTablesInCache(cache, 'indoor', []);
    reorderTablesInCache(cache, 'indoor', ['a', 'b']);
    expect(cache.getQueryData(['tables'])).toBe(before);
  });
});
