// What the orders page can honestly show when its list cannot be fetched because the server is
// out of reach: the open orders this device already knows.
import { listOfReply } from '../../../sync/patchers/cachedLists';
import type { Order } from '../../../core/orders/types';

/**
 * The open orders the device knows: those of the active-orders entry and the new orders still in
 * its queue (which a reload took out of the cached lists), once each, newest first.
 */
export function knownOpenOrders(entry: unknown, queued: readonly Order[] = []): Order[] {
  const cached = listOfReply<Order>(entry) ?? [];
  const seen = new Set(cached.flatMap((order) => [order._id, order.clientId].filter(Boolean)));
  const waiting = queued.filter((order) => !seen.has(order._id) && !(order.clientId && seen.has(order.clientId)));
  return [...cached, ...waiting].sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
}
