// The cached [tables] list: table records and the order each one holds.
import type { QueryClient } from '@tanstack/react-query';
import type { Order, PaymentMethod } from '../../core/orders/types.ts';
import { queryKeys } from '../queryKeys.ts';
import { timeOf } from '../wireTime.ts';
import { isActiveOrderStatus, isClosedOrderStatus } from '../../core/orders/statusSets.ts';
import {
  appendCachedListItem,
  patchCachedListItem,
  removeByIds,
  renumberAndSort,
  removeCachedListItem,
  findInCachedList,
  updateCachedList,
  type RecordPatch,
} from './cachedLists.ts';
import { findOrderInOrderLists } from './orderPatchers.ts';
import type { CachedTable } from './cachedTable.ts';

export type { CachedTable };

const TABLES_KEY = queryKeys.tables();

/** The id of the table an order sits at: the table text, or the table object's id. */
export function tableIdOfOrder(order: Pick<Order, 'table'> | null | undefined): string | null {
  const table = order?.table;
  // An empty table text counts as no table, so callers need only one null check.
  if (typeof table === 'string') return table || null;
  return table && typeof table === 'object' && table._id ? table._id : null;
}

/**
 * Runs fn over each table and reads its result by identity: the same object means unchanged, null
 * removes the table, and another object replaces it. So fn must return the table itself when it
 * has nothing to do; a fresh copy would count as a change.
 */
function mapTables(cache: QueryClient, fn: (table: CachedTable) => CachedTable | null): boolean {
  return updateCachedList<CachedTable>(cache, TABLES_KEY, (list) => {
    let changed = false;
    const next: CachedTable[] = [];
    for (const table of list) {
      const mapped = fn(table);
      if (mapped !== table) changed = true;
      if (mapped) next.push(mapped);
    }
    // Handing back the original array tells updateCachedList that nothing changed.
    return changed ? next : list;
  });
}

/**
 * Takes a set so that the same check serves one order or many. A table without an order, or whose
 * order has no text id, holds none of them.
 */
function holdsOrder(table: CachedTable, orderIds: ReadonlySet<string>): boolean {
  const id = table?.currentOrder?._id;
  return typeof id === 'string' && orderIds.has(id);
}

export function findTableInCache(cache: QueryClient, id: string): CachedTable | undefined {
  return findInCachedList<CachedTable>(cache, TABLES_KEY, (table) => table?._id === id);
}

export function updateTableInCache(cache: QueryClient, id: string, patch: RecordPatch<CachedTable>, replace = false): boolean {
  return patchCachedListItem<CachedTable>(cache, TABLES_KEY, id, patch, replace);
}

export function addTableToCache(cache: QueryClient, table: CachedTable): boolean {
  return appendCachedListItem<CachedTable>(cache, TABLES_KEY, table);
}

export function removeTableFromCache(cache: QueryClient, id: string): boolean {
  return removeCachedListItem<CachedTable>(cache, TABLES_KEY, id);
}

export function removeTablesFromCache(cache: QueryClient, ids: readonly string[]): boolean {
  return updateCachedList<CachedTable>(cache, TABLES_KEY, (list) => removeByIds(list, ids));
}

/**
 * Rejects NaN, infinities and numeric text, so the subtraction in the sort below cannot yield NaN
 * and upset the order.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * A table without a usable creation time counts as time 0 and so sorts ahead of dated tables with
 * the same number.
 */
function createdTime(table: CachedTable): number {
  return timeOf(table.createdAt) ?? 0;
}

/** Numbers the listed tables of one location by their position, then sorts the whole list. */
export function reorderTablesInCache(cache: QueryClient, location: string, orderedIds: readonly string[]): boolean {
  if (orderedIds.length === 0) return false;
  // A difference of 0 is falsy, so || moves on to the creation time only when the display numbers
  // tie.
  const byPlace = (a: CachedTable, b: CachedTable) => numberOr(a.displayOrder, 0) - numberOr(b.displayOrder, 0) || createdTime(a) - createdTime(b);
  // The predicate confines the numbering to this location, while byPlace sorts tables of all
  // locations together. Equal numbers across locations are therefore normal.
  return updateCachedList<CachedTable>(cache, TABLES_KEY, (list) =>
    renumberAndSort(list, orderedIds, 'displayOrder', byPlace, (table) => table.location === location),
  );
}

/** Seats the order at the table; a table the cache does not list yet appears as a placeholder. */
export function occupyTableInCache(cache: QueryClient, tableId: string, order: Order): boolean {
  // A listed table changes only its order and status, so its number, place and capacity survive
  // even if the order carries other values.
  if (findTableInCache(cache, tableId)) {
    return updateTableInCache(cache, tableId, { currentOrder: order, status: 'occupied' });
  }
  const table = order.table && typeof order.table === 'object' ? (order.table as Partial<CachedTable>) : null;
  // Each field prefers the order's table object, then the order's own field where there is one,
  // then a default. autoCreated defaults to true, so freeTablesOfOrdersInCache later removes the
  // placeholder instead of leaving it as an available table.
  return addTableToCache(cache, {
    _id: tableId,
    tableNumber: table?.tableNumber ?? order.tableNumber ?? '?',
    location: table?.location ?? order.tableLocation ?? 'indoor',
    capacity: table?.capacity ?? null,
    status: 'occupied',
    autoCreated: table?.autoCreated ?? true,
    currentOrder: order,
  });
}

/** Auto-created tables go with their order; ordinary ones become available. */
export function freeTablesOfOrdersInCache(cache: QueryClient, orderIds: readonly string[]): boolean {
  const ids = new Set(orderIds);
  if (ids.size === 0) return false;
  return mapTables(cache, (table) => {
    if (!holdsOrder(table, ids)) return table;
    // null makes mapTables drop the table. An ordinary one loses its order and becomes available
    // in the same copy, so the two fields cannot disagree.
    return table.autoCreated ? null : { ...table, currentOrder: null, status: 'available' };
  });
}

export function freeTableOfOrderInCache(cache: QueryClient, orderId: string): boolean {
  return freeTablesOfOrdersInCache(cache, [orderId]);
}

/** A payment that keeps the table open: the table stays occupied and shows its order paid. */
export function markTableOrderCompletedInCache(cache: QueryClient, orderId: string, paymentMethod: PaymentMethod | string | null | undefined): boolean {
  const ids = new Set([orderId]);
  return mapTables(cache, (table) =>
    holdsOrder(table, ids)
      ? { ...table, currentOrder: { ...(table.currentOrder as Order), status: 'completed', paymentMethod: paymentMethod as Order['paymentMethod'] } }
      : table,
  );
}

/**
 * Swaps in the whole order object, without merging, wherever an order with that id is held. If the
 * table already has this very object it is returned as it is, which avoids a needless write.
 */
export function setTableOrderInCache(cache: QueryClient, orderId: string, order: Order): boolean {
  const ids = new Set([orderId]);
  return mapTables(cache, (table) => (holdsOrder(table, ids) && table.currentOrder !== order ? { ...table, currentOrder: order } : table));
}

/** Keeps the tables in step with a change of one order's status or fields. */
export function syncTableOrderInCache(
  cache: QueryClient,
  orderId: string,
  patch: Partial<Order>,
  { keepTableOpen = false }: { keepTableOpen?: boolean } = {},
): boolean {
  // Closing comes first because it decides the fate of the table itself; the branches below only
  // merge fields or seat an order.
  if (isClosedOrderStatus(patch.status)) {
    return keepTableOpen ? markTableOrderCompletedInCache(cache, orderId, patch.paymentMethod) : freeTableOfOrderInCache(cache, orderId);
  }
  const ids = new Set([orderId]);
  // The lookup separates a table that holds the order, where merging is enough, from an order not
  // yet seated, which is handled below.
  if (findInCachedList<CachedTable>(cache, TABLES_KEY, (table) => holdsOrder(table, ids))) {
    return mapTables(cache, (table) => (holdsOrder(table, ids) ? { ...table, currentOrder: { ...(table.currentOrder as Order), ...patch } } : table));
  }
  // Only a patch that itself carries an active status may seat an order. A change of other fields
  // on an unseated order ends here.
  if (!isActiveOrderStatus(patch.status)) return false;
  const order = findOrderInOrderLists(cache, orderId);
  const tableId = tableIdOfOrder(order);
  // Seating needs a known order, a table id on it and that table in the cache; if one is missing,
  // nothing is written and no placeholder appears.
  if (!order || !tableId || !findTableInCache(cache, tableId)) return false;
  // The patch is spread over the order found in the lists, so the table shows the new status even
  // if those lists still hold the old one.
  return updateTableInCache(cache, tableId, { currentOrder: { ...order, ...patch }, status: 'occupied' });
}
