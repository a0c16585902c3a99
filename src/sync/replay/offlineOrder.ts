// The temporary order the lists show while a new order waits in the offline queue.
import type { QueryClient } from '@tanstack/react-query';
import { hapticTap } from '../../native/haptics';
import { makeOfflineOrderId } from '../../core/orders/offlineOrderId';
import { fromCents } from '../../core/money';
import { lineFacts, sumCents } from '../../core/orders/orderLines';
import type { Order, OrderItem } from '../../core/orders/types';
import { addPendingMutation, createOfflineBlockedError, getOfflineQueueScope, isOfflineBlockedByPolicy, listPendingMutations } from '../offlineQueue';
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

/** What the device showed of the order as it was made: its priced, named lines and amounts. */
export type ShownOrder = Pick<Order, 'items'> & Partial<Pick<Order, 'subtotal' | 'total' | 'discount' | 'autoDiscounts' | 'note' | 'expectedPayment'>>;

interface CachedMenuItem {
  _id: string;
  name?: string;
  price?: number;
}

/** Without the device's own copy, the lines take the cached menu's names and prices; options wait for the server. */
function linesFromMenu(lines: RequestLine[], cache: QueryClient): OrderItem[] {
  const menu = listOfReply<CachedMenuItem>(cache.getQueryData(queryKeys.menuItems())) ?? [];
  const byId = new Map(menu.map((item) => [item._id, item]));
  return lines.map((line) => {
    const item = byId.get(idOf(line.menuItem ?? line) ?? '');
    return {
      menuItem: (line.menuItem ?? line) as OrderItem['menuItem'],
      quantity: line.quantity ?? 1,
      notes: line.notes ?? '',
      ...(item?.name ? { name: item.name } : {}),
      price: Number(item?.price) || 0,
    };
  });
}

/** The shown lines keep their prices and option names, and each carries its item's name for the cards. */
function linesShown(shown: ShownOrder): OrderItem[] {
  return shown.items.map((line) => {
    const record = typeof line.menuItem === 'object' && line.menuItem ? line.menuItem : null;
    const { _tempId: _unused, ...kept } = line;
    return { ...kept, name: line.name ?? record?.name };
  });
}

/** The amounts the device showed, else the lines' own sum. */
function amountsOf(items: OrderItem[], shown: ShownOrder | null) {
  if (shown) {
    const { subtotal, total, discount, autoDiscounts } = shown;
    return { subtotal, total, ...(discount ? { discount } : {}), ...(autoDiscounts ? { autoDiscounts } : {}) };
  }
  const cents = sumCents(items.map((line) => lineFacts(line).valueCents));
  return { subtotal: fromCents(cents), total: fromCents(cents) };
}

/**
 * Queues a new order for the replay and shows a placeholder in the cached lists.
 * Rejects, with nothing shown, when the business forbids offline work or the queue refuses.
 */
/** The temporary orders of the scope's queued new orders, oldest first. */
export async function queuedNewOrders(scope: OfflineScope | null = getOfflineQueueScope()): Promise<Order[]> {
  if (!scope) return [];
  const records = await listPendingMutations(scope);
  return records.flatMap((record) => (record.type === 'CREATE_ORDER' && record.meta?.order ? [record.meta.order as unknown as Order] : []));
}

export async function createOfflineOrder(
  orderData: OfflineOrderRequest,
  queryClient: QueryClient,
  scope: OfflineScope | null = getOfflineQueueScope(),
  shown: ShownOrder | null = null,
): Promise<Order> {
  if (isOfflineBlockedByPolicy()) throw createOfflineBlockedError();
  if (!scope) throw new OfflineQueueError('OFFLINE_QUEUE_NO_SCOPE');
  const tempId = makeOfflineOrderId();
  const clientId = orderData.clientId || newClientId();
  const items = shown ? linesShown(shown) : linesFromMenu(orderData.items ?? [], queryClient);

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
    items,
    ...amountsOf(items, shown),
    table: cachedTable
      ? { _id: cachedTable._id, tableNumber: cachedTable.tableNumber, location: cachedTable.location }
      : tableId
        ? { _id: tableId }
        : null,
    tableNumber: cachedTable?.tableNumber ?? null,
    tableLocation: cachedTable?.location ?? orderData.tableLocation ?? null,
    ...(shown?.note ? { note: shown.note } : {}),
    ...(shown?.expectedPayment ? { expectedPayment: shown.expectedPayment } : {}),
    createdAt: now,
    updatedAt: now,
    _offline: true,
  } as unknown as Order;

  const payload: CreateOrderPayload = { ...orderData, clientId };
  await addPendingMutation({ type: 'CREATE_ORDER', payload, meta: { tempId, order: order as unknown as Record<string, unknown> } }, scope);
  void hapticTap();
  insertOrderInCaches(queryClient, order);
  if (tableId) occupyTableInCache(queryClient, tableId, order);
  return order;
}
