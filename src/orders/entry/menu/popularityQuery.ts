import { queryOptions } from '@tanstack/react-query';
import { menuApi } from '../../../api/menuApi';
import type { ItemPopularity } from './menuFilter.ts';

function popularityFrom(body: unknown): ItemPopularity {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ItemPopularity) : {};
}

export const ITEM_POPULARITY_KEY = ['itemPopularity'] as const;

/** How often each menu item is ordered; read only while popularity sorting is on. */
export const itemPopularityQuery = (enabled: boolean) =>
  queryOptions({
    queryKey: ITEM_POPULARITY_KEY,
    queryFn: async () => popularityFrom((await menuApi.getPopularity()).data),
    staleTime: 5 * 60_000,
    gcTime: 30 * 60_000,
    refetchOnWindowFocus: false,
    enabled,
  });
