// What the service does with promotions when it stores a new order: it fills the automatic slots
// with the auto-apply promotions in force, and counts one use for every promotion the order holds.
import { combineDiscounts } from '../../src/core/orders/discountStacking.ts';
import type { PricedLine } from '../../src/core/orders/types.ts';
import { bogoItemId } from '../../src/core/promotions/promotionRecord.ts';
import type { OrderDiscount } from '../orders/records.ts';
import { readDiscount } from '../orders/requests.ts';
import type { PromotionDoc } from '../store/types.ts';
import { promotionInForce } from './inForce.ts';

export interface AutoApplyMoment {
  now: number;
  timeZone: string;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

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
 * The automatic discounts of a new order: every auto-apply promotion in force whose minimum the
 * subtotal reaches, that the manual slot does not already hold and that takes something off these
 * lines. Coupons are left out: only their code unlocks them.
 */
export function automaticDiscounts(
  promotions: readonly PromotionDoc[],
  lines: readonly PricedLine[],
  manual: OrderDiscount | null,
  moment: AutoApplyMoment,
): OrderDiscount[] {
  const { subtotal } = combineDiscounts(lines, null, []);
  const chosen: OrderDiscount[] = [];
  for (const promotion of promotions) {
    if (promotion.autoApply !== true || (typeof promotion.code === 'string' && promotion.code.trim() !== '')) continue;
    if (!promotionInForce(promotion, moment.now, moment.timeZone)) continue;
    if (typeof promotion.minOrderTotal === 'number' && subtotal < promotion.minOrderTotal) continue;
    if (sameId(manual?.promotionId, promotion._id) || chosen.some((held) => sameId(held.promotionId, promotion._id))) continue;
    const discount = promotionAsDiscount(promotion);
    if (!discount || combineDiscounts(lines, null, [discount]).amount <= 0) continue;
    chosen.push(discount);
  }
  return chosen;
}

/** The promotions an order holds, each once: the manual slot first, then the automatic ones. */
export function promotionsUsed(order: { discount?: OrderDiscount | null; autoDiscounts?: readonly OrderDiscount[] | null }): string[] {
  const ids = [order.discount, ...(order.autoDiscounts ?? [])]
    .filter((entry): entry is OrderDiscount => !!entry?.type && typeof entry.promotionId === 'string' && entry.promotionId !== '')
    .map((entry) => entry.promotionId as string);
  return [...new Set(ids)];
}
