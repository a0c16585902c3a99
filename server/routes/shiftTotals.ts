// The figures of a shift, computed from the orders its user took while it ran.
const ACTIVE_STATUSES = new Set(['pending', 'preparing', 'ready', 'served']);

export interface OrderLike {
  status?: unknown;
  total?: unknown;
  paymentMethod?: unknown;
  orderType?: unknown;
  createdBy?: unknown;
  createdAt?: unknown;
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
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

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

export function shiftTotals(orders: OrderLike[]): ShiftTotals {
  const completed = orders.filter((o) => o.status === 'completed');
  const paidBy = (method: string) => completed.filter((o) => o.paymentMethod === method);
  const sum = (list: OrderLike[]) => cents(list.reduce((total, o) => total + amount(o.total), 0));
  const revenue = sum(completed);
  return {
    totalOrders: orders.length,
    completedOrders: completed.length,
    activeOrders: orders.filter(isActiveOrder).length,
    cancelledOrders: orders.filter((o) => o.status === 'cancelled').length,
    totalRevenue: revenue,
    avgOrderValue: completed.length ? cents(revenue / completed.length) : 0,
    cashPayments: paidBy('cash').length,
    cashTotal: sum(paidBy('cash')),
    cardPayments: paidBy('card').length,
    cardTotal: sum(paidBy('card')),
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
