// The temporary order the lists show while a new order waits in the offline queue.
import type { QueryClient } from '@tanstack/react-query';
import { hapticTap } from '../../native/haptics';
import { makeOfflineOrderId } from '../../orders/offlineOrderId';
import type { Order } from '../../orders/types';
import { addPendingMutation, createOfflineBlockedError, getOfflineQueueScope, isOfflineBlockedByPolicy } from '../offlineQueue';
import type { CreateOrderPayload, OfflineScope } from '../offlineMutation';
import { listOfReply } from '../patchers/cachedLists';
import { insertOrderInCaches } from '../patchers/orderPatchers';
import { occupyTableInCache, type CachedTable } from '../patchers/tablePatchers';
import { queryKeys } from '../queryKeys';
import { OfflineQueueError } from '../offlineErrors';

interface RequestLine {
  menuItem?: unknown;
  quantity?: number;
  notes?: string;
  [field: string]: unknown;
}

export interface OfflineOrderRequest {
  clientId?: string;
  orderType?: string;
  items?: RequestLine[];
  table?: string | { _id?: string } | null;
  tableLocation?: string | null;
  [field: string]: unknown;
}

function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string') return (value as { _id: string })._id;
  return null;
}

function newClientId(): string {
  return crypto.randomUUID();
}

/** Sum of the cached menu prices; options and discounts wait for the server's figures. */
function estimateTotal(lines: RequestLine[], cache: QueryClient): number {
  const menu = listOfReply<{ _id: string; price?: number }>(cache.getQueryData(queryKeys.menuItems())) ?? [];
  const prices = new Map(menu.map((item) => [item._id, Number(item.price) || 0]));
  return lines.reduce((sum, line) => {
    const id = idOf(line.menuItem ?? line);
    return sum + (id ? (prices.get(id) ?? 0) : 0) * (line.quantity ?? 1);
  }, 0);
}

/**
 * Queues a new order for the replay and shows a placeholder in the cached lists.
 * Rejects, with nothing shown, when the business forbids offline work or the queue refuses.
 */
export async function createOfflineOrder(
  orderData: OfflineOrderRequest,
  queryClient: QueryClient,
  scope: OfflineScope | null = getOfflineQueueScope(),
): Promise<Order> {
  if (isOfflineBlockedByPolicy()) throw createOfflineBlockedError();
  if (!scope) throw new OfflineQueueError('OFFLINE_QUEUE_NO_SCOPE');
  const tempId = makeOfflineOrderId();
  const clientId = orderData.clientId || newClientId();
  const lines = orderData.items ?? [];

  const tableId = idOf(orderData.table);
  const tables = listOfReply<CachedTable>(queryClient.getQueryData(queryKeys.tables())) ?? [];
  const cachedTable = tableId ? tables.find((table) => table._id === tableId) : undefined;
  const now = new Date().toISOString();

  const order = {
    _id: tempId,
    clientId,
    orderNumber: 'PENDING',
    status: 'pending',
    orderType: orderData.orderType ?? 'dine-in',
    items: lines.map((line) => ({ menuItem: line.menuItem ?? line, quantity: line.quantity ?? 1, notes: line.notes ?? '' })),
    total: estimateTotal(lines, queryClient),
    table: cachedTable
      ? { _id: cachedTable._id, tableNumber: cachedTable.tableNumber, location: cachedTable.location }
      : tableId
        ? { _id: tableId }
        : null,
    tableNumber: cachedTable?.tableNumber ?? null,
    tableLocation: cachedTable?.location ?? orderData.tableLocation ?? null,
    createdAt: now,
    updatedAt: now,
    _offline: true,
  } as unknown as Order;

  const payload: CreateOrderPayload = { ...orderData, clientId };
  await addPendingMutation({ type: 'CREATE_ORDER', payload, meta: { tempId } }, scope);
  void hapticTap();
  insertOrderInCaches(queryClient, order);
  if (tableId) occupyTableInCache(queryClient, tableId, order);
  return order;
}
