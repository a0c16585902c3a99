// Paginated lists under a caller's key (the audit logs): rows and their page counts.
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { QUERY_ROOTS } from '../queryKeys.ts';
import { listOfReply, removeByIds, type Identified, type ListReply, type Pagination } from './cachedLists.ts';
import { patchOverFetchInFlight } from './fetchInFlight.ts';
import { invalidateRoots } from './invalidation.ts';
import { markPatched } from './patchedData.ts';

const DEFAULT_PAGE_LIMIT = 50;

/**
 * Lowers the total by the removed rows and derives the page count from it. A missing total counts
 * as 0 and the total never goes negative; an empty list still has one page, and the current page
 * is clamped to the last one left.
 */
export function shrinkPagination(pagination: Pagination | undefined, removed: number): Pagination | undefined {
  if (!pagination) return pagination;
  const total = Math.max(0, (pagination.total ?? 0) - removed);
  // With || a limit of 0 also falls back to the default, which avoids dividing by zero.
  const pages = Math.max(1, Math.ceil(total / (pagination.limit || DEFAULT_PAGE_LIMIT)));
  return { ...pagination, total, pages, page: Math.min(pagination.page ?? 1, pages) };
}

/**
 * Returning the very array that was passed in means the rows are unchanged; leaving out
 * newPagination keeps the cached one.
 */
export interface PaginatedUpdate<T> {
  newItems: T[];
  newPagination?: Pagination;
}

export function updateCachedPaginatedList<T>(
  cache: QueryClient,
  key: QueryKey,
  fn: (list: T[], pagination: Pagination | undefined) => PaginatedUpdate<T>,
): boolean {
  return patchOverFetchInFlight(cache, key, () => patchPaginatedList(cache, key, fn));
}

function patchPaginatedList<T>(cache: QueryClient, key: QueryKey, fn: (list: T[], pagination: Pagination | undefined) => PaginatedUpdate<T>): boolean {
  const entry = cache.getQueryData<ListReply<T>>(key);
  if (entry === undefined) return false;
  // An entry without a list is handed to the callback as an empty one, so it needs no null check.
  const list = listOfReply<T>(entry) ?? [];
  const pagination = entry.data?.pagination;
  const { newItems, newPagination } = fn(list, pagination);
  // Both checks go by identity, so a callback that builds an equal copy still causes a write.
  if (newItems === list && (newPagination ?? pagination) === pagination) return false;
  // count is the number of rows held in this entry, while pagination.total spans all pages. The
  // mark lets shareCachedData take the result without a deep comparison.
  cache.setQueryData<ListReply<T>>(
    key,
    markPatched({ ...entry, data: { ...entry.data, count: newItems.length, data: newItems, pagination: newPagination ?? pagination } }),
  );
  return true;
}

export function removeManyFromPaginatedCache(cache: QueryClient, key: QueryKey, ids: readonly string[]): boolean {
  return updateCachedPaginatedList<Identified>(cache, key, (list, pagination) => {
    const newItems = removeByIds(list, ids);
    const removed = list.length - newItems.length;
    // The count comes from the lengths, not from ids.length, because ids may name rows that this
    // page does not hold.
    return removed === 0 ? { newItems: list, newPagination: pagination } : { newItems, newPagination: shrinkPagination(pagination, removed) };
  });
}

export function removeFromPaginatedCache(cache: QueryClient, key: QueryKey, id: string): boolean {
  return removeManyFromPaginatedCache(cache, key, [id]);
}

export function invalidateAuditLogQueries(cache: QueryClient): void {
  invalidateRoots(cache, [QUERY_ROOTS.auditLogs]);
}
