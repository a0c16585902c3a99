// The decisions of an order being edited, as plain functions of the working order and the cart;
// the order sheet and the table panel both take them from here.
import { makeDeviceId as randomId } from '../../sync/deviceId.ts';
import type { CachedTable } from '../../sync/patchers/index.ts';
import { isClosedOrderStatus } from '../../core/orders/statusSets.ts';
import type { CartLine } from '../entry/cart/cartLines.ts';
import { fromCents, toCents } from '../../core/money.ts';
import type { Order, OrderItem, OrderPaymentMethod } from '../../core/orders/types.ts';
import { orderEditSignature } from './orderEditSignature.ts';

/** A reply's lines, keeping the address of the cart line each replaces so rows keep their state. */
export function linesOfReply(reply: Pick<Order, 'items'>, cart: readonly CartLine[], makeId: () => string = randomId): CartLine[] {
  const byId = new Map(cart.filter((line) => line._id).map((line) => [line._id, line._tempId]));
  return (reply.items ?? []).map((line) => ({ ...line, _tempId: (line._id && byId.get(line._id)) || makeId() }));
}

export const savedSignatureOf = (order: Pick<Order, 'items' | 'discount' | 'autoDiscounts'>) =>
  orderEditSignature(order.items, order.discount, order.autoDiscounts);

/** Whether the cart holds line changes not on the server, discounts left out. */
export function hasUnsavedLines(cart: readonly CartLine[], order: Pick<Order, 'items'>): boolean {
  const saved = (order.items ?? []).map(({ menuItem, _id, quantity, notes }) => ({ menuItem, _id, quantity, notes }));
  return orderEditSignature(cart, null, null) !== orderEditSignature(saved, null, null);
}

export interface DirtyInputs {
  /** The discounts the lines are signed with: the order's, or those of an order not yet created. */
  order: Pick<Order, 'discount' | 'autoDiscounts'>;
  cart: readonly CartLine[];
  savedSignature: string | null;
  silentSavePending: boolean;
}

/** The lines or discounts differ from the server's, or a silent save waits for its Save. */
export function isSheetDirty({ order, cart, savedSignature, silentSavePending }: DirtyInputs): boolean {
  if (silentSavePending) return true;
  return savedSignature !== null && orderEditSignature(cart, order.discount, order.autoDiscounts) !== savedSignature;
}

/** A refresh from another device's copy also counts a changed note or expected payment. */
export function isDirtyForRefresh(inputs: DirtyInputs & { order: Pick<Order, 'note' | 'expectedPayment'>; note: string; expectedPayment: Order['expectedPayment'] }): boolean {
  return (
    isSheetDirty(inputs) ||
    inputs.note !== (inputs.order.note ?? '') ||
    (inputs.expectedPayment ?? null) !== (inputs.order.expectedPayment ?? null)
  );
}

export function allLinesPaid(order: Order, cart: readonly OrderItem[]): boolean {
  return !isClosedOrderStatus(order.status) && cart.length > 0 && cart.every((line) => Boolean(line.paidAt));
}

/** The method that completes an order whose lines were all paid: one method, else mixed, else cash. */
export function completionMethod(lines: readonly Pick<OrderItem, 'paidMethod'>[] | null | undefined): OrderPaymentMethod {
  const methods = new Set((lines ?? []).flatMap((line) => (line.paidMethod ? [line.paidMethod] : [])));
  if (methods.size > 1) return 'mixed';
  return methods.values().next().value ?? 'cash';
}

/**
 * Whether a payment must store the editor's changes first: lines, note or expected payment the
 * server does not have, or a discount's quiet save whose kitchen tickets are still owed.
 */
export function editsDueBeforePayment(inputs: {
  order: Pick<Order, 'items' | 'note' | 'expectedPayment'>;
  cart: readonly CartLine[];
  note: string;
  expectedPayment: Order['expectedPayment'];
  silentSavePending: boolean;
}): boolean {
  // Paid lines are settled; a save of only those is refused, and nothing of them is owed.
  if (!inputs.cart.some((line) => !line.paidAt)) return false;
  return (
    inputs.silentSavePending ||
    hasUnsavedLines(inputs.cart, inputs.order) ||
    inputs.note !== (inputs.order.note ?? '') ||
    (inputs.expectedPayment ?? null) !== (inputs.order.expectedPayment ?? null)
  );
}

/** Reopening a closed order without keeping its payments clears them on the order and every line. */
export function withoutPayments<T extends OrderItem>(lines: readonly T[]): T[] {
  return lines.map((line) => ({ ...line, paidAt: null, paidMethod: null }));
}

export function reopenedWithoutPayments(order: Order): Order {
  return { ...order, paymentMethod: null, paidAt: null, completedAt: null, cancelledAt: null, items: withoutPayments(order.items ?? []) };
}

const tableCollator = new Intl.Collator(undefined, { numeric: true });

/** Tables free to take the whole order: not its own, without an open order; by location, then number. */
export function transferTargets(tables: readonly CachedTable[], ownTableId: string | null): CachedTable[] {
  return tables
    .filter((table) => table._id !== ownTableId && (!table.currentOrder || isClosedOrderStatus(table.currentOrder.status)))
    .sort(
      (a, b) =>
        String(a.location ?? '').localeCompare(String(b.location ?? '')) || tableCollator.compare(String(a.tableNumber ?? ''), String(b.tableNumber ?? '')),
    );
}

export interface AmountRow {
  label: 'total' | 'remaining';
  /** The struck-through amount, when a discount applies. */
  before: number | null;
  amount: number;
  tone: 'plain' | 'discounted' | 'partial';
}

/** The footer's amount row from the split-pay figures and the cart total. */
export function amountRow(cartTotal: number, discAmt: number, remaining: number | null | undefined, rawRemaining: number | null | undefined): AmountRow {
  if (remaining !== null && remaining !== undefined) {
    return discAmt > 0
      ? { label: 'remaining', before: rawRemaining ?? null, amount: remaining, tone: 'discounted' }
      : { label: 'remaining', before: null, amount: remaining, tone: 'partial' };
  }
  if (discAmt > 0) return { label: 'total', before: cartTotal, amount: fromCents(Math.max(0, toCents(cartTotal) - toCents(discAmt))), tone: 'discounted' };
  return { label: 'total', before: null, amount: cartTotal, tone: 'plain' };
}

/** What the payment picker charges: the remaining amount of a partly paid order, else the discounted total. */
export function paymentTotal(cartTotal: number, discAmt: number, remaining: number | null | undefined): number {
  return remaining ?? fromCents(Math.max(0, toCents(cartTotal) - toCents(discAmt)));
}

/** Splitting is offered once there is more than one piece or something is already paid. */
export function offersSplitPay(order: Pick<Order, 'items'>): boolean {
  const lines = order.items ?? [];
  return lines.length > 1 || lines.some((line) => line.quantity > 1 || Boolean(line.paidAt));
}
