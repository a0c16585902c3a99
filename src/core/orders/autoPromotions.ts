// Which of the automatic promotions in force a new order takes. The service stores exactly these,
// and the guest's checkout shows them before sending, so both read them here.
import { combineDiscounts } from './discountStacking.ts';
import type { OrderDiscount, PricedLine } from './types.ts';

/** An automatic promotion in force: its terms as an order discount and the subtotal it asks for. */
export interface AutoPromotion {
  discount: OrderDiscount;
  minOrderTotal: number | null;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The automatic discounts of a new order, in the order given: every promotion whose minimum the
 * subtotal reaches, that the manual slot does not already hold and that takes something off these lines.
 */
export function chooseAutoDiscounts(promotions: readonly AutoPromotion[], lines: readonly PricedLine[], manual: OrderDiscount | null): OrderDiscount[] {
  const { subtotal } = combineDiscounts(lines, null, []);
  const chosen: OrderDiscount[] = [];
  for (const { discount, minOrderTotal } of promotions) {
    if (minOrderTotal !== null && subtotal < minOrderTotal) continue;
    const id = discount.promotionId;
    if (sameId(manual?.promotionId, id) || chosen.some((held) => sameId(held.promotionId, id))) continue;
    if (combineDiscounts(lines, null, [discount]).amount <= 0) continue;
    chosen.push(discount);
  }
  return chosen;
}
