/*
 * Describes how the client reads orders: the active orders, the takeaway ones among them, the
 * filtered list page by page, and the status counts. Filters go into the query key, so each
 * combination has its own cache entry, and through `ordersRequestParams` into the request. Order
 * replies pass `orderGuard` on their way to the cache; the counts hold no order records and go
 * without it.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { ordersApi } from '../api/ordersApi';
import { cachedReplyFetcher, cachedReplyOf, type CachedReply } from './listQuery';
import { orderGuard } from './records/recordGuards';
import type { Order } from '../core/orders/types';
import { ORDERS_COUNTS_DEFAULT_FILTERS, ORDERS_DEFAULT_FILTERS, type OrdersCountsFilter, type OrdersFilter } from './queryKeys';

export const ORDERS_PAGE_SIZE = 100;

/** One page of the orders list as the server sends it. */
export interface OrdersPageBody {
  data?: Order[];
  pagination?: { page?: number; pages?: number; total?: number };
}

/** The status counts of the orders list. */
export interface OrderCountsBody {
  data?: { total?: number; byStatus?: Partial<Record<string, number>> };
}

/** The page after this one while the server says more exist. */
export function nextPageOf(last: { data?: { pagination?: { page?: number; pages?: number } } } | undefined): number | undefined {
  // A reply without pagination counts as page 1 of 1, which ends the paging. Page 2 of 3 gives 3;
  // page 3 of 3 gives undefined, which tells the query there is nothing more to load.
  const { page = 1, pages = 1 } = last?.data?.pagination ?? {};
  return page < pages ? page + 1 : undefined;
}

/** What the server reads of an orders filter: the period as `startDate`/`endDate`, the search and the status. */
export function ordersRequestParams(filter: Partial<OrdersFilter> | Partial<OrdersCountsFilter>): Record<string, string> {
  const params: Record<string, string> = {};
  // Empty values are left out rather than sent as blank parameters.
  if (filter.start) params.startDate = filter.start;
  if (filter.end) params.endDate = filter.end;
  if (filter.q) params.q = filter.q;
  // A counts filter may have no `status`, hence the `in` test; 'all' means no restriction and is
  // not sent.
  if ('status' in filter && filter.status && filter.status !== 'all') params.status = filter.status;
  return params;
}

export const orderQueries = {
  active: () =>
    queryOptions({ queryKey: ['activeOrders'] as const, queryFn: cachedReplyFetcher(() => ordersApi.getActive(), orderGuard), staleTime: 30_000 }),
  // The key begins with 'activeOrders', so a prefix match on that root reaches this entry too,
  // while an exact match does not.
  activeTakeaway: () =>
    queryOptions({
      queryKey: ['activeOrders', { orderType: 'takeaway' }] as const,
      queryFn: cachedReplyFetcher(() => ordersApi.getActive({ orderType: 'takeaway' }), orderGuard),
      staleTime: 30_000,
    }),
  list: (filters: OrdersFilter = ORDERS_DEFAULT_FILTERS) =>
    infiniteQueryOptions({
      queryKey: ['orders', filters] as const,
      queryFn: async ({ pageParam }): Promise<CachedReply<OrdersPageBody>> => {
        // `page` and `limit` come after the spread, so no filter parameter can replace them.
        const response = await ordersApi.getAll<OrdersPageBody>({ ...ordersRequestParams(filters), page: pageParam, limit: ORDERS_PAGE_SIZE });
        return cachedReplyOf(response, orderGuard);
      },
      initialPageParam: 1,
      getNextPageParam: nextPageOf,
      staleTime: 30_000,
      gcTime: 2 * 60_000,
    }),
  // A match on the 'orders' root does not reach this key, because key parts are compared whole;
  // the counts have to be refreshed under their own root.
  counts: (filters: OrdersCountsFilter = ORDERS_COUNTS_DEFAULT_FILTERS) =>
    queryOptions({
      queryKey: ['orders-counts', filters] as const,
      queryFn: cachedReplyFetcher(() => ordersApi.getCounts<OrderCountsBody>(ordersRequestParams(filters))),
      staleTime: 15_000,
      gcTime: 2 * 60_000,
    }),
};
