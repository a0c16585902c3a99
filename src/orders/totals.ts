// What an order comes to, what is still due on it and how it was paid.
import { asFiniteNumber, centsOr, fromCents, isFiniteNumber, toCents } from './money.ts';
import { lineFacts, sumCents } from './orderLines.ts';
import { stackDiscounts, typedDiscounts } from './discountStacking.ts';
import { allocateDiscounts } from './discountAllocation.ts';
import type { Order, OrderDiscount, OrderPaymentMethod, PricedLine } from './types.ts';

export type OrderAmounts = Partial<Pick<Order, 'total' | 'subtotal' | 'discount' | 'autoDiscounts' | 'autoDiscount'>> & {
  items?: readonly PricedLine[] | null;
};

/**
 * The typed automatic discounts of an order. Older orders kept a single `autoDiscount`,
 * which counts wherever `autoDiscounts` is absent.
 */
export function getOrderAutoDiscounts(order: OrderAmounts | null | undefined): OrderDiscount[] {
  if (!order) return [];
  return typedDiscounts(Array.isArray(order.autoDiscounts) ? order.autoDiscounts : order.autoDiscount);
}

function manualDiscount(order: OrderAmounts): OrderDiscount | null {
  return order.discount?.type ? order.discount : null;
}

function hasLines(order: OrderAmounts): order is OrderAmounts & { items: readonly PricedLine[] } {
  return Array.isArray(order.items) && order.items.length > 0;
}

/** Amount due after every discount, never below 0; a stored total within a cent is kept as stored. */
export function getOrderTotal(order: OrderAmounts | null | undefined): number {
  if (!order) return 0;
  const storedTotal = isFiniteNumber(order.total) ? order.total : null;
  if (!hasLines(order)) return storedTotal ?? asFiniteNumber(order.subtotal) ?? 0;

  const facts = order.items.map(lineFacts);
  const stacked = stackDiscounts(facts, manualDiscount(order), getOrderAutoDiscounts(order));
  const computedCents = Math.max(0, stacked.subtotalCents - stacked.totalCents);

  // The server's total wins over our own rounding of the same figure.
  if (storedTotal !== null && Math.abs(Number((storedTotal * 100 - computedCents).toFixed(6))) < 1) {
    return storedTotal;
  }
  return fromCents(computedCents);
}

/** The stored amounts of the order's discounts, as the server gave them. */
export function getOrderDiscountTotal(order: OrderAmounts | null | undefined): number {
  if (!order) return 0;
  const manual = manualDiscount(order);
  const discounts = manual ? [manual, ...getOrderAutoDiscounts(order)] : getOrderAutoDiscounts(order);
  return fromCents(sumCents(discounts.map((discount) => centsOr(discount.amount))));
}

/** What is still due on a partly paid order, after its discounts; null for any other order. */
export function getRemainingUnpaid(order: OrderAmounts | null | undefined): number | null {
  if (!order || !hasLines(order)) return null;
  const paidCount = order.items.filter((line) => line.paidAt).length;
  if (paidCount === 0 || paidCount === order.items.length) return null;

  const { lineTotals } = allocateDiscounts(order.items, manualDiscount(order), getOrderAutoDiscounts(order));
  const dueCents = sumCents(order.items.flatMap((line, index) => (line.paidAt ? [] : [toCents(lineTotals[index])])));
  return fromCents(Math.max(0, dueCents));
}

export interface PaymentSummary {
  method: OrderPaymentMethod;
}

/** How the order was paid: its own method, else what its paid lines add up to. */
export function getPaymentSummary(
  order: (Pick<Order, 'paymentMethod'> & { items?: readonly PricedLine[] | null }) | null | undefined,
): PaymentSummary | null {
  if (!order) return null;
  if (order.paymentMethod) return { method: order.paymentMethod };
  const methods = new Set((order.items ?? []).map((line) => line.paidMethod));
  if (methods.has('cash') && methods.has('card')) return { method: 'mixed' };
  if (methods.has('cash')) return { method: 'cash' };
  if (methods.has('card')) return { method: 'card' };
  return null;
}
