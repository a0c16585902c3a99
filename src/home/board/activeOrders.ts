// Which orders are active and how many pieces an order has: what Home's first view counts and
// lists, without the board's money arithmetic.
import type { Order } from '../../core/orders/types';
import { isActiveOrderStatus } from '../../core/orders/statusSets';

const NO_ORDERS: Order[] = [];

/** The open orders of a cached list: pending, preparing, ready and served. */
export function activeOrdersOf(orders: readonly Order[] | null | undefined): Order[] {
  if (!orders || orders.length === 0) return NO_ORDERS;
  return orders.filter((order) => isActiveOrderStatus(order?.status));
}

/** The sum of the lines' quantities; a line without a quantity is one piece. */
export function itemCount(order: Pick<Order, 'items'>): number {
  return (order.items ?? []).reduce((sum, line) => sum + (typeof line?.quantity === 'number' ? line.quantity : 1), 0);
}
