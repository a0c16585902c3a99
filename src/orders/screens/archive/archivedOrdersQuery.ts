import { infiniteQueryOptions } from '@tanstack/react-query';
import { ordersApi } from '../../../api/ordersApi';
import { cachedReplyOf } from '../../../sync/listQuery';
import { QUERY_ROOTS } from '../../../sync/queryKeys';
import { orderGuard } from '../../../sync/records/recordGuards';
import { nextPageOf, type OrdersPage, type OrdersPageBody } from '../ordersPage/ordersPageQueries';

export const ARCHIVE_STATUS_FILTERS = ['all', 'completed', 'cancelled'] as const;
export type ArchiveStatusFilter = (typeof ARCHIVE_STATUS_FILTERS)[number];
export const ARCHIVE_PAGE_SIZE = 50;

export function archivedOrdersQuery(status: ArchiveStatusFilter, enabled: boolean) {
  return infiniteQueryOptions({
    queryKey: [QUERY_ROOTS.archivedOrders, status] as const,
    queryFn: async ({ pageParam }): Promise<OrdersPage> => {
      const params: Record<string, string | number> = { page: pageParam, limit: ARCHIVE_PAGE_SIZE };
      if (status !== 'all') params.status = status;
      const response = await ordersApi.getArchived<OrdersPageBody>(params);
      return cachedReplyOf(response, orderGuard);
    },
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    staleTime: 60_000,
    gcTime: 5 * 60_000,
    enabled,
  });
}
