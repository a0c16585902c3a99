// The orders page's queries: the list and counts queries of the orders feature, polled while
// the live-event stream is down and keeping the previous results while a new filter loads.
import { infiniteQueryOptions, keepPreviousData, queryOptions } from '@tanstack/react-query';
import type { CachedReply } from '../../../sync/listQuery';
import type { OrdersCountsFilter, OrdersFilter } from '../../../sync/queryKeys';
import { pollInterval } from '../../../sync/sseState';
import { orderQueries, type OrdersPageBody } from '../../../sync/orderQueries';

export const ORDERS_POLL_MS = 15_000;
export const COUNTS_POLL_MS = 30_000;

export { nextPageOf, type OrdersPageBody } from '../../../sync/orderQueries';

export type OrdersPage = CachedReply<OrdersPageBody>;

export function ordersPageQuery(filter: OrdersFilter, { connected, enabled }: { connected: boolean; enabled: boolean }) {
  return infiniteQueryOptions({
    ...orderQueries.list(filter),
    placeholderData: keepPreviousData,
    refetchInterval: pollInterval(ORDERS_POLL_MS, connected),
    enabled,
  });
}

export function orderCountsQuery(filter: OrdersCountsFilter, { connected, enabled }: { connected: boolean; enabled: boolean }) {
  return queryOptions({
    ...orderQueries.counts(filter),
    placeholderData: keepPreviousData,
    refetchInterval: pollInterval(COUNTS_POLL_MS, connected),
    enabled,
  });
}
