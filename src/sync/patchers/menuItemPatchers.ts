// The cached [menuItems] list.
import type { QueryClient } from '@tanstack/react-query';
import type { MenuItem } from '../../core/menu/menuTypes.ts';
import { queryKeys } from '../queryKeys.ts';
import {
  appendCachedListItem,
  getCachedData,
  patchCachedListItem,
  removeCachedListItem,
  removeCachedListItems,
  restoreCachedDataAndRefetch,
  renumberAndSort,
  updateCachedList,
  type RecordPatch,
} from './cachedLists.ts';

/**
 * The index signature lets a record carry fields that MenuItem does not name, so they can be
 * patched without a cast.
 */
export type CachedMenuItem = MenuItem & { isAvailable?: boolean; sortOrder?: number; [field: string]: unknown };

const MENU_ITEMS_KEY = queryKeys.menuItems();

/**
 * The patch is an object of changed fields or a function of the current item. With replace set, it
 * stands for the whole record instead.
 */
export function updateMenuItemInCache(cache: QueryClient, id: string, patch: RecordPatch<CachedMenuItem>, replace = false): boolean {
  return patchCachedListItem<CachedMenuItem>(cache, MENU_ITEMS_KEY, id, patch, replace);
}

/**
 * Goes through the update with replace set, so the item must be complete: it is not merged over
 * the cached one.
 */
export function replaceMenuItemInCache(cache: QueryClient, item: CachedMenuItem): boolean {
  return updateMenuItemInCache(cache, item._id, item, true);
}

export function addMenuItemToCache(cache: QueryClient, item: CachedMenuItem): boolean {
  return appendCachedListItem<CachedMenuItem>(cache, MENU_ITEMS_KEY, item);
}

export function removeMenuItemFromCache(cache: QueryClient, id: string): boolean {
  return removeCachedListItem<CachedMenuItem>(cache, MENU_ITEMS_KEY, id);
}

export function removeMenuItemsFromCache(cache: QueryClient, ids: readonly string[]): boolean {
  return removeCachedListItems<CachedMenuItem>(cache, MENU_ITEMS_KEY, ids);
}

/**
 * Uses a function patch so that the new value comes from the item as cached at that moment. A
 * missing flag counts as unavailable: undefined becomes true, and a second call makes it false.
 */
export function toggleMenuItemAvailabilityInCache(cache: QueryClient, id: string): boolean {
  return updateMenuItemInCache(cache, id, (item) => ({ ...item, isAvailable: !item.isAvailable }));
}

/**
 * Take this before an optimistic edit and hand the result unchanged to restoreMenuItemsCache if
 * the edit fails.
 */
export function snapshotMenuItemsCache(cache: QueryClient): unknown {
  return getCachedData(cache, MENU_ITEMS_KEY);
}

export function restoreMenuItemsCache(cache: QueryClient, entry: unknown): void {
  restoreCachedDataAndRefetch(cache, MENU_ITEMS_KEY, entry);
}

/**
 * Compares by character code, not by locale, so "Z" sorts before "a". Anything that is not a
 * string counts as empty text and sorts first.
 */
function compareText(a: unknown, b: unknown): number {
  const left = typeof a === 'string' ? a : '';
  const right = typeof b === 'string' ? b : '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * An item without a number counts as 0, ahead of positive numbers in its category. The
 * comparator's subtraction would otherwise give NaN.
 */
function sortOrderOf(item: CachedMenuItem): number {
  return typeof item.sortOrder === 'number' ? item.sortOrder : 0;
}

/** Numbers the listed items by position, then sorts by category, number and name. */
export function reorderMenuItemsInCache(cache: QueryClient, orderedIds: readonly string[]): boolean {
  // An empty order has no positions to assign, so the cache is left alone and false reports no
  // change.
  if (orderedIds.length === 0) return false;
  // Each comparison decides only when the one before gives 0. In one category, numbers 2 and 5
  // give -3 and the names are not looked at; equal numbers fall through to the names.
  const byMenuPlace = (a: CachedMenuItem, b: CachedMenuItem) =>
    compareText(a.category, b.category) || sortOrderOf(a) - sortOrderOf(b) || compareText(a.name, b.name);
  return updateCachedList<CachedMenuItem>(cache, MENU_ITEMS_KEY, (list) => renumberAndSort(list, orderedIds, 'sortOrder', byMenuPlace));
}
