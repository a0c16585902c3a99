// Finding, patching and inserting records in cached list replies without a refetch.
// An entry is the HTTP reply as it came (`data` the body, the body's `data` the list)
// or a paged entry whose `pages` hold such replies. Unchanged entries, pages and
// records keep their identity so that only the screens showing the change redraw.
import { hashKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { patchOverFetchInFlight } from './fetchInFlight.ts';
import { markPatched } from './patchedData.ts';

export interface Identified {
  _id: string;
}

export interface Pagination {
  total?: number;
  page?: number;
  pages?: number;
  limit?: number;
}

export interface ListBody<T> {
  data?: T[];
  count?: number;
  pagination?: Pagination;
  [field: string]: unknown;
}

export interface ListReply<T> {
  data?: ListBody<T>;
  [field: string]: unknown;
}

export interface PagedEntry<T> {
  pages: ListReply<T>[];
  pageParams?: unknown[];
}

export type ListEntry<T> = ListReply<T> | PagedEntry<T>;

export type ListUpdate<T> = (list: T[], key: QueryKey) => T[];

export type RecordPatch<T> = Partial<T> | ((record: T) => T);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isPagedEntry<T>(entry: unknown): entry is PagedEntry<T> {
  return isObject(entry) && Array.isArray(entry.pages);
}

export function listOfReply<T>(reply: unknown): T[] | undefined {
  if (!isObject(reply) || !isObject(reply.data)) return undefined;
  const list = reply.data.data;
  return Array.isArray(list) ? (list as T[]) : undefined;
}

function replyWithList<T>(reply: ListReply<T>, list: T[]): ListReply<T> {
  return { ...reply, data: { ...reply.data, data: list } };
}

/** Every list an entry holds: one for a plain reply, one per page of a paged entry. */
export function listsOfEntry<T>(entry: unknown): T[][] {
  if (isPagedEntry<T>(entry)) return entry.pages.map((page) => listOfReply<T>(page)).filter((list) => list !== undefined);
  const list = listOfReply<T>(entry);
  return list ? [list] : [];
}

function mapEntry<T>(entry: unknown, fn: ListUpdate<T>, key: QueryKey, missingListIsEmpty: boolean): unknown {
  if (isPagedEntry<T>(entry)) {
    let changed = false;
    const pages = entry.pages.map((page) => {
      const list = listOfReply<T>(page);
      if (!list) return page;
      const next = fn(list, key);
      if (next === list) return page;
      changed = true;
      return replyWithList(page, next);
    });
    return changed ? { ...entry, pages } : entry;
  }
  const list = listOfReply<T>(entry) ?? (missingListIsEmpty && isObject(entry) ? [] : undefined);
  if (!list) return entry;
  const next = fn(list, key);
  return next === list ? entry : replyWithList(entry as ListReply<T>, next);
}

/**
 * Writes a patched entry as the client's own change. Given the entry's query, it is written there
 * directly: the client would hash the key again to find it, and a live event patches several.
 */
function write(cache: QueryClient, key: QueryKey, previous: unknown, next: unknown, query?: Query): boolean {
  if (next === previous) return false;
  if (query) query.setData(markPatched(next), { manual: true });
  else cache.setQueryData(key, markPatched(next));
  return true;
}

/** Maps the list of the exact key; an absent entry stays absent. Returns whether it changed. */
export function updateCachedList<T>(cache: QueryClient, key: QueryKey, fn: ListUpdate<T>): boolean {
  const query = cache.getQueryCache().get(hashKey(key));
  if (!query) return false;
  return patchOverFetchInFlight(
    cache,
    key,
    () => {
      const previous = query.state.data;
      if (previous === undefined) return false;
      return write(cache, key, previous, mapEntry(previous, fn, key, true), query);
    },
    query.state.fetchStatus === 'fetching',
  );
}

/** Maps every list under the prefix, page by page. Returns whether any entry changed. */
export function updateCachedLists<T>(cache: QueryClient, prefix: QueryKey, fn: ListUpdate<T>): boolean {
  let changed = false;
  // The entries themselves rather than their keys: each look-up by key hashes the key again,
  // and a live event patches every list under the prefix.
  for (const entry of cache.getQueryCache().findAll({ queryKey: prefix })) {
    const key = entry.queryKey;
    const patched = patchOverFetchInFlight(
      cache,
      key,
      () => {
        const previous = entry.state.data;
        return previous !== undefined && write(cache, key, previous, mapEntry(previous, fn, key, false), entry);
      },
      entry.state.fetchStatus === 'fetching',
    );
    changed = patched || changed;
  }
  return changed;
}

/** Calls the visitor with each list under the prefix until it returns true. */
export function findInCachedLists<T>(cache: QueryClient, prefix: QueryKey, visitor: (list: T[], key: QueryKey) => boolean): boolean {
  for (const [key, entry] of cache.getQueriesData({ queryKey: prefix })) {
    for (const list of listsOfEntry<T>(entry)) {
      if (visitor(list, key)) return true;
    }
  }
  return false;
}

/**
 * Puts the item first in every list under the prefix that the key filter accepts and
 * that holds no record the same-record test matches (for paged lists, first in the first page).
 */
export function insertIntoCachedLists<T>(
  cache: QueryClient,
  prefix: QueryKey,
  item: T,
  isSameRecord: (record: T) => boolean,
  acceptsKey?: (key: QueryKey) => boolean,
): boolean {
  let inserted = false;
  for (const [key] of cache.getQueriesData({ queryKey: prefix })) {
    if (acceptsKey && !acceptsKey(key)) continue;
    inserted = patchOverFetchInFlight(cache, key, () => insertFirst(cache, key, item, isSameRecord)) || inserted;
  }
  return inserted;
}

function insertFirst<T>(cache: QueryClient, key: QueryKey, item: T, isSameRecord: (record: T) => boolean): boolean {
  const entry = cache.getQueryData(key);
  if (entry === undefined || listsOfEntry<T>(entry).some((list) => list.some(isSameRecord))) return false;
  let next: unknown = entry;
  if (isPagedEntry<T>(entry)) {
    const [first, ...rest] = entry.pages;
    const list = listOfReply<T>(first);
    if (list) next = { ...entry, pages: [replyWithList(first, [item, ...list]), ...rest] };
  } else {
    const list = listOfReply<T>(entry);
    if (list) next = replyWithList(entry as ListReply<T>, [item, ...list]);
  }
  return write(cache, key, entry, next);
}

export function applyPatch<T>(record: T, patch: RecordPatch<T>, replace = false): T {
  if (typeof patch === 'function') return patch(record);
  return replace ? (patch as T) : { ...record, ...patch };
}

export function patchById<T extends Identified>(list: T[], id: string, patch: RecordPatch<T>, replace = false): T[] {
  const index = list.findIndex((record) => record?._id === id);
  if (index < 0) return list;
  const next = applyPatch(list[index], patch, replace);
  if (next === list[index]) return list;
  const copy = list.slice();
  copy[index] = next;
  return copy;
}

/** The list without the records the test matches; the same list when none matched. */
export function removeWhere<T>(list: T[], matches: (record: T) => boolean): T[] {
  const kept = list.filter((record) => !matches(record));
  return kept.length === list.length ? list : kept;
}

export function removeById<T extends Identified>(list: T[], id: string): T[] {
  return removeWhere(list, (record) => record?._id === id);
}

export function removeByIds<T extends Identified>(list: T[], ids: Iterable<string>): T[] {
  const wanted = new Set(ids);
  return wanted.size === 0 ? list : removeWhere(list, (record) => wanted.has(record?._id));
}

/** The same records in the same order. */
export function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((record, index) => record === b[index]);
}

/**
 * Gives each record named in `orderedIds` (and taken by `takes`) its position there under
 * `field`, then sorts the whole list; the very same list when nothing moved.
 */
export function renumberAndSort<T extends Identified>(
  list: T[],
  orderedIds: readonly string[],
  field: keyof T & string,
  compare: (a: T, b: T) => number,
  takes: (record: T) => boolean = () => true,
): T[] {
  const position = new Map(orderedIds.map((id, index) => [id, index]));
  const sorted = list
    .map((record) => {
      const index = position.get(record._id);
      return index !== undefined && takes(record) && record[field] !== index ? { ...record, [field]: index } : record;
    })
    .sort(compare);
  return sameRecords(sorted, list) ? list : sorted;
}

export function hasRecord<T extends Identified>(list: T[], id: string): boolean {
  return list.some((record) => record?._id === id);
}

export function patchCachedListItem<T extends Identified>(
  cache: QueryClient,
  key: QueryKey,
  id: string,
  patch: RecordPatch<T>,
  replace = false,
): boolean {
  return updateCachedList<T>(cache, key, (list) => patchById(list, id, patch, replace));
}

export function removeCachedListItem<T extends Identified>(cache: QueryClient, key: QueryKey, id: string): boolean {
  return updateCachedList<T>(cache, key, (list) => removeById(list, id));
}

export function removeCachedListItems<T extends Identified>(cache: QueryClient, key: QueryKey, ids: Iterable<string>): boolean {
  return updateCachedList<T>(cache, key, (list) => removeByIds(list, ids));
}

/** First in the list, unless a record with its id is already there. */
export function prependCachedListItem<T extends Identified>(cache: QueryClient, key: QueryKey, item: T): boolean {
  return updateCachedList<T>(cache, key, (list) => (hasRecord(list, item._id) ? list : [item, ...list]));
}

/** Last in the list, unless a record with its id is already there. */
export function appendCachedListItem<T extends Identified>(cache: QueryClient, key: QueryKey, item: T): boolean {
  return updateCachedList<T>(cache, key, (list) => (hasRecord(list, item._id) ? list : [...list, item]));
}

/** The first record of the exact key's list (any page) that the test matches; nothing is copied. */
export function findInCachedList<T>(cache: QueryClient, key: QueryKey, matches: (record: T) => boolean): T | undefined {
  for (const list of listsOfEntry<T>(cache.getQueryData(key))) {
    const found = list.find(matches);
    if (found !== undefined) return found;
  }
  return undefined;
}

export function getCachedData(cache: QueryClient, key: QueryKey): unknown {
  return cache.getQueryData(key);
}

/** Writes a snapshot back; an undefined snapshot (nothing was cached) changes nothing. */
export function restoreCachedData(cache: QueryClient, key: QueryKey, data: unknown): void {
  if (data !== undefined) patchOverFetchInFlight(cache, key, () => cache.setQueryData(key, markPatched(data)));
}

/**
 * Writes back the snapshot of a refused write and re-reads the entry: the snapshot predates
 * whatever other devices changed while the write was under way, and those changes must not be lost.
 */
export function restoreCachedDataAndRefetch(cache: QueryClient, key: QueryKey, data: unknown): void {
  restoreCachedData(cache, key, data);
  void cache.invalidateQueries({ queryKey: key, exact: true });
}
