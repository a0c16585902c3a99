// Status changes and payments: shown in the lists at once, sent with an idempotency key, and
// queued with the same key when the server cannot be reached.
import { ordersApi } from '../../api/ordersApi.ts';
import type { UpdateStatusPayload } from '../../sync/offlineQueue.ts';
import {
  findOrderInCaches,
  freeTableOfOrderInCache,
  markTableOrderCompletedInCache,
  restoreOrderCaches,
  snapshotOrderCaches,
  syncTableOrderInCache,
  updateOrderInCaches,
  type OrderCachesSnapshot,
} from '../../sync/patchers/index.ts';
import { invalidateRoots } from '../../sync/patchers/invalidation.ts';
import { QUERY_ROOTS } from '../../sync/queryKeys.ts';
import type { Order, OrderItem, OrderPaymentMethod, OrderStatus, PaymentMethod } from '../../core/orders/types.ts';
import { sendChangeTicket } from './changeTickets.ts';
import { busyKey } from './busyKeys.ts';
import { queueOrderChange } from './offlineHandOff.ts';
import { newOperationId } from './operationId.ts';
import {
  errorText,
  failureKind,
  isShiftRequired,
  queueRefusalText,
  refusesOfflineOrder,
  reportFailure,
  replyData,
  say,
  scheduleRefetch,
  signedInName,
  withBusyKey,
  type WriteContext,
} from './writeContext.ts';

export interface StatusChangeOptions {
  preservePayments?: boolean;
  expectedUpdatedAt?: string | null;
}

export interface PaymentOptions {
  keepTableOpen?: boolean;
}

/**
 * The method the lists show for a payment: lines already paid by another method, or by
 * more than one, make the order `mixed`.
 */
export function shownPaymentMethod(lines: readonly Pick<OrderItem, 'paidMethod'>[] | null | undefined, chosen: OrderPaymentMethod): OrderPaymentMethod {
  const methods = new Set((lines ?? []).flatMap((line) => (line.paidMethod ? [line.paidMethod] : [])));
  if (methods.size > 1 || (methods.size === 1 && !methods.has(chosen as PaymentMethod))) return 'mixed';
  return chosen;
}

/**
 * The end of a status change that got no reply: kept and queued, or rolled back with the
 * reason. Returns whether the change stands.
 */
async function handOffline(ctx: WriteContext, snapshot: OrderCachesSnapshot, payload: UpdateStatusPayload, failureText: () => string): Promise<boolean> {
  const { toast } = ctx.env.current;
  const queued = await queueOrderChange(ctx, 'UPDATE_STATUS', payload);
  if (queued === 'queued') {
    toast.info(say(ctx, 'toasts.offlineQueued'));
    return true;
  }
  restoreOrderCaches(ctx.cache, snapshot);
  scheduleRefetch(ctx);
  toast.error(queued === 'blocked' ? say(ctx, 'toasts.offlineBlockedByPolicy') : (queueRefusalText(ctx, queued.failed) ?? failureText()));
  return false;
}

function ticketOfCancel(ctx: WriteContext, cached: Order | undefined, status: OrderStatus): void {
  if (status === 'cancelled' && cached) sendChangeTicket(ctx, { type: 'order_cancelled', order: cached, cancelledByName: signedInName(ctx) });
}

export function updateStatus(ctx: WriteContext, orderId: string, status: OrderStatus, { preservePayments, expectedUpdatedAt }: StatusChangeOptions = {}): Promise<string | boolean> {
  if (refusesOfflineOrder(ctx, orderId)) return Promise.resolve(false);
  return withBusyKey(ctx, busyKey('status', orderId), false as string | boolean, async () => {
    const operationId = newOperationId();
    const cached = findOrderInCaches(ctx.cache, orderId);
    const snapshot = snapshotOrderCaches(ctx.cache);
    updateOrderInCaches(ctx.cache, orderId, { status });
    syncTableOrderInCache(ctx.cache, orderId, { status });

    const failureText = () => say(ctx, 'toasts.failedUpdateStatus');
    // Completing an order settles it: like every payment it carries the version this device holds.
    const sentStamp = expectedUpdatedAt ?? (status === 'completed' ? cached?.updatedAt : undefined);
    try {
      const reply = await ordersApi.updateStatus(orderId, status, undefined, undefined, preservePayments === true, sentStamp, operationId);
      scheduleRefetch(ctx);
      ticketOfCancel(ctx, cached, status);
      return replyData(reply)?.updatedAt ?? true;
    } catch (error) {
      if (failureKind(error) === 'network') {
        const stamp = expectedUpdatedAt ?? cached?.updatedAt;
        const payload: UpdateStatusPayload = {
          orderId,
          status,
          ...(preservePayments !== undefined ? { preservePayments } : {}),
          ...(stamp ? { expectedUpdatedAt: stamp } : {}),
          idempotencyKey: operationId,
        };
        const kept = await handOffline(ctx, snapshot, payload, failureText);
        if (kept) ticketOfCancel(ctx, cached, status);
        return kept;
      }
      reportFailure(ctx, error, () => (isShiftRequired(error) ? say(ctx, 'nav.shiftRequired') : failureText()), snapshot);
      return false;
    }
  });
}

export function markAsPaid(ctx: WriteContext, orderId: string, method: OrderPaymentMethod, { keepTableOpen = false }: PaymentOptions = {}): Promise<boolean> {
  if (refusesOfflineOrder(ctx, orderId)) return Promise.resolve(false);
  return withBusyKey(ctx, busyKey('pay', orderId), false, async () => {
    const operationId = newOperationId();
    const cached = findOrderInCaches(ctx.cache, orderId);
    const snapshot = snapshotOrderCaches(ctx.cache);
    updateOrderInCaches(ctx.cache, orderId, { status: 'completed', paymentMethod: shownPaymentMethod(cached?.items, method) });
    if (keepTableOpen) markTableOrderCompletedInCache(ctx.cache, orderId, method);
    else freeTableOfOrderInCache(ctx.cache, orderId);

    const stamp = cached?.updatedAt ?? undefined;
    try {
      await ordersApi.updateStatus(orderId, 'completed', method, keepTableOpen, false, stamp, operationId);
      ctx.env.current.toast.success(say(ctx, 'toasts.paymentTaken'));
      // A table kept open shows its paid order: bring the lists in at once rather than after the burst.
      if (keepTableOpen) invalidateRoots(ctx.cache, [QUERY_ROOTS.orders, QUERY_ROOTS.ordersCounts, QUERY_ROOTS.activeOrders, QUERY_ROOTS.tables]);
      else scheduleRefetch(ctx);
      return true;
    } catch (error) {
      const failureText = () => errorText(ctx, error, 'toasts.failedMarkPaid');
      if (failureKind(error) === 'network') {
        const payload: UpdateStatusPayload = {
          orderId,
          status: 'completed',
          paymentMethod: method,
          keepTableOpen,
          ...(stamp ? { expectedUpdatedAt: stamp } : {}),
          idempotencyKey: operationId,
        };
        return handOffline(ctx, snapshot, payload, failureText);
      }
      reportFailure(ctx, error, failureText, snapshot);
      return false;
    }
  });
}
