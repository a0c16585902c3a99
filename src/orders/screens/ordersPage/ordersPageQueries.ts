// The orders page's queries. At the default filter the keys and the cached shape are those the
// warm-up prefetches, so the first view can come straight from the cache.
import { infiniteQueryOptions, keepPreviousData, queryOptions } from '@tanstack/react-query';
import { ordersApi } from '../../../api/ordersApi';
import { cachedReplyFetcher, cachedReplyOf, type CachedReply } from '../../../sync/listQuery';
import { orderGuard } from '../../../sync/records/recordGuards';
import { QUERY_ROOTS, type OrdersCountsFilter, type OrdersFilter } from '../../../sync/queryKeys';
import { pollInterval } from '../../../sync/sseState';
import { ORDERS_PAGE_SIZE } from '../../queries';
import type { Order } from '../../types';
import { ordersRequestParams, type CountsBody } from './ordersFilter';

export const ORDERS_POLL_MS = 15_000;
export const COUNTS_POLL_MS = 30_000;
const KEEP_MS = 2 * 60_000;

export interface OrdersPageBody {
  data?: Order[];
  pagination?: { page?: number; pages?: number; total?: number };
}

export type OrdersPage = CachedReply<OrdersPageBody>;

/** The page after this one while the server says more exist. */
export function nextPageOf(last: { data?: { pagination?: { page?: number; pages?: number } } } | undefined): number | undefined {
  const { page = 1, pages = 1 } = last?.data?.pagination ?? {};
  return page < pages ? page + 1 : undefined;
}

export function ordersPageQuery(filter: OrdersFilter, { connected, enabled }: { connected: boolean; enabled: boolean }) {
  return infiniteQueryOptions({
    queryKey: [QUERY_ROOTS.orders, filter] as const,
    queryFn: async ({ pageParam }): Promise<OrdersPage> => {
      const response = await ordersApi.getAll<OrdersPageBody>({ ...ordersRequestParams(filter), page: pageParam, limit: ORDERS_PAGE_SIZE });
      return cachedReplyOf(response, orderGuard);
    },
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    staleTime: 30_000,
    gcTime: KEEP_MS,
    placeholderData: keepPreviousData,
    refetchInterval: pollInterval(ORDERS_POLL_MS, connected),
    enabled,
  });
}

export function orderCountsQuery(filter: OrdersCountsFilter, { connected, enabled }: { connected: boolean; enabled: boolean }) {
  return queryOptions({
    queryKey: [QUERY_ROOTS.ordersCounts, filter] as const,
    queryFn: cachedReplyFetcher(() => ordersApi.getCounts<{ data?: CountsBody }>(ordersRequestParams(filter))),
    staleTime: 15_000,
    gcTime: KEEP_MS,
    placeholderData: keepPreviousData,
    refetchInterval: pollInterval(COUNTS_POLL_MS, connected),
    enabled,
  });
}
