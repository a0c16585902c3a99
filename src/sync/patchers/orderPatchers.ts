// The cached order lists ([orders, filters] pages and [activeOrders]) kept in step with one order.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { Order } from '../../core/orders/types.ts';
import { queryKeys, QUERY_ROOTS } from '../queryKeys.ts';
import { isActiveOrderStatus, isClosedOrderStatus } from '../../core/orders/statusSets.ts';
import {
  findInCachedLists,
  insertIntoCachedLists,
  patchById,
  patchCachedListItem,
  prependCachedListItem,
  findInCachedList,
  removeById,
  removeByIds,
  removeCachedListItem,
  removeCachedListItems,
  removeWhere,
  restoreCachedData,
  updateCachedList,
  updateCachedLists,
  type RecordPatch,
} from './cachedLists.ts';
import { listStatusFilter, orderListAcceptsOrder } from './orderListFilters.ts';
import type { CachedTable } from './cachedTable.ts';

const ORDERS_PREFIX: QueryKey = [QUERY_ROOTS.orders];
const ACTIVE_ORDERS_KEY = queryKeys.activeOrders();
const TABLES_KEY = queryKeys.tables();

/** The order from the first list under `prefix` that holds it. */
function findOrderUnder(cache: QueryClient, prefix: QueryKey, id: string): Order | undefined {
  let found: Order | undefined;
  findInCachedLists<Order>(cache, prefix, (list) => {
    found = list.find((order) => order?._id === id);
    return found !== undefined;
  });
  return found;
}

/** The order from the first [orders, filters] list that holds it. */
export function findOrderInOrderLists(cache: QueryClient, id: string): Order | undefined {
  return findOrderUnder(cache, ORDERS_PREFIX, id);
}

/**
 * From the order lists, else any active-orders list (the takeaway tab keeps its own), else the
 * table that holds it.
 */
export function findOrderInCaches(cache: QueryClient, id: string): Order | undefined {
  let found = findOrderInOrderLists(cache, id);
  found ??= findOrderUnder(cache, ACTIVE_ORDERS_KEY, id);
  found ??= findInCachedList<CachedTable>(cache, TABLES_KEY, (table) => table?.currentOrder?._id === id)?.currentOrder ?? undefined;
  return found;
}

/**
 * Patches the order in every list. A patch that sets a status drops the order from
 * lists narrowed to another status and brings it into the lists narrowed to the new one
 * (when their dates and search take it), drops it from the active orders when it
 * closes, and brings it into the active orders (from its cached copy) when it becomes active.
 */
export function updateOrderInCaches(cache: QueryClient, id: string, patch: RecordPatch<Order>, replace = false): void {
  const newStatus = typeof patch === 'function' ? undefined : patch.status;
  const inOrderLists = updateCachedLists<Order>(cache, ORDERS_PREFIX, (list, key) => {
    const narrowedTo = listStatusFilter(key);
    if (newStatus && narrowedTo !== null && narrowedTo !== newStatus) return removeById(list, id);
    return patchById(list, id, patch, replace);
  });
  if (!newStatus) {
    patchCachedListItem<Order>(cache, ACTIVE_ORDERS_KEY, id, patch, replace);
    return;
  }

  // A whole record needs no cached copy to build on, only the knowledge that one is held; a list
  // just patched says so without another search.
  const found = replace && inOrderLists ? (patch as Order) : findOrderInCaches(cache, id);
  const changed = found && (replace ? (patch as Order) : { ...found, ...patch });
  if (changed) {
    const isSame = (record: Order) => record?._id === id;
    insertIntoCachedLists<Order>(cache, ORDERS_PREFIX, changed, isSame, (key) => listStatusFilter(key) === newStatus && orderListAcceptsOrder(key, changed));
  }

  if (isClosedOrderStatus(newStatus)) removeCachedListItem<Order>(cache, ACTIVE_ORDERS_KEY, id);
  // Patched where it is held; an order that became active and is not held yet comes in first.
  else if (!patchCachedListItem<Order>(cache, ACTIVE_ORDERS_KEY, id, patch, replace) && isActiveOrderStatus(newStatus) && changed) {
    prependCachedListItem<Order>(cache, ACTIVE_ORDERS_KEY, changed);
  }
}

/**
 * Puts a new order first in every cached list whose status, date range and search
 * take it, and in the active orders when it is active. Returns whether any list changed.
 */
export function insertOrderInCaches(cache: QueryClient, order: Order): boolean {
  const isSame = (record: Order) => record?._id === order._id;
  const inLists = insertIntoCachedLists<Order>(cache, ORDERS_PREFIX, order, isSame, (key) => orderListAcceptsOrder(key, order));
  const inActive = isActiveOrderStatus(order.status) && prependCachedListItem<Order>(cache, ACTIVE_ORDERS_KEY, order);
  return inLists || inActive;
}

export function removeOrderFromCaches(cache: QueryClient, id: string): void {
  updateCachedLists<Order>(cache, ORDERS_PREFIX, (list) => removeById(list, id));
  removeCachedListItem<Order>(cache, ACTIVE_ORDERS_KEY, id);
}

export function removeOrdersFromCaches(cache: QueryClient, ids: readonly string[]): void {
  updateCachedLists<Order>(cache, ORDERS_PREFIX, (list) => removeByIds(list, ids));
  removeCachedListItems<Order>(cache, ACTIVE_ORDERS_KEY, ids);
}

/** Orders made offline that the server has not numbered yet. */
export function dropOfflineOrdersFromCaches(cache: QueryClient): void {
  const isOffline = (order: Order) => order?._offline === true;
  updateCachedLists<Order>(cache, ORDERS_PREFIX, (list) => removeWhere(list, isOffline));
  updateCachedList<Order>(cache, ACTIVE_ORDERS_KEY, (list) => removeWhere(list, isOffline));
}

export interface OrderCachesSnapshot {
  orders: [QueryKey, unknown][];
  activeOrders: unknown;
  tables: unknown;
}

export function snapshotOrderCaches(cache: QueryClient): OrderCachesSnapshot {
  return {
    orders: cache.getQueriesData({ queryKey: ORDERS_PREFIX }),
    activeOrders: cache.getQueryData(ACTIVE_ORDERS_KEY),
    tables: cache.getQueryData(TABLES_KEY),
  };
}

/** Writes back what was cached at the snapshot; lists cached since then stay. */
export function restoreOrderCaches(cache: QueryClient, snapshot: OrderCachesSnapshot): void {
  for (const [key, data] of snapshot.orders) restoreCachedData(cache, key, data);
  restoreCachedData(cache, ACTIVE_ORDERS_KEY, snapshot.activeOrders);
  restoreCachedData(cache, TABLES_KEY, snapshot.tables);
}
