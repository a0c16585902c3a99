// The figures of a partly paid order for the host's total row and discount controls.
import { useMemo } from 'react';
import { fromCents, toCents } from '../../money';
import type { Order, OrderItem } from '../../types';
import { linePrice } from '../lineFields';
import { lineShares } from './splitPayMath';

export interface SplitPayTotals {
  /** The base for the discount controls: the unpaid lines once some are paid. */
  discountSubtotal: number;
  discountItems: OrderItem[];
  /** The discount on what is still unpaid. */
  discAmt: number;
  /** Still to pay after discounts, only while the order is partly paid. */
  remaining: number | null;
  rawRemaining: number | null;
}

const EMPTY_TOTALS: SplitPayTotals = { discountSubtotal: 0, discountItems: [], discAmt: 0, remaining: null, rawRemaining: null };

export function splitPayTotals(order: Order | null | undefined, subtotal: number, lines: readonly OrderItem[]): SplitPayTotals {
  if (!order) return EMPTY_TOTALS;
  const somePaid = lines.some((line) => line.paidAt);
  const unpaid = lines.filter((line) => !line.paidAt);
  const discountItems = somePaid ? unpaid : [...lines];
  const discountSubtotal = somePaid
    ? fromCents(unpaid.reduce((sum, line) => sum + toCents(linePrice(line) * (typeof line.quantity === 'number' ? line.quantity : 1)), 0))
    : subtotal;

  const shares = lineShares(order, lines);
  let unpaidDiscountedCents = 0;
  let unpaidRawCents = 0;
  for (const line of unpaid) {
    const share = shares.of(line);
    unpaidDiscountedCents += toCents(share?.discounted ?? 0);
    unpaidRawCents += toCents(share?.raw ?? 0);
  }
  const partlyPaid = somePaid && unpaid.length > 0;
  return {
    discountSubtotal,
    discountItems,
    discAmt: fromCents(Math.max(0, unpaidRawCents - unpaidDiscountedCents)),
    remaining: partlyPaid ? fromCents(Math.max(0, unpaidDiscountedCents)) : null,
    rawRemaining: partlyPaid ? discountSubtotal : null,
  };
}

export function useSplitPayTotals(order: Order | null | undefined, subtotal: number, lines: readonly OrderItem[]): SplitPayTotals {
  return useMemo(() => splitPayTotals(order, subtotal, lines), [order, subtotal, lines]);
}
