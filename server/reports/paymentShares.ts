// What of an order's total was taken in cash and what by card. Lines paid on their own count by
// their method, each at its share after the order's discounts; the rest of the order by the
// method it was completed with.
import { allocateDiscounts } from '../../src/core/orders/discountAllocation.ts';
import { getOrderAutoDiscounts } from '../../src/core/orders/totals.ts';
import type { OrderDiscount, PricedLine } from '../../src/core/orders/types.ts';
import { toCents } from './orderFigures.ts';

type Method = 'cash' | 'card';

export interface PaidOrder {
  total?: unknown;
  paymentMethod?: unknown;
  items?: unknown;
  discount?: unknown;
  autoDiscounts?: unknown;
}

export interface PaymentShares {
  cashCents: number;
  cardCents: number;
}

const methodOf = (value: unknown): Method | null => (value === 'cash' || value === 'card' ? value : null);
const other = (method: Method): Method => (method === 'cash' ? 'card' : 'cash');

/**
 * The method the unpaid lines were settled with: the order's own when it names one; for a
 * `mixed` order whose paid lines used one method, the other one. Null when the record cannot tell.
 */
function restMethod(order: PaidOrder, lineMethods: ReadonlySet<Method>): Method | null {
  const own = methodOf(order.paymentMethod);
  if (own) return own;
  return order.paymentMethod === 'mixed' && lineMethods.size === 1 ? other([...lineMethods][0]) : null;
}

export function paymentShares(order: PaidOrder): PaymentShares {
  const totalCents = toCents(order.total);
  const lines = (Array.isArray(order.items) ? order.items.filter((line) => typeof line === 'object' && line !== null) : []) as PricedLine[];
  const lineMethods = new Set(lines.map((line) => methodOf(line.paidMethod)).filter((method): method is Method => method !== null));
  const rest = restMethod(order, lineMethods);
  const shares = { cash: 0, card: 0 };
  if (rest && [...lineMethods].every((method) => method === rest)) {
    shares[rest] = totalCents;
    return { cashCents: shares.cash, cardCents: shares.card };
  }
  const manual = (order.discount as OrderDiscount | null | undefined)?.type ? (order.discount as OrderDiscount) : null;
  const { lineTotals } = allocateDiscounts(lines, manual, getOrderAutoDiscounts(order as Parameters<typeof getOrderAutoDiscounts>[0]));
  lines.forEach((line, index) => {
    const method = methodOf(line.paidMethod) ?? rest;
    if (method) shares[method] += toCents(lineTotals[index]);
  });
  // What the lines leave (rounding, a total priced apart from its lines, lines the record cannot
  // place) goes with the rest of the order, else with the larger part, so the parts make the total.
  const sink = rest ?? (shares.card > shares.cash ? 'card' : 'cash');
  if (shares.cash + shares.card > 0) shares[sink] = Math.max(0, shares[sink] + totalCents - shares.cash - shares.card);
  return { cashCents: shares.cash, cardCents: shares.card };
}
