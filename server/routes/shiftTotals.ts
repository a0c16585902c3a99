// The figures of a shift, computed from its orders: those its user took and those they settled.
import { toCents } from '../reports/orderFigures.ts';
import { paymentShares } from '../reports/paymentShares.ts';

const ACTIVE_STATUSES = new Set(['pending', 'preparing', 'ready', 'served']);

export interface OrderLike {
  status?: unknown;
  total?: unknown;
  paymentMethod?: unknown;
  orderType?: unknown;
  createdBy?: unknown;
  createdAt?: unknown;
  items?: unknown;
  discount?: unknown;
  autoDiscounts?: unknown;
}

/** The id of the user who took the order, whichever form the record holds. */
export function orderTakenBy(order: OrderLike): string | null {
  const by = order.createdBy;
  if (typeof by === 'string') return by;
  if (typeof by === 'object' && by !== null) {
    const id = (by as { _id?: unknown; id?: unknown })._id ?? (by as { id?: unknown }).id;
    return typeof id === 'string' ? id : null;
  }
  return null;
}

export const isActiveOrder = (order: OrderLike) => typeof order.status === 'string' && ACTIVE_STATUSES.has(order.status);

const cents = (value: number) => Math.round(value * 100) / 100;

export interface ShiftTotals {
  totalOrders: number;
  completedOrders: number;
  activeOrders: number;
  cancelledOrders: number;
  totalRevenue: number;
  avgOrderValue: number;
  cashPayments: number;
  cashTotal: number;
  cardPayments: number;
  cardTotal: number;
  dineInOrders: number;
  takeawayOrders: number;
}

/**
 * The shift's counts and takings. A completed order's total is split by how it was paid, so a
 * split-paid order counts its cash lines as cash and its card lines as card, and counts as a
 * cash payment and as a card payment.
 */
export function shiftTotals(orders: OrderLike[]): ShiftTotals {
  const completed = orders.filter((o) => o.status === 'completed');
  const shares = completed.map((order) => ({ method: order.paymentMethod, ...paymentShares(order) }));
  const revenue = completed.reduce((total, o) => total + toCents(o.total), 0) / 100;
  // An order paid with nothing to pay still counts as a payment of its method.
  const takings = (method: 'cash' | 'card', part: 'cashCents' | 'cardCents') => ({
    payments: shares.filter((share) => share[part] > 0 || share.method === method).length,
    total: shares.reduce((sum, share) => sum + share[part], 0) / 100,
  });
  const cash = takings('cash', 'cashCents');
  const card = takings('card', 'cardCents');
  return {
    totalOrders: orders.length,
    completedOrders: completed.length,
    activeOrders: orders.filter(isActiveOrder).length,
    cancelledOrders: orders.filter((o) => o.status === 'cancelled').length,
    totalRevenue: revenue,
    avgOrderValue: completed.length ? cents(revenue / completed.length) : 0,
    cashPayments: cash.payments,
    cashTotal: cash.total,
    cardPayments: card.payments,
    cardTotal: card.total,
    dineInOrders: orders.filter((o) => o.orderType === 'dine-in').length,
    takeawayOrders: orders.filter((o) => o.orderType === 'takeaway').length,
  };
}

/** What was counted, to the cent, against what the payments say; absent when nothing was counted. */
export function handover(expected: number, reported: number | undefined) {
  if (reported === undefined) return undefined;
  const counted = cents(reported);
  return { expected, reported: counted, variance: cents(counted - expected) };
}
