// The figures of a partly paid order: each line's share after the order's discounts, what is
// left to pay, and the split-payment selection.
import { allocateDiscounts } from '../../../core/orders/discountAllocation';
import { fromCents, roundHalfUp, toCents } from '../../../core/money';
import { getOrderAutoDiscounts } from '../../../core/orders/totals';
import type { Order, OrderItem, PaymentMethod } from '../../../core/orders/types';
import type { SplitPayment } from '../../writes';
import { linePrice } from '../lineFields';

export interface LineShare {
  raw: number;
  discounted: number;
  freed: boolean;
  unit: number;
  hasDiscount: boolean;
}

export interface LineShares {
  /** A line's share by the line record itself. */
  of: (line: OrderItem) => LineShare | undefined;
  /** The amount of `quantity` pieces of a line, to the cent. */
  amount: (line: OrderItem, quantity: number) => number;
}

const DISCOUNT_EPSILON = 0.005;

type DiscountedOrder = Pick<Order, 'discount' | 'autoDiscounts' | 'autoDiscount'>;

/** Spreads the order's discounts over all `lines` and answers per line. */
export function lineShares(order: DiscountedOrder, lines: readonly OrderItem[]): LineShares {
  const manual = order.discount?.type ? order.discount : null;
  const { lineTotals, lineRaw, freed } = allocateDiscounts(lines, manual, getOrderAutoDiscounts(order));
  const shares = new Map<OrderItem, LineShare>();
  lines.forEach((line, index) => {
    const raw = lineRaw[index];
    const discounted = lineTotals[index];
    const quantity = typeof line.quantity === 'number' ? line.quantity : 0;
    shares.set(line, {
      raw,
      discounted,
      freed: freed[index],
      unit: quantity === 0 ? 0 : discounted / quantity,
      hasDiscount: discounted < raw - DISCOUNT_EPSILON,
    });
  });
  return {
    of: (line) => shares.get(line),
    amount(line, quantity) {
      const share = shares.get(line);
      if (!share) return fromCents(toCents(linePrice(line) * quantity));
      if (quantity === line.quantity) return share.discounted;
      return fromCents(toCents(share.unit * quantity));
    },
  };
}

export interface SplitChoice {
  method: PaymentMethod;
  qty: number;
}

export type SplitSelection = ReadonlyMap<string, SplitChoice>;

export const EMPTY_SPLIT_SELECTION: SplitSelection = new Map();

export type UnpaidLine = OrderItem & { _id: string };

export const unpaidLinesOf = (order: Pick<Order, 'items'>): UnpaidLine[] =>
  (order.items ?? []).filter((line): line is UnpaidLine => !line.paidAt && Boolean(line._id));

export const paidLinesOf = (order: Pick<Order, 'items'>): OrderItem[] => (order.items ?? []).filter((line) => Boolean(line.paidAt));

/** Cash or Card on a line: the same method again unselects it; another keeps the chosen quantity. */
export function chooseMethod(selection: SplitSelection, line: UnpaidLine, method: PaymentMethod): SplitSelection {
  const held = selection.get(line._id);
  const next = new Map(selection);
  if (held?.method === method) next.delete(line._id);
  else next.set(line._id, { method, qty: held?.qty ?? line.quantity });
  return next;
}

export function stepQuantity(selection: SplitSelection, line: UnpaidLine, step: -1 | 1): SplitSelection {
  const held = selection.get(line._id);
  if (!held) return selection;
  const qty = Math.min(Math.max(held.qty + step, 1), line.quantity);
  if (qty === held.qty) return selection;
  return new Map(selection).set(line._id, { ...held, qty });
}

export function allWithMethod(selection: SplitSelection, lines: readonly UnpaidLine[], method: PaymentMethod): boolean {
  return lines.length > 0 && lines.every((line) => selection.get(line._id)?.method === method);
}

/** All Cash / All Card: every line whole with that method, or nothing when that was already so. */
export function chooseAll(selection: SplitSelection, lines: readonly UnpaidLine[], method: PaymentMethod): SplitSelection {
  if (allWithMethod(selection, lines, method)) return EMPTY_SPLIT_SELECTION;
  return new Map(lines.map((line) => [line._id, { method, qty: line.quantity }]));
}

export function splitPaymentsOf(selection: SplitSelection): SplitPayment[] {
  return [...selection].map(([itemId, { method, qty }]) => ({ itemId, paymentMethod: method, quantity: qty }));
}

export interface SplitFigures {
  selectedQuantity: number;
  selectedAmount: number;
  totalQuantity: number;
  paidQuantity: number;
  percent: number;
  remaining: number;
}

const quantityOf = (line: OrderItem) => (typeof line.quantity === 'number' ? line.quantity : 0);

export function splitFigures(order: Pick<Order, 'items'>, shares: LineShares, selection: SplitSelection): SplitFigures {
  const lines = order.items ?? [];
  let selectedQuantity = 0;
  let selectedCents = 0;
  for (const [id, choice] of selection) {
    selectedQuantity += choice.qty;
    const line = lines.find((item) => item._id === id && !item.paidAt);
    if (line) selectedCents += toCents(shares.amount(line, choice.qty));
  }
  const totalQuantity = lines.reduce((sum, line) => sum + quantityOf(line), 0);
  const paidQuantity = lines.reduce((sum, line) => sum + (line.paidAt ? quantityOf(line) : 0), 0);
  const unpaidCents = lines.reduce((sum, line) => sum + (line.paidAt ? 0 : toCents(shares.of(line)?.discounted ?? 0)), 0);
  return {
    selectedQuantity,
    selectedAmount: fromCents(selectedCents),
    totalQuantity,
    paidQuantity,
    percent: totalQuantity === 0 ? 0 : roundHalfUp((paidQuantity / totalQuantity) * 100),
    remaining: fromCents(Math.max(0, unpaidCents)),
  };
}
