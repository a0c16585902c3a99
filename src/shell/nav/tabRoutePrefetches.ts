// The data each tab's screen opens with; the query cache skips whatever is still fresh, so
// repeated hovers cost nothing.
import type { QueryClient } from '@tanstack/react-query';
import { menuQueries } from '../../menu/queries';
import { orderQueries } from '../../sync/orderQueries';
import { tableQueries } from '../../tables/queries';
import { prefetchOrdersFirstPage } from '../hooks/useDataWarmup';

type Prefetch = (client: QueryClient, businessId: string) => Promise<void> | void;

const activeOrders: Prefetch = (client) => client.prefetchQuery(orderQueries.active());
const takeawayOrders: Prefetch = (client) => client.prefetchQuery(orderQueries.activeTakeaway());
const menuItems: Prefetch = (client) => client.prefetchQuery(menuQueries.items());
const tables: Prefetch = (client) => client.prefetchQuery(tableQueries.all());
const floorLayout: Prefetch = (client, businessId) =>
  businessId ? client.prefetchQuery(tableQueries.floorLayout(businessId)) : undefined;
const ordersFirstPage: Prefetch = (client, businessId) => (businessId ? prefetchOrdersFirstPage(client) : undefined);

const TAB_PREFETCHES: Record<string, readonly Prefetch[]> = {
  '/': [activeOrders, menuItems],
  '/tables': [tables, menuItems, takeawayOrders, floorLayout],
  '/orders': [ordersFirstPage, menuItems],
};

/** Warms the query cache for a destination; failures are left for the screen's own fetch. */
export function warmTabRoute(path: string, client: QueryClient, businessId: string): void {
  for (const prefetch of TAB_PREFETCHES[path] ?? []) {
    Promise.resolve(prefetch(client, businessId)).catch(() => undefined);
  }
}
