// Paying lines one by one, and undoing such a payment: shown at once, never queued offline.
import { ordersApi } from '../../api/ordersApi.ts';
import { findOrderInCaches, snapshotOrderCaches, updateOrderInCaches } from '../../sync/patchers/index.ts';
import type { Order } from '../../core/orders/types.ts';
import { busyKey, type BusyOperation } from './busyKeys.ts';
import { newOperationId } from './operationId.ts';
import { withoutLinePayments, withSplitPayments, type SplitPayment } from './optimisticLines.ts';
import { acceptReplyOrder, errorText, orderOfReply, refusesOfflineOrder, reportFailure, say, sayNoData, withBusyKey, type WriteContext } from './writeContext.ts';
import type { WriteTextKey } from './writeTexts.ts';

interface LinePaymentChange {
  operation: Extract<BusyOperation, 'split' | 'unsplit'>;
  show: (order: Order) => Order;
  send: (expectedUpdatedAt: string | undefined) => Promise<unknown>;
  failureKey: WriteTextKey;
}

function changeLinePayments(ctx: WriteContext, orderId: string, change: LinePaymentChange): Promise<Order | null> {
  if (refusesOfflineOrder(ctx, orderId)) return Promise.resolve(null);
  return withBusyKey(ctx, busyKey(change.operation, orderId), null, async () => {
    const snapshot = snapshotOrderCaches(ctx.cache);
    const stamp = findOrderInCaches(ctx.cache, orderId)?.updatedAt ?? undefined;
    updateOrderInCaches(ctx.cache, orderId, change.show);
    let reply;
    try {
      reply = await change.send(stamp);
    } catch (error) {
      reportFailure(ctx, error, () => errorText(ctx, error, change.failureKey), snapshot);
      return null;
    }
    // Without the server's order the local picture stays until the lists reload.
    const order = orderOfReply(reply as { data?: unknown });
    if (!order) return sayNoData(ctx);
    acceptReplyOrder(ctx, orderId, order);
    return order;
  });
}

export async function splitPay(ctx: WriteContext, orderId: string, payments: readonly SplitPayment[]): Promise<Order | null> {
  const operationId = newOperationId();
  const paid = await changeLinePayments(ctx, orderId, {
    operation: 'split',
    show: (order) => withSplitPayments(order, payments),
    send: (stamp) => ordersApi.splitPay(orderId, [...payments], stamp, operationId),
    failureKey: 'toasts.failedSplitPay',
  });
  if (paid) ctx.env.current.toast.success(say(ctx, 'toasts.paymentTaken'));
  return paid;
}

export function unsplitPay(ctx: WriteContext, orderId: string, itemIds: readonly string[]): Promise<Order | null> {
  return changeLinePayments(ctx, orderId, {
    operation: 'unsplit',
    show: (order) => withoutLinePayments(order, itemIds),
    send: (stamp) => ordersApi.unsplitPay(orderId, [...itemIds], stamp),
    failureKey: 'toasts.failedUnsplitPay',
  });
}
