// What the orders page can honestly show when its list cannot be fetched because the server is
// out of reach: the open orders this device already knows.
import { isApiError } from '../../../api/apiError';
import { OFFLINE_REPLY_HEADER } from '../../../sw/names';
import { listOfReply } from '../../../sync/patchers/cachedLists';
import type { Order } from '../../types';

/**
 * The list failed without a server's reply (none at all, or the service worker's stand-in for
 * one): the device or the server is offline, not the data wrong.
 */
export function isUnreachable(error: unknown, online: boolean): boolean {
  if (!online) return true;
  if (!isApiError(error)) return false;
  const { response } = error;
  return response === undefined || (response.status === 503 && readHeader(response.headers, OFFLINE_REPLY_HEADER) !== undefined);
}

function readHeader(headers: unknown, name: string): unknown {
  if (headers && typeof (headers as { get?: unknown }).get === 'function') return (headers as { get: (key: string) => unknown }).get(name) ?? undefined;
  return (headers as Record<string, unknown> | undefined)?.[name];
}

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
