// Speed of the live-event path: order events parsed, checked and patched into a cached
// order list of 5,000 orders (two paged lists, the active orders and the tables).
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { QueryClient } from '@tanstack/react-query';
import type { Order, OrderStatus } from '../src/core/orders/types.ts';
import { ordersOnLiveStream } from '../src/orders/orderEventHandlers.ts';
import { handleLiveEvent } from '../src/sync/liveEvents/eventHandlers.ts';
import type { LiveEventContext } from '../src/sync/liveEvents/liveEventContext.ts';
import { createSeenKeyStore } from '../src/sync/liveEvents/seenKeys.ts';
import { shareCachedData } from '../src/sync/patchers/patchedData.ts';
import { ORDERS_DEFAULT_FILTERS } from '../src/sync/queryKeys.ts';
import { registerWithSync } from '../src/sync/syncFeatures.ts';

registerWithSync(ordersOnLiveStream);

export interface LiveBenchRun {
  totalMs: number;
  eventsPerSecond: number;
  msPerEvent: number;
}

export interface LiveBenchResult extends LiveBenchRun {
  events: number;
  orders: number;
  /** The same events with the query cache's default structural sharing instead of `shareCachedData`. */
  defaultSharing: LiveBenchRun;
}

const STATUSES: OrderStatus[] = ['pending', 'preparing', 'ready', 'served', 'completed'];
const PAGE_SIZE = 100;

function makeOrder(index: number): Order {
  return {
    _id: `order-${index}`,
    orderNumber: index,
    orderType: index % 3 === 0 ? 'takeaway' : 'dine-in',
    status: STATUSES[index % 4],
    table: index % 3 === 0 ? null : `table-${index % 40}`,
    tableNumber: index % 3 === 0 ? undefined : String(index % 40),
    items: [{ menuItem: 'espresso', name: 'Espresso', quantity: 1 + (index % 3), price: 2.2 }],
    total: 2.2 * (1 + (index % 3)),
    createdAt: new Date(Date.UTC(2025, 2, 10, 8) + index * 1000).toISOString(),
    updatedAt: new Date(Date.UTC(2025, 2, 10, 8) + index * 1000).toISOString(),
  };
}

function pages(orders: Order[]) {
  const result = [];
  for (let start = 0; start < orders.length; start += PAGE_SIZE) result.push({ data: { data: orders.slice(start, start + PAGE_SIZE), pagination: {} } });
  return { pages: result, pageParams: result.map((_, index) => index + 1) };
}

function seedCache(orderCount: number, patchedSharing: boolean): QueryClient {
  const cache = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity, ...(patchedSharing ? { structuralSharing: shareCachedData } : {}) } },
  });
  const orders = Array.from({ length: orderCount }, (_, index) => makeOrder(index));
  cache.setQueryData(['orders', ORDERS_DEFAULT_FILTERS], pages(orders));
  cache.setQueryData(['orders', { ...ORDERS_DEFAULT_FILTERS, status: 'pending' }], pages(orders.filter((o) => o.status === 'pending')));
  cache.setQueryData(['activeOrders'], { data: { data: orders.filter((o) => o.status !== 'completed') } });
  const tables = Array.from({ length: 40 }, (_, index) => ({ _id: `table-${index}`, tableNumber: String(index), status: 'available', currentOrder: null }));
  cache.setQueryData(['tables'], { data: { data: tables } });
  return cache;
}

function benchContext(cache: QueryClient): LiveEventContext {
  return {
    cache,
    session: () => ({ userId: 'user-bench', role: 'staff', business: null, businessId: 'biz-bench', hasActiveShift: true }),
    deviceId: () => 'device-bench',
    checkSequence: () => {},
    resetResume: () => {},
    refreshAllCaches: () => {},
    refreshShift: () => {},
    showInfoToast: () => {},
    translate: (key) => key,
    addNotification: () => {},
    getMe: async () => null,
    customerPrinting: null,
    raiseWindowEvent: () => {},
    seen: createSeenKeyStore(),
    isChatVisible: () => false,
    now: Date.now,
  };
}

/** A realistic mix: mostly status changes, some full edits, some new orders. */
function eventStream(count: number, orderCount: number): [string, string][] {
  const events: [string, string][] = [];
  for (let n = 0; n < count; n += 1) {
    const target = makeOrder((n * 7919) % orderCount);
    const seq = n + 1;
    if (n % 10 < 6) {
      events.push(['order_updated', JSON.stringify({ _seq: seq, _id: target._id, status: STATUSES[(n + 1) % STATUSES.length] })]);
    } else if (n % 10 < 9) {
      const edited = { ...target, note: `edit ${n}`, updatedAt: new Date(Date.UTC(2025, 2, 11) + n).toISOString() };
      events.push(['order_updated', JSON.stringify({ _seq: seq, _id: target._id, order: edited })]);
    } else {
      events.push(['order_created', JSON.stringify({ _seq: seq, order: makeOrder(orderCount + n) })]);
    }
  }
  return events;
}

function timeRun(events: number, orders: number, patchedSharing: boolean): LiveBenchRun {
  const cache = seedCache(orders, patchedSharing);
  const context = benchContext(cache);
  const stream = eventStream(events, orders);
  const started = performance.now();
  for (const [name, data] of stream) handleLiveEvent(name, data, context);
  const totalMs = performance.now() - started;
  cache.clear();
  return { totalMs, eventsPerSecond: (events / totalMs) * 1000, msPerEvent: totalMs / events };
}

function describeRun(label: string, run: LiveBenchRun): string {
  return `${label}: ${run.eventsPerSecond.toFixed(0)} events/s, ${run.msPerEvent.toFixed(3)} ms per event (${run.totalMs.toFixed(1)} ms in all)`;
}

export function benchLiveEvents({ events = 1000, orders = 5000 }: { events?: number; orders?: number } = {}): LiveBenchResult {
  const patched = timeRun(events, orders, true);
  const defaultSharing = timeRun(events, orders, false);
  console.log(`[bench-live] ${events} order events on ${orders} cached orders`);
  console.log(`[bench-live] ${describeRun('with shareCachedData', patched)}`);
  console.log(`[bench-live] ${describeRun('with default structural sharing', defaultSharing)}`);
  return { events, orders, ...patched, defaultSharing };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchLiveEvents();
