// The shown list's orders by id, for the grid's rows. Each row reads its own orders, so a live
// change to one order redraws that card alone: the page and the grid hold only the ids, which a
// status change leaves as they were.
import { hashKey, notifyManager, useQueryClient, type InfiniteData, type QueryCache, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { Order } from '../../../core/orders/types';
import { isStoredCopy } from './ordersCopy';
import type { OrdersPage } from './ordersPageQueries';

export interface ListedOrders {
  /**
   * Calls the listener after the list may have changed, every listener inside one synchronous
   * draw, so the rows a change redraws are drawn in its own task; the returned function stops it.
   */
  subscribe: (listener: () => void) => () => void;
  get: (id: string) => Order | undefined;
}

type OrdersPages = InfiniteData<OrdersPage, unknown>;
type Position = readonly [page: number, at: number];

/** What the page needs of the list itself; the same value while only the orders' own fields change. */
export interface ListShape {
  ids: string[];
  total: number;
  /** The status of each loaded order, only while the chips count them. */
  statuses: Order['status'][] | null;
}

function ordersOfPage(data: OrdersPages, page: number): readonly Order[] {
  return data.pages[page]?.data?.data ?? [];
}

function shapeOf(data: OrdersPages, withStatuses: boolean): ListShape {
  const ids: string[] = [];
  const statuses: Order['status'][] = [];
  for (let page = 0; page < data.pages.length; page += 1) {
    for (const order of ordersOfPage(data, page)) {
      ids.push(order._id);
      if (withStatuses) statuses.push(order.status);
    }
  }
  const total = data.pages.at(-1)?.data?.pagination?.total ?? ids.length;
  return { ids, total, statuses: withStatuses ? statuses : null };
}

export const listShape = (data: OrdersPages): ListShape => shapeOf(data, false);
export const listShapeWithStatuses = (data: OrdersPages): ListShape => shapeOf(data, true);

function positionsOf(data: OrdersPages): Map<string, Position> {
  const positions = new Map<string, Position>();
  for (let page = 0; page < data.pages.length; page += 1) {
    ordersOfPage(data, page).forEach((order, at) => positions.set(order._id, [page, at]));
  }
  return positions;
}

/** Calls `listener` on each change to the query under `hash` (its data, its state, it coming or going). */
function watchQuery(cache: QueryCache, hash: string, listener: () => void): () => void {
  return cache.subscribe((event) => {
    if (event.query.queryHash === hash && (event.type === 'updated' || event.type === 'added' || event.type === 'removed')) listener();
  });
}

/**
 * Whether the list cached under `key` is the stored copy rather than a reply. A screen that
 * reads it draws again only when that turns, where one that read the list's `dataUpdatedAt`
 * drew again on every live change the list took.
 */
export function useDrawnFromCopy(key: QueryKey): boolean {
  const cache = useQueryClient().getQueryCache();
  const hash = hashKey(key);
  const subscribe = useCallback((listener: () => void) => watchQuery(cache, hash, listener), [cache, hash]);
  return useSyncExternalStore(subscribe, () => isStoredCopy(cache.get(hash)?.state.dataUpdatedAt ?? 0));
}

/**
 * The orders of the list cached under `key`. A lookup tries where the order last was, which a
 * patched list keeps, and reads the positions again only when the list moved; the listeners run
 * in the query client's notify batch, beside the screens' own observers, and the draw at its end
 * holds the screens' updates made before it too.
 */
export function queryListedOrders(client: QueryClient, key: QueryKey): ListedOrders {
  const hash = hashKey(key);
  const cache = client.getQueryCache();
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | null = null;
  let indexed: unknown = undefined;
  let positions = new Map<string, Position>();

  const notify = notifyManager.batchCalls(() => {
    flushSync(() => {
      for (const listener of listeners) listener();
    });
  });

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    stopWatching ??= watchQuery(cache, hash, notify);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0 || !stopWatching) return;
      stopWatching();
      stopWatching = null;
    };
  };

  const get = (id: string) => {
    const data = cache.get(hash)?.state.data as OrdersPages | undefined;
    if (!data) return undefined;
    const last = positions.get(id);
    const there = last && ordersOfPage(data, last[0])[last[1]];
    if (there && there._id === id) return there;
    if (indexed === data) return undefined;
    indexed = data;
    positions = positionsOf(data);
    const now = positions.get(id);
    return now && ordersOfPage(data, now[0])[now[1]];
  };

  return { subscribe, get };
}

const noChanges = () => () => undefined;

/** Orders held outside the query cache (the device's open orders while the list cannot be reached). */
export function fixedListedOrders(orders: readonly Order[]): ListedOrders {
  const byId = new Map(orders.map((order) => [order._id, order]));
  return { subscribe: noChanges, get: (id) => byId.get(id) };
}
