// order_created, order_updated and order_deleted: patch the order lists and tables with
// the record the event carries, and refetch only what cannot be patched.
import type { Order } from '../core/orders/types.ts';
import { invalidateRootsCoalesced } from '../sync/patchers/coalescedInvalidation.ts';
import { invalidateOrderQueriesDebounced } from '../sync/patchers/orderInvalidation.ts';
import { findOrderInCaches, insertOrderInCaches, removeOrderFromCaches, removeOrdersFromCaches, updateOrderInCaches } from '../sync/patchers/orderPatchers.ts';
import {
  freeTableOfOrderInCache,
  freeTablesOfOrdersInCache,
  occupyTableInCache,
  setTableOrderInCache,
  syncTableOrderInCache,
  tableIdOfOrder,
} from '../sync/patchers/tablePatchers.ts';
import { QUERY_ROOTS } from '../sync/queryKeys.ts';
import { acceptRecord, orderGuard } from '../sync/records/recordGuards.ts';
import { isActiveOrderStatus, isClosedOrderStatus } from '../core/orders/statusSets.ts';
import { idsOf, isOlderThanCached, isRecord, parseEventBody, shortIdLabel, textOf, type EventBody, type LiveEventContext, type LiveEventHandler } from '../sync/liveEvents/liveEventContext.ts';
import type { SyncFeature } from '../sync/syncFeatures.ts';

const STATS_ROOTS = [QUERY_ROOTS.dashboardStats, QUERY_ROOTS.shiftStats, QUERY_ROOTS.analytics];

/** The id text of a user field that may be an id or a user record. */
function userIdOf(value: unknown): string {
  if (isRecord(value)) return textOf(value._id) || textOf(value.id);
  return textOf(value);
}

function orderLabelOf(order: Order): string {
  return textOf(order.orderNumber) || shortIdLabel(order._id);
}

/** The table as the notification names it; orders of the service carry only its number. */
function tableNameOf(order: Order): string | null {
  const table = order.table as unknown;
  if (!isRecord(table)) return null;
  return textOf(table.label) || textOf(table.name) || textOf(table.tableNumber) || null;
}

function runCustomerPrint(body: EventBody, order: Order, context: LiveEventContext): void {
  const namesOwner = Object.hasOwn(body, 'printOwnerDeviceId');
  const session = context.session();
  const owner = namesOwner ? textOf(body.printOwnerDeviceId) || null : textOf(session.business?.customerPrintDevice?.deviceId) || null;
  const printing = context.customerPrinting;
  if (!owner || owner !== context.deviceId() || !printing) return;
  void (async () => {
    try {
      if (!(await printing.claimCustomerOrderPrint(order._id))) return;
      const printed = await printing.autoPrintCustomerOrder(order, session.business);
      if (printed && namesOwner) await printing.sendCustomerPrintConfirm(order._id);
    } catch (error) {
      console.warn('[SSE] customer order print failed:', error);
    }
  })();
}

function handleCustomerOrder(body: EventBody, order: Order, context: LiveEventContext): void {
  if (!order._id || context.seen.wasSeenRecently(order._id)) return;
  context.seen.markSeen(order._id);
  if (context.session().hasActiveShift) {
    context.addNotification({
      type: 'customer_order',
      dedupeKey: `customer_order:${order._id}`,
      link: '/orders',
      meta: { orderLabel: orderLabelOf(order), customerName: order.customerName ?? null, tableName: tableNameOf(order) },
    });
  }
  runCustomerPrint(body, order, context);
}

export const orderCreated: LiveEventHandler = (data, context) => {
  let body: EventBody | null = null;
  let order: Order | null;
  try {
    body = parseEventBody(data);
    context.checkSequence(body._seq);
    order = acceptRecord(body.order, orderGuard, 'order_created').record;
    if (order) {
      insertOrderInCaches(context.cache, order);
      const tableId = tableIdOfOrder(order);
      // An order that arrives already paid does not take a seat.
      if (tableId && !isClosedOrderStatus(order.status)) occupyTableInCache(context.cache, tableId, order);
    }
  } catch (error) {
    console.error('[SSE] order_created parse error:', error);
    order = null;
  }
  if (order) invalidateRootsCoalesced(context.cache, [...STATS_ROOTS, QUERY_ROOTS.shiftOrders, QUERY_ROOTS.ordersCounts]);
  else invalidateOrderQueriesDebounced(context.cache, { includeStats: true });
  if (body && order && body.source === 'customer') handleCustomerOrder(body, order, context);
};

type AppliedPatch = 'full' | 'status' | null;

function statusPatchOf(body: EventBody): Partial<Order> {
  const patch: Partial<Order> = { status: body.status as Order['status'] };
  // A field of the wrong type stays out of the patch rather than reach a screen.
  if (typeof body.paymentMethod === 'string' || body.paymentMethod === null) patch.paymentMethod = body.paymentMethod as Order['paymentMethod'];
  if (isRecord(body.stationStatuses) || body.stationStatuses === null) patch.stationStatuses = body.stationStatuses as Order['stationStatuses'];
  return patch;
}

function notifyPaidByOther(id: string, body: EventBody, status: unknown, context: LiveEventContext): void {
  const createdBy = userIdOf(body.createdBy);
  const completedBy = userIdOf(body.completedBy);
  const me = context.session().userId;
  if (status !== 'completed' || !createdBy || !completedBy || !me || createdBy !== me || completedBy === me) return;
  context.addNotification({
    type: 'order_paid',
    dedupeKey: `order_paid:${id}`,
    link: '/orders',
    meta: { orderLabel: textOf(body.orderLabel) || shortIdLabel(id), completedByName: textOf(body.completedByName) || '?' },
  });
}

export const orderUpdated: LiveEventHandler = (data, context) => {
  const { cache } = context;
  let applied: AppliedPatch = null;
  let affectsStats = true;
  let statusChanged = false;
  try {
    const body = parseEventBody(data);
    context.checkSequence(body._seq);
    affectsStats = body.affectsStats !== false;
    const id = textOf(body._id);
    const { record: full, dropped } = acceptRecord(body.order, orderGuard, 'order_updated');
    const cached = id && full ? findOrderInCaches(cache, id) : undefined;
    // A dropped record leaves applied unset, so the lists are fetched again.
    if (id && !dropped && !(full && isOlderThanCached(full.updatedAt, cached?.updatedAt))) {
      if (full) {
        statusChanged = cached?.status !== full.status;
        updateOrderInCaches(cache, id, full, true);
        // A closed order leaves its table like a status change would, unless the table stays open.
        if (isClosedOrderStatus(full.status) && body.keepTableOpen !== true) freeTableOfOrderInCache(cache, id);
        else setTableOrderInCache(cache, id, full);
        const tableId = tableIdOfOrder(full);
        if (tableId && isActiveOrderStatus(full.status)) occupyTableInCache(cache, tableId, full);
        applied = 'full';
      } else if (typeof body.status === 'string' && body.status !== '') {
        const patch = statusPatchOf(body);
        updateOrderInCaches(cache, id, patch);
        syncTableOrderInCache(cache, id, patch, { keepTableOpen: body.keepTableOpen === true });
        applied = 'status';
      }
      notifyPaidByOther(id, body, body.status ?? full?.status, context);
    }
  } catch (error) {
    console.error('[SSE] order_updated parse error:', error);
    applied = null;
  }
  if (!applied) {
    invalidateOrderQueriesDebounced(cache, { includeStats: affectsStats });
    return;
  }
  if (applied === 'status') invalidateRootsCoalesced(cache, [QUERY_ROOTS.ordersCounts, QUERY_ROOTS.shiftOrders]);
  if (applied === 'full' && statusChanged) invalidateRootsCoalesced(cache, [QUERY_ROOTS.ordersCounts]);
  if (affectsStats) invalidateRootsCoalesced(cache, applied === 'full' ? [...STATS_ROOTS, QUERY_ROOTS.shiftOrders] : STATS_ROOTS);
};

export const orderDeleted: LiveEventHandler = (data, context) => {
  const { cache } = context;
  let patched = false;
  try {
    const body = parseEventBody(data);
    context.checkSequence(body._seq);
    const id = textOf(body._id);
    if (isRecord(body.bulk)) {
      const ids = idsOf(body.bulk.ids);
      removeOrdersFromCaches(cache, ids);
      freeTablesOfOrdersInCache(cache, ids);
      patched = true;
    } else if (id) {
      removeOrderFromCaches(cache, id);
      freeTableOfOrderInCache(cache, id);
      patched = true;
    }
  } catch (error) {
    console.error('[SSE] order_deleted parse error:', error);
    patched = false;
  }
  if (patched) invalidateRootsCoalesced(cache, [...STATS_ROOTS, QUERY_ROOTS.shiftOrders, QUERY_ROOTS.ordersCounts]);
  else invalidateOrderQueriesDebounced(cache, { includeStats: true });
};

export const ordersOnLiveStream: SyncFeature = { liveEvents: { order_created: orderCreated, order_updated: orderUpdated, order_deleted: orderDeleted } };
