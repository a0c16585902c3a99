// Discounts on a saved order: nothing is shown before the server has worked out the amounts.
import { ordersApi } from '../../api/ordersApi.ts';
import { findOrderInCaches } from '../../sync/patchers/index.ts';
import type { Order, OrderDiscount } from '../../core/orders/types.ts';
import { busyKey } from './busyKeys.ts';
import { acceptReplyOrder, errorText, orderOfReply, refusesOfflineOrder, reportFailure, sayNoData, withBusyKey, type WriteContext } from './writeContext.ts';
import type { WriteTextKey } from './writeTexts.ts';

export type DiscountSlot = 'manual' | 'auto';

async function changeDiscount(ctx: WriteContext, orderId: string, send: (expectedUpdatedAt: string | undefined) => Promise<unknown>, failureKey: WriteTextKey): Promise<Order | null> {
  if (refusesOfflineOrder(ctx, orderId)) return null;
  // Applying and removing share one key: the two must not cross on the same order.
  return withBusyKey(ctx, busyKey('discount', orderId), null, async () => {
    const stamp = findOrderInCaches(ctx.cache, orderId)?.updatedAt ?? undefined;
    let reply;
    try {
      reply = await send(stamp);
    } catch (error) {
      reportFailure(ctx, error, () => errorText(ctx, error, failureKey));
      return null;
    }
    const order = orderOfReply(reply as { data?: unknown });
    if (!order) return sayNoData(ctx);
    acceptReplyOrder(ctx, orderId, order);
    return order;
  });
}

export const applyDiscount = (ctx: WriteContext, orderId: string, discount: OrderDiscount) =>
  changeDiscount(ctx, orderId, (stamp) => ordersApi.applyDiscount(orderId, discount, stamp), 'toasts.failedApplyDiscount');

export const removeDiscount = (ctx: WriteContext, orderId: string, slot: DiscountSlot = 'manual', promotionId?: string | null) =>
  changeDiscount(ctx, orderId, (stamp) => ordersApi.removeDiscount(orderId, slot, promotionId, stamp), 'toasts.failedRemoveDiscount');
