// The two promotion lists the discount section reads: those in force now, and all of them
// (only to know whether the business has any).
import { queryOptions } from '@tanstack/react-query';
import { promotionsApi } from '../../../api/promotionsApi';
import { promotionQueries } from '../../../admin/queries';
import { queryKeys } from '../../../sync/queryKeys';
import type { Promotion } from '../../../core/orders/discountRecords';

/** The same entry as the promotions screen: a plain list, which the live promotion events patch. */
export const allPromotionsQuery = () =>
  queryOptions({
    queryKey: queryKeys.promotions(),
    queryFn: async (): Promise<Promotion[]> => {
      const body = (await promotionsApi.getAll()).data as { data?: unknown } | undefined;
      return Array.isArray(body?.data) ? (body.data as Promotion[]) : [];
    },
    staleTime: 60_000,
    retry: 1,
  });

export const activePromotionsQuery = () => {
  const base = promotionQueries.activeNow();
  return { ...base, retry: 1, select: (list: unknown[]) => list as Promotion[] };
};
