import { queryOptions } from '@tanstack/react-query';
import { menuApi } from '../api/menuApi';
import { cachedReplyFetcher } from '../sync/listQuery';

export const menuQueries = {
  items: () =>
    queryOptions({ queryKey: ['menuItems'] as const, queryFn: cachedReplyFetcher(() => menuApi.getAll()), staleTime: 5 * 60_000 }),
};
