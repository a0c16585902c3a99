// What the read-only summary shows of an order's amounts, payment and void.
import { combineDiscounts } from '../../../core/orders/discountStacking';
import { fromCents, toCents } from '../../../core/money';
import { getOrderAutoDiscounts, getOrderTotal, getPaymentSummary } from '../../../core/orders/totals';
import { linePrice } from '../lineFields';
import type { Order, OrderItem, OrderPaymentMethod, OrderUser } from '../../../core/orders/types';

export interface SummaryTotals {
  /** The subtotal struck through when there is a discount. */
  subtotal: number;
  discount: number;
  /** What the order comes to. */
  total: number;
}

export function summaryTotals(order: Order, items: readonly OrderItem[], orderTotal: number): SummaryTotals {
  const subtotal = order.subtotal ? order.subtotal : orderTotal;
  const manual = order.discount?.type ? order.discount : null;
  const discount = combineDiscounts(items, manual, getOrderAutoDiscounts(order)).amount;
  if (discount > 0) return { subtotal, discount, total: fromCents(Math.max(0, toCents(subtotal) - toCents(discount))) };
  const total = getOrderTotal(order);
  return { subtotal, discount: 0, total: total === 0 ? orderTotal : total };
}

/** A line's amount: its unit price (else the menu item's) times its quantity. */
export function summaryLineAmount(line: OrderItem): number {
  return fromCents(toCents(linePrice(line) * (line.quantity ?? 0)));
}

export function summaryPaymentMethod(order: Order): OrderPaymentMethod | null {
  return getPaymentSummary(order)?.method ?? null;
}

/** The approver by first name, else user name, else the value as the server sent it. */
export function approverName(approvedBy: OrderUser | string | null | undefined): string {
  if (approvedBy === null || approvedBy === undefined) return '';
  if (typeof approvedBy !== 'object') return String(approvedBy);
  return approvedBy.firstName || approvedBy.username || String(approvedBy._id ?? approvedBy.id ?? '');
}
