// What the orders page can honestly show when its list cannot be fetched because the server is
// out of reach: the open orders this device already knows.
import { isApiError } from '../../../api/apiError';
import { listOfReply } from '../../../sync/patchers/cachedLists';
import type { Order } from '../../types';

/** The list failed without any reply: the device or the server is offline, not the data wrong. */
export function isUnreachable(error: unknown, online: boolean): boolean {
  return !online || (isApiError(error) && error.response === undefined);
}

/** The open orders of the active-orders entry, newest first; none when nothing is cached. */
export function knownOpenOrders(entry: unknown): Order[] {
  const list = listOfReply<Order>(entry) ?? [];
  return [...list].sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
}
