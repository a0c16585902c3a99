// One refetch of the order lists for a burst of changes (many events, a bulk action).
import type { QueryClient } from '@tanstack/react-query';
import { QUERY_ROOTS } from '../queryKeys.ts';
import { invalidateRoots } from './invalidation.ts';

export const ORDER_INVALIDATION_DEBOUNCE_MS = 300;

const ORDER_LIST_ROOTS = [QUERY_ROOTS.orders, QUERY_ROOTS.ordersCounts, QUERY_ROOTS.activeOrders, QUERY_ROOTS.tables, QUERY_ROOTS.shiftOrders];
const ORDER_STATS_ROOTS = [QUERY_ROOTS.dashboardStats, QUERY_ROOTS.shiftStats, QUERY_ROOTS.analytics];

let timer: ReturnType<typeof setTimeout> | null = null;
let statsWanted = false;
let pendingCache: QueryClient | null = null;

/** Restarts one page-wide 300 ms timer; the statistics are included when any call of the burst asked. */
export function invalidateOrderQueriesDebounced(cache: QueryClient, { includeStats = true }: { includeStats?: boolean } = {}): void {
  statsWanted ||= includeStats;
  pendingCache = cache;
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    const target = pendingCache;
    const withStats = statsWanted;
    timer = null;
    statsWanted = false;
    pendingCache = null;
    if (!target) return;
    invalidateRoots(target, ORDER_LIST_ROOTS);
    if (withStats) invalidateRoots(target, ORDER_STATS_ROOTS);
  }, ORDER_INVALIDATION_DEBOUNCE_MS);
}
