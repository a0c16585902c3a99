import { queryOptions } from '@tanstack/react-query';
import { tablesApi } from '../api/tablesApi';
import { cachedReplyFetcher } from '../sync/listQuery';
import { tableGuard } from '../sync/records/recordGuards';

/** How often the tables screen asks again while the live-event stream is down. */
export const TABLES_POLL_MS = 15_000;
const TABLES_KEEP_MS = 120_000;
const FLOOR_LAYOUT_KEEP_MS = 300_000;

export const tableQueries = {
  all: () =>
    queryOptions({
      queryKey: ['tables'] as const,
      queryFn: cachedReplyFetcher(() => tablesApi.getAll(), tableGuard),
      staleTime: 30_000,
      gcTime: TABLES_KEEP_MS,
    }),
  /** Keyed by the business's `_id`, else `id`, else "default". */
  floorLayout: (businessId: string) =>
    queryOptions({
      queryKey: ['floorLayout', businessId] as const,
      queryFn: cachedReplyFetcher(() => tablesApi.getFloorLayout()),
      staleTime: 60_000,
      gcTime: FLOOR_LAYOUT_KEEP_MS,
    }),
};
