// What the service does with promotions when it stores a new order: it fills the automatic slots
// with the auto-apply promotions in force, and counts one use for every promotion the order holds.
// The guest's menu carries the same promotions in force, so its checkout shows what will be stored.
import { chooseAutoDiscounts, type AutoPromotion } from '../../src/core/orders/autoPromotions.ts';
import type { PricedLine } from '../../src/core/orders/types.ts';
import { bogoItemId } from '../../src/core/promotions/promotionRecord.ts';
import { DEFAULT_TIMEZONE } from '../admin/businessRecord.ts';
import type { OrderDiscount } from '../orders/records.ts';
import { readDiscount } from '../orders/requests.ts';
import type { BusinessDoc, PromotionDoc } from '../store/types.ts';
import { promotionInForce } from './inForce.ts';

export interface AutoApplyMoment {
  now: number;
  timeZone: string;
}

/** The moment a promotion's days and hours are read at: now, on the business's own clock. */
export function promotionMoment(business: BusinessDoc, now: number): AutoApplyMoment {
  return { now, timeZone: typeof business.timezone === 'string' && business.timezone ? business.timezone : DEFAULT_TIMEZONE };
}

/** The promotion's own terms as an order discount; null when the stored record cannot give one. */
export function promotionAsDiscount(promotion: PromotionDoc): OrderDiscount | null {
  const bogo = promotion.type === 'bogo' && promotion.bogo && typeof promotion.bogo === 'object' ? (promotion.bogo as Record<string, unknown>) : null;
  const categoryPrice = promotion.type === 'category_price';
  const read = readDiscount({
    type: promotion.type,
    value: promotion.value,
    description: promotion.name,
    promotionId: promotion._id,
    ...(categoryPrice && {
      targetCategories: Array.isArray(promotion.targetCategories) ? promotion.targetCategories : [],
      targetSubCategories: Array.isArray(promotion.targetSubCategories) ? promotion.targetSubCategories : [],
    }),
    maxDiscountAmount: promotion.maxDiscountAmount,
    ...(bogo && { bogo: { ...bogo, buyItem: bogoItemId(bogo.buyItem), getItem: bogoItemId(bogo.getItem) } }),
  });
  return read.ok ? read.value : null;
}

/**
 * The auto-apply promotions in force at the moment, as an order's rules read them. Coupons are
 * left out: only their code unlocks them.
 */
export function autoPromotionsInForce(promotions: readonly PromotionDoc[], moment: AutoApplyMoment): AutoPromotion[] {
  return promotions.flatMap((promotion) => {
    if (promotion.autoApply !== true || (typeof promotion.code === 'string' && promotion.code.trim() !== '')) return [];
    if (!promotionInForce(promotion, moment.now, moment.timeZone)) return [];
    const discount = promotionAsDiscount(promotion);
    return discount ? [{ discount, minOrderTotal: typeof promotion.minOrderTotal === 'number' ? promotion.minOrderTotal : null }] : [];
  });
}

/** The automatic discounts of a new order: what it takes of the auto-apply promotions in force. */
export function automaticDiscounts(
  promotions: readonly PromotionDoc[],
  lines: readonly PricedLine[],
  manual: OrderDiscount | null,
  moment: AutoApplyMoment,
): OrderDiscount[] {
  return chooseAutoDiscounts(autoPromotionsInForce(promotions, moment), lines, manual);
}

/** The promotions an order holds, each once: the manual slot first, then the automatic ones. */
export function promotionsUsed(order: { discount?: OrderDiscount | null; autoDiscounts?: readonly OrderDiscount[] | null }): string[] {
  const ids = [order.discount, ...(order.autoDiscounts ?? [])]
    .filter((entry): entry is OrderDiscount => !!entry?.type && typeof entry.promotionId === 'string' && entry.promotionId !== '')
    .map((entry) => entry.promotionId as string);
  return [...new Set(ids)];
}
