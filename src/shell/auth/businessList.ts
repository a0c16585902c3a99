// The operator works in a business chosen from the cached business list; these read that list.
import type { QueryClient } from '@tanstack/react-query';

export const BUSINESSES_QUERY_KEY = ['businesses'] as const;

/** The list held by a cached `businesses` entry: the reply body's `data`, else the body, else the entry itself. */
export function businessListFrom(entry: unknown): unknown {
  if (entry === null || typeof entry !== 'object') return entry;
  const body = (entry as { data?: unknown }).data ?? entry;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return (body as { data?: unknown }).data ?? body;
  }
  return body;
}

export function cachedBusinessList(queryClient: QueryClient): unknown[] | null {
  const list = businessListFrom(queryClient.getQueryData(BUSINESSES_QUERY_KEY));
  return Array.isArray(list) ? list : null;
}

const isEntry = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function findBusinessEntry(list: unknown[] | null, id: string): Record<string, unknown> | null {
  return list?.filter(isEntry).find((entry) => entry._id === id) ?? null;
}

/**
 * Whether the operator's selection has to be dropped: the cached list is known, not empty, and
 * holds no active business with that id.
 */
export function selectionLost(list: unknown[] | null, selection: string): boolean {
  if (!list || list.length === 0) return false;
  return !list.filter(isEntry).some((entry) => entry._id === selection && entry.isActive === true);
}
