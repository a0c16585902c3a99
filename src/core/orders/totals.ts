// What an order comes to, what is still due on it and how it was paid.
import { asFiniteNumber, centsOr, fromCents, isFiniteNumber } from '../money.ts';
import { lineFacts, sumCents, type LineFacts } from './orderLines.ts';
import { stackDiscounts, typedDiscounts, type StackedCents } from './discountStacking.ts';
import { remainingLineCents } from './discountAllocation.ts';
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

interface StackedOrder {
  lines: readonly PricedLine[];
  facts: LineFacts[];
  manual: OrderDiscount | null;
  autos: OrderDiscount[];
  stacked: StackedCents;
}

function stackOrder(order: OrderAmounts & { items: readonly PricedLine[] }): StackedOrder {
  const facts = order.items.map(lineFacts);
  const manual = manualDiscount(order);
  const autos = getOrderAutoDiscounts(order);
  return { lines: order.items, facts, manual, autos, stacked: stackDiscounts(facts, manual, autos) };
}

/** The server's total wins over our own rounding of the same figure. */
function totalOf(order: OrderAmounts, { stacked }: StackedOrder): number {
  const computedCents = Math.max(0, stacked.subtotalCents - stacked.totalCents);
  if (isFiniteNumber(order.total) && Math.abs(Number((order.total * 100 - computedCents).toFixed(6))) < 1) return order.total;
  return fromCents(computedCents);
}

function isPartlyPaid(lines: readonly PricedLine[]): boolean {
  let paid = 0;
  for (const line of lines) if (line.paidAt) paid += 1;
  return paid > 0 && paid < lines.length;
}

function remainingOf({ lines, facts, manual, autos, stacked }: StackedOrder): number | null {
  if (!isPartlyPaid(lines)) return null;
  const remaining = remainingLineCents(facts, manual, autos, stacked);
  let dueCents = 0;
  for (let index = 0; index < lines.length; index += 1) {
    if (!lines[index].paidAt) dueCents += Math.max(0, remaining[index]);
  }
  return fromCents(Math.max(0, dueCents));
}

/** Amount due after every discount, never below 0; a stored total within a cent is kept as stored. */
export function getOrderTotal(order: OrderAmounts | null | undefined): number {
  if (!order) return 0;
  if (!hasLines(order)) return (isFiniteNumber(order.total) ? order.total : null) ?? asFiniteNumber(order.subtotal) ?? 0;
  return totalOf(order, stackOrder(order));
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
  return isPartlyPaid(order.items) ? remainingOf(stackOrder(order)) : null;
}

export interface OrderAmountsDue {
  total: number;
  /** As `getRemainingUnpaid`: null unless the order is partly paid. */
  remainingUnpaid: number | null;
}

/** The total and what is still due, with the discounts stacked once for both. */
export function getOrderAmountsDue(order: OrderAmounts | null | undefined): OrderAmountsDue {
  if (!order || !hasLines(order)) return { total: getOrderTotal(order), remainingUnpaid: null };
  const stacked = stackOrder(order);
  return { total: totalOf(order, stacked), remainingUnpaid: remainingOf(stacked) };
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
