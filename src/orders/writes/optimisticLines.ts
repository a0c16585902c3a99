// How the lists show lines being paid or unpaid while the server has not answered yet.
import type { Order, OrderItem, PaymentMethod } from '../../core/orders/types.ts';

export interface SplitPayment {
  itemId: string;
  paymentMethod: PaymentMethod;
  /** The paid part of the line; the whole line when missing. */
  quantity?: number;
}

/**
 * Each payment in turn pays the first unpaid line with its id: whole, or in part, the paid
 * part then shown as a copy of the line. A payment whose line is missing or paid is skipped.
 */
export function withSplitPayments(order: Order, payments: readonly SplitPayment[], now: Date = new Date()): Order {
  const paidAt = now.toISOString();
  const items = [...(order.items ?? [])];
  for (const payment of payments) {
    const index = items.findIndex((line) => line._id === payment.itemId && !line.paidAt);
    if (index < 0) continue;
    const line = items[index];
    const paid = payment.quantity ?? line.quantity;
    if (paid >= line.quantity) {
      items[index] = { ...line, paidAt, paidMethod: payment.paymentMethod };
      continue;
    }
    items[index] = { ...line, quantity: line.quantity - paid };
    items.push({ ...line, _id: `_opt_${line._id}_${now.getTime()}`, quantity: paid, paidAt, paidMethod: payment.paymentMethod });
  }
  return { ...order, items };
}

export function withoutLinePayments(order: Order, itemIds: readonly string[]): Order {
  const ids = new Set(itemIds);
  const clear = (line: OrderItem): OrderItem => (line._id && ids.has(line._id) ? { ...line, paidAt: null, paidMethod: null } : line);
  return { ...order, items: (order.items ?? []).map(clear) };
}
