// The cached shift lists: [shifts, {userId, reviewStatus}] and [myShifts, userId].
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { QUERY_ROOTS } from '../queryKeys.ts';
import {
  hasRecord,
  insertIntoCachedLists,
  removeById,
  removeByIds,
  restoreCachedData,
  updateCachedLists,
  type Identified,
  type ListUpdate,
} from './cachedLists.ts';
import { invalidateRoots } from './invalidation.ts';

/**
 * The user comes either as a bare id or as an object with the id inside; read it through
 * shiftUserId instead of comparing the field directly.
 */
export interface CachedShift extends Identified {
  user?: string | { _id?: string } | null;
  review?: { status?: string } | null;
  [field: string]: unknown;
}

/**
 * Query keys match by prefix, so each root stands for its cached lists under whatever filters or
 * user id follow it.
 */
export const SHIFT_LIST_KEYS: readonly QueryKey[] = [[QUERY_ROOTS.shifts], [QUERY_ROOTS.myShifts]];

/**
 * Reduces both forms of user to id text. A missing user, or an object without an id, gives an
 * empty string, so callers can compare without null checks.
 */
export function shiftUserId(shift: Pick<CachedShift, 'user'> | null | undefined): string {
  const user = shift?.user;
  if (user && typeof user === 'object') return String(user._id ?? '');
  return user ? String(user) : '';
}

/**
 * Decides whether a list under this key should hold the shift. Inserting and replacing both rely
 * on it, so a new filter in the shifts key has to be handled here too, or shifts will land in
 * lists that exclude them.
 */
export function shiftMatchesListKey(shift: CachedShift, key: QueryKey): boolean {
  const [root, scope] = key;
  if (root === QUERY_ROOTS.shifts) {
    if (typeof scope !== 'object' || scope === null) return true;
    const filters = scope as { userId?: unknown; reviewStatus?: unknown };
    // A null or undefined filter restricts nothing. Ids are compared as text, so a numeric 7 in
    // the key fits the user '7'.
    if (filters.userId !== undefined && filters.userId !== null && String(filters.userId) !== shiftUserId(shift)) return false;
    // A shift without a review status counts as 'unreviewed', so it fits that filter and fails
    // 'approved'.
    if (filters.reviewStatus !== undefined && filters.reviewStatus !== null && filters.reviewStatus !== (shift.review?.status ?? 'unreviewed')) return false;
    return true;
  }
  if (root === QUERY_ROOTS.myShifts) return scope === undefined || scope === null || String(scope) === shiftUserId(shift);
  return true;
}

export function updateShiftListsInCache(cache: QueryClient, fn: ListUpdate<CachedShift>): boolean {
  let changed = false;
  // The update stands before || on purpose: with changed first, a change under shifts would
  // short-circuit and leave myShifts unpatched.
  for (const prefix of SHIFT_LIST_KEYS) changed = updateCachedLists<CachedShift>(cache, prefix, fn) || changed;
  return changed;
}

export function insertShiftInCaches(cache: QueryClient, shift: CachedShift): boolean {
  let inserted = false;
  for (const prefix of SHIFT_LIST_KEYS) {
    // The first callback recognises the shift by id where it is already listed, the second limits
    // the insert to fitting keys. As above, the call precedes || so that both roots are visited.
    inserted =
      insertIntoCachedLists<CachedShift>(cache, prefix, shift, (record) => record?._id === shift._id, (key) => shiftMatchesListKey(shift, key)) ||
      inserted;
  }
  return inserted;
}

/** Replaces the shift where it is listed, and drops it from lists whose filters no longer take it. */
export function replaceShiftInCaches(cache: QueryClient, shift: CachedShift): boolean {
  // Works only on lists that already hold the shift: one that it newly fits after the change does
  // not gain it here.
  return updateShiftListsInCache(cache, (list, key) => {
    if (!hasRecord(list, shift._id)) return list;
    if (!shiftMatchesListKey(shift, key)) return removeById(list, shift._id);
    return list.map((record) => (record?._id === shift._id ? shift : record));
  });
}

export function removeShiftFromCaches(cache: QueryClient, id: string): boolean {
  return updateShiftListsInCache(cache, (list) => removeById(list, id));
}

export function removeShiftsFromCaches(cache: QueryClient, ids: readonly string[]): boolean {
  return updateShiftListsInCache(cache, (list) => removeByIds(list, ids));
}

export interface ShiftCachesSnapshot {
  entries: [QueryKey, unknown][];
}

export function snapshotShiftCaches(cache: QueryClient): ShiftCachesSnapshot {
  // Queries that hold no data yet are left out, so restoring does not touch them.
  return {
    entries: SHIFT_LIST_KEYS.flatMap((prefix) => cache.getQueriesData({ queryKey: prefix })).filter(([, data]) => data !== undefined),
  };
}

export function restoreShiftCaches(cache: QueryClient, snapshot: ShiftCachesSnapshot): void {
  for (const [key, data] of snapshot.entries) restoreCachedData(cache, key, data);
}

/**
 * The period summary is not patched by the functions above, so it is refreshed through
 * invalidation alone.
 */
export function invalidateShiftQueries(cache: QueryClient): void {
  invalidateRoots(cache, [QUERY_ROOTS.shifts, QUERY_ROOTS.myShifts, QUERY_ROOTS.shiftsPeriodSummary]);
}

export function invalidateAnalyticsQueries(cache: QueryClient): void {
  invalidateRoots(cache, [QUERY_ROOTS.analytics]);
}
