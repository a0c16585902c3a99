// The cached [promotions] entry, which holds the promotions as a plain array.
import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from '../queryKeys.ts';
import { hasRecord, patchById, removeById, type Identified } from './cachedLists.ts';
import { patchOverFetchInFlight } from './fetchInFlight.ts';
import { markPatched } from './patchedData.ts';

export interface CachedPromotion extends Identified {
  [field: string]: unknown;
}

const PROMOTIONS_KEY = queryKeys.promotions();

function cachedPromotions(cache: QueryClient): CachedPromotion[] | undefined {
  const entry = cache.getQueryData(PROMOTIONS_KEY);
  return Array.isArray(entry) ? (entry as CachedPromotion[]) : undefined;
}

/** Writes what `change` makes of the held list (undefined when none is held); undefined or the same list writes nothing. */
function patchPromotions(cache: QueryClient, change: (list: CachedPromotion[] | undefined) => CachedPromotion[] | undefined): boolean {
  return patchOverFetchInFlight(cache, PROMOTIONS_KEY, () => {
    const list = cachedPromotions(cache);
    const next = change(list);
    if (next === undefined || next === list) return false;
    cache.setQueryData(PROMOTIONS_KEY, markPatched(next));
    return true;
  });
}

/** A created promotion replaces its namesake or goes first; without a cached entry it starts one. */
export function upsertPromotionInCache(cache: QueryClient, promotion: CachedPromotion): boolean {
  return patchPromotions(cache, (list) =>
    !list ? [promotion] : hasRecord(list, promotion._id) ? patchById(list, promotion._id, promotion, true) : [promotion, ...list],
  );
}

export function replacePromotionInCache(cache: QueryClient, id: string, promotion: CachedPromotion): boolean {
  return patchPromotions(cache, (list) => list && patchById(list, id, promotion, true));
}

export function removePromotionFromCache(cache: QueryClient, id: string): boolean {
  return patchPromotions(cache, (list) => list && removeById(list, id));
}
