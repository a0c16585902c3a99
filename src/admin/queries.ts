import { queryOptions } from '@tanstack/react-query';
import { promotionsApi } from '../api/promotionsApi';

export const promotionQueries = {
  /** The promotions in force now, reduced to the list the order arithmetic reads. */
  activeNow: () =>
    queryOptions({
      queryKey: ['promotions', 'active-now'] as const,
      queryFn: async () => {
        const response = await promotionsApi.getActiveNow();
        const body = response.data as { data?: unknown } | undefined;
        return Array.isArray(body?.data) ? (body.data as unknown[]) : [];
      },
      staleTime: 30_000,
    }),
};
