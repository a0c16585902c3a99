// Counting uses as orders are stored, and the automatic promotions a new order receives.
import type { PricedLine } from '../../src/core/orders/types.ts';
import type { OrderDiscount } from '../orders/records.ts';
import type { LiveEvent } from '../orders/seating.ts';
import type { Store } from '../store/index.ts';
import type { BusinessDoc } from '../store/types.ts';
import { automaticDiscounts, promotionMoment, promotionsUsed } from './autoApply.ts';
import { promotionReply } from './promotionReplies.ts';
import { PROMOTION_UPDATED } from '../routes/promotions.ts';

/** The automatic slots of a new order of this business, read on its own clock. */
export async function newOrderAutoDiscounts(
  store: Store,
  business: BusinessDoc,
  lines: readonly PricedLine[],
  manual: OrderDiscount | null,
  now: number = Date.now(),
): Promise<OrderDiscount[]> {
  return automaticDiscounts(await store.promotions.list(business._id), lines, manual, promotionMoment(business, now));
}

/**
 * Adds one use to every promotion of the business the stored order holds; run inside the
 * order's transaction so a use is never counted for an order that was not kept. The events
 * keep every device's promotions list in step.
 */
export async function countPromotionUses(
  store: Store,
  order: { businessId: string; discount?: OrderDiscount | null; autoDiscounts?: readonly OrderDiscount[] | null },
): Promise<LiveEvent[]> {
  const events: LiveEvent[] = [];
  for (const id of promotionsUsed(order)) {
    const promotion = await store.promotions.getForUpdate(id);
    if (!promotion || promotion.businessId !== order.businessId) continue;
    const usesCount = (typeof promotion.usesCount === 'number' ? promotion.usesCount : 0) + 1;
    const saved = await store.promotions.update(id, { usesCount });
    if (saved) events.push({ name: PROMOTION_UPDATED, body: { action: 'updated', _id: id, promotion: await promotionReply(store, saved) } });
  }
  return events;
}
