// The cached [promotions] entry, which holds the promotions as a plain array.
import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from '../queryKeys.ts';
import { hasRecord, patchById, removeById, type Identified } from './cachedLists.ts';
import { markPatched } from './patchedData.ts';

export interface CachedPromotion extends Identified {
  [field: string]: unknown;
}

const PROMOTIONS_KEY = queryKeys.promotions();

function cachedPromotions(cache: QueryClient): CachedPromotion[] | undefined {
  const entry = cache.getQueryData(PROMOTIONS_KEY);
  return Array.isArray(entry) ? (entry as CachedPromotion[]) : undefined;
}

function writePromotions(cache: QueryClient, previous: CachedPromotion[] | undefined, next: CachedPromotion[]): boolean {
  if (next === previous) return false;
  cache.setQueryData(PROMOTIONS_KEY, markPatched(next));
  return true;
}

/** A created promotion replaces its namesake or goes first; without a cached entry it starts one. */
export function upsertPromotionInCache(cache: QueryClient, promotion: CachedPromotion): boolean {
  const list = cachedPromotions(cache);
  if (!list) return writePromotions(cache, list, [promotion]);
  return writePromotions(cache, list, hasRecord(list, promotion._id) ? patchById(list, promotion._id, promotion, true) : [promotion, ...list]);
}

export function replacePromotionInCache(cache: QueryClient, id: string, promotion: CachedPromotion): boolean {
  const list = cachedPromotions(cache);
  return list ? writePromotions(cache, list, patchById(list, id, promotion, true)) : false;
}

export function removePromotionFromCache(cache: QueryClient, id: string): boolean {
  const list = cachedPromotions(cache);
  return list ? writePromotions(cache, list, removeById(list, id)) : false;
}
