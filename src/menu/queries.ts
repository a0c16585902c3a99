import { queryOptions } from '@tanstack/react-query';
import { menuApi } from '../api/menuApi';
import { cachedReplyFetcher } from '../sync/listQuery';
import { menuItemGuard } from '../sync/records/recordGuards';

export const menuQueries = {
  items: () =>
    queryOptions({ queryKey: ['menuItems'] as const, queryFn: cachedReplyFetcher(() => menuApi.getAll(), menuItemGuard), staleTime: 5 * 60_000 }),
};
