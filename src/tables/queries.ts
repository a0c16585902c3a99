import { queryOptions } from '@tanstack/react-query';
import { tablesApi } from '../api/tablesApi';
import { cachedReplyFetcher } from '../sync/listQuery';

export const tableQueries = {
  all: () =>
    queryOptions({ queryKey: ['tables'] as const, queryFn: cachedReplyFetcher(() => tablesApi.getAll()), staleTime: 30_000 }),
  floorLayout: (businessId: string) =>
    queryOptions({
      queryKey: ['floorLayout', businessId] as const,
      queryFn: cachedReplyFetcher(() => tablesApi.getFloorLayout()),
      staleTime: 60_000,
    }),
};
