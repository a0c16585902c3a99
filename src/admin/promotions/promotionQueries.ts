// The two lists the promotions screen reads, and the cache writes of its saves and deletions.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { menuQueries } from '../../menu/queries';
import { allPromotionsQuery } from '../../orders/panel/discounts/discountQueries';
import { patchById, upsertPromotionInCache, type CachedPromotion } from '../../sync/patchers';
import { markPatched } from '../../sync/patchers/patchedData';
import { queryKeys } from '../../sync/queryKeys';
import { pollInterval, useSseConnected } from '../../sync/sseState';
import { toPromotionMenuItems } from './promotionMenu';
import type { PromotionRecord } from '../../core/promotions/promotionRecord';

const PROMOTIONS_FRESH_MS = 30_000;
const PROMOTIONS_POLL_MS = 30_000;

export const PROMOTIONS_KEY = queryKeys.promotions();

const asRecords = (list: unknown[]) => list as PromotionRecord[];

/** The business's promotions: polled every 30 s only while live events are down. */
export function usePromotionList(enabled: boolean) {
  const connected = useSseConnected();
  return useQuery({
    ...allPromotionsQuery(),
    staleTime: PROMOTIONS_FRESH_MS,
    refetchInterval: pollInterval(PROMOTIONS_POLL_MS, connected),
    enabled,
    select: asRecords,
  });
}

/** The menu items for the target pickers, from the entry the menu screens share. */
export function usePromotionMenuItems(enabled: boolean) {
  return useQuery({ ...menuQueries.items(), select: toPromotionMenuItems, enabled });
}

/** The stored promotion a save reply holds under `data`, when it holds one. */
export function promotionOfReply(body: unknown): PromotionRecord | null {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return data && typeof data === 'object' && typeof (data as { _id?: unknown })._id === 'string' ? (data as PromotionRecord) : null;
}

/** A changed promotion: the reply's fields laid over the cached entry. */
export function mergeSavedPromotion(cache: QueryClient, id: string, saved: PromotionRecord | null): void {
  const list = cache.getQueryData<CachedPromotion[]>(PROMOTIONS_KEY);
  if (!Array.isArray(list)) {
    cache.setQueryData(PROMOTIONS_KEY, []);
    return;
  }
  if (!saved) return;
  const next = patchById(list, id, saved as CachedPromotion);
  if (next !== list) cache.setQueryData(PROMOTIONS_KEY, markPatched(next));
}

/** A new promotion replaces its namesake or goes first. */
export function addSavedPromotion(cache: QueryClient, saved: PromotionRecord | null): void {
  if (saved) upsertPromotionInCache(cache, saved as CachedPromotion);
}
