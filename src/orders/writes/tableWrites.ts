// Moving an order, or some of its lines, to another table. The kitchen and bar get a notice
// of where things went; neither is ever queued offline.
import { ordersApi } from '../../api/ordersApi.ts';
import type { ChangeTableRef, MovedItem, MovedOrderRef } from '../../printing/tickets/types.ts';
import {
  findOrderInCaches,
  findTableInCache,
  freeTableOfOrderInCache,
  insertOrderInCaches,
  occupyTableInCache,
  removeOrderFromCaches,
  setTableOrderInCache,
  snapshotOrderCaches,
  tableIdOfOrder,
  updateOrderInCaches,
} from '../../sync/patchers/index.ts';
import { invalidateRoots } from '../../sync/patchers/invalidation.ts';
import { QUERY_ROOTS } from '../../sync/queryKeys.ts';
import type { Order, OrderItem } from '../../core/orders/types.ts';
import { busyKey } from './busyKeys.ts';
import { sendChangeTicket } from './changeTickets.ts';
import {
  errorText,
  orderOfReply,
  refusesOfflineOrder,
  replyData,
  reportFailure,
  say,
  sayNoData,
  scheduleRefetch,
  signedInName,
  withBusyKey,
  type WriteContext,
} from './writeContext.ts';

export interface MoveLine {
  id: string;
  quantity: number;
}

export interface MoveItemsResult {
  sourceOrder: Order;
  targetOrder: Order;
  sourceFreed: boolean;
}

type TableObject = { tableNumber?: string | number; location?: string };

function tableObject(order: Pick<Order, 'table'>): TableObject | null {
  return order.table && typeof order.table === 'object' ? order.table : null;
}

const textOrNull = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : String(value));

/** Where an order sits: its table record's number and location, else its own copies of them. */
export function tableLabelOf(order: Order): ChangeTableRef {
  const table = tableObject(order);
  return { tableNumber: textOrNull(table?.tableNumber ?? order.tableNumber), location: textOrNull(table?.location ?? order.tableLocation) };
}

function orderLabelOf(order: Order): MovedOrderRef {
  const { tableNumber, location } = tableLabelOf(order);
  return { orderNumber: order.orderNumber ?? null, tableNumber, tableLocation: location };
}

const refreshTables = (ctx: WriteContext) => invalidateRoots(ctx.cache, [QUERY_ROOTS.tables]);

export function transferOrder(ctx: WriteContext, orderId: string, targetTableId: string): Promise<Order | null> {
  if (refusesOfflineOrder(ctx, orderId)) return Promise.resolve(null);
  return withBusyKey(ctx, busyKey('transfer', orderId), null, async () => {
    const snapshot = snapshotOrderCaches(ctx.cache);
    const cached = findOrderInCaches(ctx.cache, orderId);
    const fromTable = cached ? tableLabelOf(cached) : { tableNumber: null, location: null };
    if (cached && tableIdOfOrder(cached)) freeTableOfOrderInCache(ctx.cache, orderId);
    if (cached) occupyTableInCache(ctx.cache, targetTableId, { ...cached, table: targetTableId });

    let reply;
    try {
      reply = await ordersApi.transfer(orderId, targetTableId, cached?.updatedAt ?? undefined);
    } catch (error) {
      reportFailure(ctx, error, () => errorText(ctx, error, 'orders.transferFailed'), snapshot);
      return null;
    }
    const order = orderOfReply(reply);
    if (!order) return sayNoData(ctx);
    updateOrderInCaches(ctx.cache, orderId, order, true);
    scheduleRefetch(ctx);
    refreshTables(ctx);
    ctx.env.current.toast.success(say(ctx, 'orders.transferSuccess'));
    sendChangeTicket(ctx, { type: 'order_transferred', order, fromTable, toTable: tableLabelOf(order), changedByName: signedInName(ctx) });
    return order;
  });
}

function movedItemOf(line: OrderItem, quantity: number): MovedItem {
  const menuItem = line.menuItem && typeof line.menuItem === 'object' ? line.menuItem : null;
  return {
    name: line.name || menuItem?.name || '?',
    category: line.category || menuItem?.category || 'Other',
    printStation: line.printStation === 'kitchen' || line.printStation === 'bar' ? line.printStation : null,
    quantity,
    selectedOptions: line.selectedOptions ?? [],
    menuItem: line.menuItem,
  };
}

/** The moved lines the ticket can name: those this device has on the source order. */
function movedItemsOf(source: Order | undefined, lines: readonly MoveLine[]): MovedItem[] {
  if (!source) return [];
  return lines.flatMap(({ id, quantity }) => {
    const line = source.items?.find((item) => item._id === id);
    return line ? [movedItemOf(line, quantity)] : [];
  });
}

const isGone = (order: Order) => order.status === 'cancelled' || (order.status as string) === 'deleted';

function acceptMove(ctx: WriteContext, orderId: string, targetTableId: string, { sourceOrder, targetOrder, sourceFreed }: MoveItemsResult): void {
  const sourceId = sourceOrder._id ?? orderId;
  if (sourceFreed) {
    if (isGone(sourceOrder)) removeOrderFromCaches(ctx.cache, sourceId);
    else updateOrderInCaches(ctx.cache, sourceId, sourceOrder, true);
    freeTableOfOrderInCache(ctx.cache, sourceId);
  } else {
    updateOrderInCaches(ctx.cache, sourceId, sourceOrder, true);
    setTableOrderInCache(ctx.cache, sourceId, sourceOrder);
  }
  insertOrderInCaches(ctx.cache, targetOrder);
  updateOrderInCaches(ctx.cache, targetOrder._id, targetOrder, true);
  occupyTableInCache(ctx.cache, tableIdOfOrder(targetOrder) ?? targetTableId, targetOrder);
}

export function moveItems(ctx: WriteContext, orderId: string, targetTableId: string, lines: readonly MoveLine[]): Promise<MoveItemsResult | null> {
  if (refusesOfflineOrder(ctx, orderId)) return Promise.resolve(null);
  return withBusyKey(ctx, busyKey('move', orderId), null, async () => {
    const snapshot = snapshotOrderCaches(ctx.cache);
    const source = findOrderInCaches(ctx.cache, orderId);
    const movedItems = movedItemsOf(source, lines);
    const targetStamp = findTableInCache(ctx.cache, targetTableId)?.currentOrder?.updatedAt ?? undefined;

    let reply;
    try {
      reply = await ordersApi.moveItems(orderId, targetTableId, [...lines], source?.updatedAt ?? undefined, targetStamp);
    } catch (error) {
      reportFailure(ctx, error, () => errorText(ctx, error, 'orders.moveItemsFailed'), snapshot);
      return null;
    }
    const data = replyData<Partial<MoveItemsResult>>(reply);
    if (!data?.sourceOrder || !data.targetOrder) return sayNoData(ctx);
    const result: MoveItemsResult = { sourceOrder: data.sourceOrder, targetOrder: data.targetOrder, sourceFreed: data.sourceFreed === true };
    acceptMove(ctx, orderId, targetTableId, result);
    scheduleRefetch(ctx);
    refreshTables(ctx);
    ctx.env.current.toast.success(say(ctx, 'orders.moveItemsSuccess'));
    if (movedItems.length > 0) {
      sendChangeTicket(ctx, {
        type: 'items_moved',
        order: result.targetOrder,
        movedItems,
        sourceOrder: orderLabelOf(result.sourceOrder),
        targetOrder: orderLabelOf(result.targetOrder),
        changedByName: signedInName(ctx),
      });
    }
    return result;
  });
}
