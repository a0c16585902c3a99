// The figures of a partly paid order for the host's total row and discount controls.
import { useMemo } from 'react';
import { fromCents, toCents } from '../../../core/money';
import type { Order, OrderItem } from '../../../core/orders/types';
import { linePrice } from '../lineFields';
import { lineShares } from './splitPayMath';

export interface SplitPayTotals {
  /** The base for the discount controls: the unpaid lines while the order is partly paid. */
  discountSubtotal: number;
  discountItems: OrderItem[];
  /** The discount on what is still unpaid, or on the whole order when none or all of it is paid. */
  discAmt: number;
  /** Still to pay after discounts, only while the order is partly paid. */
  remaining: number | null;
  rawRemaining: number | null;
}

const EMPTY_TOTALS: SplitPayTotals = { discountSubtotal: 0, discountItems: [], discAmt: 0, remaining: null, rawRemaining: null };

export function splitPayTotals(order: Order | null | undefined, subtotal: number, lines: readonly OrderItem[]): SplitPayTotals {
  if (!order) return EMPTY_TOTALS;
  const unpaid = lines.filter((line) => !line.paidAt);
  // Partly paid, the figures are those of what is left to pay; unpaid or fully paid, those of
  // the whole order, so a settled order shows what it came to and what its discounts took off.
  const partlyPaid = unpaid.length > 0 && unpaid.length < lines.length;
  const counted = partlyPaid ? unpaid : [...lines];
  const discountSubtotal = partlyPaid
    ? fromCents(unpaid.reduce((sum, line) => sum + toCents(linePrice(line) * (typeof line.quantity === 'number' ? line.quantity : 1)), 0))
    : subtotal;

  const shares = lineShares(order, lines);
  let discountedCents = 0;
  let rawCents = 0;
  for (const line of counted) {
    const share = shares.of(line);
    discountedCents += toCents(share?.discounted ?? 0);
    rawCents += toCents(share?.raw ?? 0);
  }
  return {
    discountSubtotal,
    discountItems: counted,
    discAmt: fromCents(Math.max(0, rawCents - discountedCents)),
    remaining: partlyPaid ? fromCents(Math.max(0, discountedCents)) : null,
    rawRemaining: partlyPaid ? discountSubtotal : null,
  };
}

export function useSplitPayTotals(order: Order | null | undefined, subtotal: number, lines: readonly OrderItem[]): SplitPayTotals {
  return useMemo(() => splitPayTotals(order, subtotal, lines), [order, subtotal, lines]);
}
