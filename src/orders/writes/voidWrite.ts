// Voiding an order under a manager's approval: shown cancelled at once, never queued.
import { ordersApi } from '../../api/ordersApi.ts';
import { expectedUpdatedAtField } from '../../api/request.ts';
import { findOrderInCaches, freeTableOfOrderInCache, snapshotOrderCaches, updateOrderInCaches } from '../../sync/patchers/index.ts';
import { invalidateRoots } from '../../sync/patchers/invalidation.ts';
import { QUERY_ROOTS } from '../../sync/queryKeys.ts';
import type { VoidReason } from '../../core/orders/types.ts';
import { busyKey } from './busyKeys.ts';
import { sendChangeTicket } from './changeTickets.ts';
import { newOperationId } from './operationId.ts';
import { errorText, refusesOfflineOrder, reportFailure, say, scheduleRefetch, signedInName, withBusyKey, type WriteContext } from './writeContext.ts';

export interface VoidOrderRequest {
  reason: VoidReason;
  note?: string;
  approverId: string;
  pin: string;
}

export function voidOrder(ctx: WriteContext, orderId: string, request: VoidOrderRequest): Promise<boolean> {
  if (refusesOfflineOrder(ctx, orderId)) return Promise.resolve(false);
  return withBusyKey(ctx, busyKey('void', orderId), false, async () => {
    const operationId = newOperationId();
    const cached = findOrderInCaches(ctx.cache, orderId);
    const snapshot = snapshotOrderCaches(ctx.cache);
    updateOrderInCaches(ctx.cache, orderId, { status: 'cancelled' });
    freeTableOfOrderInCache(ctx.cache, orderId);
    try {
      await ordersApi.voidOrder(orderId, { ...request, ...expectedUpdatedAtField(cached?.updatedAt) }, operationId);
    } catch (error) {
      reportFailure(ctx, error, () => errorText(ctx, error, 'orders.voidFailed'), snapshot);
      return false;
    }
    scheduleRefetch(ctx);
    invalidateRoots(ctx.cache, [QUERY_ROOTS.tables]);
    ctx.env.current.toast.success(say(ctx, 'orders.voidSuccess'));
    if (cached) sendChangeTicket(ctx, { type: 'order_cancelled', order: cached, cancelledByName: signedInName(ctx), reason: request.reason });
    return true;
  });
}
