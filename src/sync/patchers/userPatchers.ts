// The cached [users] list.
import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from '../queryKeys.ts';
import {
  getCachedData,
  patchCachedListItem,
  prependCachedListItem,
  removeCachedListItem,
  restoreCachedDataAndRefetch,
  type Identified,
} from './cachedLists.ts';

/**
 * Only the fields used here are typed; the index signature lets the rest of the record pass
 * through.
 */
export interface CachedUser extends Identified {
  isActive?: boolean;
  [field: string]: unknown;
}

const USERS_KEY = queryKeys.users();

/**
 * The final true asks for the whole record to be replaced, whereas the toggle below derives its
 * patch from the cached user.
 */
export function replaceUserInCache(cache: QueryClient, user: CachedUser): boolean {
  return patchCachedListItem<CachedUser>(cache, USERS_KEY, user._id, user, true);
}

export function addUserToCache(cache: QueryClient, user: CachedUser): boolean {
  return prependCachedListItem<CachedUser>(cache, USERS_KEY, user);
}

export function removeUserFromCache(cache: QueryClient, id: string): boolean {
  return removeCachedListItem<CachedUser>(cache, USERS_KEY, id);
}

/**
 * Flips the flag found in the cache, so calling it twice undoes it. A user without isActive counts
 * as inactive and becomes active.
 */
export function toggleUserActiveInCache(cache: QueryClient, id: string): boolean {
  return patchCachedListItem<CachedUser>(cache, USERS_KEY, id, (user) => ({ ...user, isActive: !user.isActive }));
}

/**
 * Take this before a patch and pass the result to restoreUsersCache to roll the list back.
 */
export function snapshotUsersCache(cache: QueryClient): unknown {
  return getCachedData(cache, USERS_KEY);
}

export function restoreUsersCache(cache: QueryClient, entry: unknown): void {
  restoreCachedDataAndRefetch(cache, USERS_KEY, entry);
}
