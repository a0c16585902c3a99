import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { promotionQueries } from '../../admin/queries';
import { menuQueries } from '../../menu/queries';
import { orderQueries } from '../../sync/orderQueries';
import { tableQueries } from '../../tables/queries';
import { getNetworkType, isSlowNetwork } from './networkHints';

export const FIRST_WARMUP_DELAY_MS = 3_000;
export const WARMUP_INTERVAL_MS = 60_000;
export const WARMUP_INTERVAL_3G_MS = 120_000;

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/** The first page of the orders list and its counts, as the orders page opens them. */
export function prefetchOrdersFirstPage(client: QueryClient | null | undefined): void {
  if (!client) return;
  quietly(client.prefetchInfiniteQuery({ ...orderQueries.list(), pages: 1 }));
  quietly(client.prefetchQuery(orderQueries.counts()));
}

/** One warm-up: fills the lists the next screens read, skipping what is still fresh. */
export function runWarmup(client: QueryClient, businessId: string, first: boolean, path: string): void {
  if (document.visibilityState === 'hidden' || !navigator.onLine) return;
  quietly(client.prefetchQuery(promotionQueries.activeNow()));
  quietly(client.prefetchQuery(orderQueries.activeTakeaway()));
  if (businessId) quietly(client.prefetchQuery(tableQueries.floorLayout(businessId)));
  if (first) {
    if (path !== '/') {
      quietly(client.prefetchQuery(orderQueries.active()));
      quietly(client.prefetchQuery(menuQueries.items()));
    }
    quietly(client.prefetchQuery(tableQueries.all()));
    if (businessId) prefetchOrdersFirstPage(client);
    return;
  }
  quietly(client.prefetchQuery(orderQueries.active()));
  quietly(client.prefetchQuery(tableQueries.all()));
  quietly(client.prefetchQuery(menuQueries.items()));
}

export function useDataWarmup(isAuthenticated: boolean, sseConnected: boolean, businessId: string): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!isAuthenticated) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = () => runWarmup(client, businessId, false, window.location.pathname);
    timers.push(setTimeout(() => runWarmup(client, businessId, true, window.location.pathname), FIRST_WARMUP_DELAY_MS));
    if (!sseConnected && !isSlowNetwork()) {
      const every = getNetworkType() === '3g' ? WARMUP_INTERVAL_3G_MS : WARMUP_INTERVAL_MS;
      timers.push(setInterval(later, every));
    }
    const onVisible = () => {
      if (document.visibilityState === 'visible') later();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      timers.forEach((timer) => clearTimeout(timer));
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [client, isAuthenticated, sseConnected, businessId]);
}
