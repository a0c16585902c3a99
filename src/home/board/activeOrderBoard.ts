// The active orders board's decisions: what is active, the chip counts, the shown list,
// how old a card is and when it is late. The components only draw what these return.
import type { TFunction } from '../../native/texts/i18n';
import { getOrderTotal, getRemainingUnpaid } from '../../core/orders/totals';
import type { Order, OrderStatus } from '../../core/orders/types';
import { formatOrderLabel } from '../../sync/formatters';

// Home's first view takes these two from `activeOrders.ts` itself, without the money arithmetic here.
export { activeOrdersOf, itemCount } from './activeOrders';

export const DELAYED_AFTER_MINUTES = 20;
export const BOARD_CLOCK_TICK_MS = 30_000;

export type ActiveOrderFilter = 'all' | 'pending' | 'preparing' | 'ready' | 'served' | 'dine-in' | 'takeaway';
export type ActiveOrderSort = 'newest' | 'oldest' | 'value';
export type ActiveOrderCounts = Record<ActiveOrderFilter, number>;

export const ACTIVE_ORDER_FILTERS: readonly { id: ActiveOrderFilter; labelKey: string }[] = [
  { id: 'all', labelKey: 'orders.all' },
  { id: 'pending', labelKey: 'status.pending' },
  { id: 'preparing', labelKey: 'status.preparing' },
  { id: 'ready', labelKey: 'status.ready' },
  { id: 'served', labelKey: 'status.served' },
  { id: 'dine-in', labelKey: 'common.dineIn' },
  { id: 'takeaway', labelKey: 'common.takeaway' },
];

export const ACTIVE_ORDER_SORTS: readonly { id: ActiveOrderSort; labelKey: string }[] = [
  { id: 'newest', labelKey: 'orders.sortNewest' },
  { id: 'oldest', labelKey: 'orders.sortOldest' },
  { id: 'value', labelKey: 'orders.sortValue' },
];

export function countActiveOrders(active: readonly Order[]): ActiveOrderCounts {
  const counts: ActiveOrderCounts = { all: active.length, pending: 0, preparing: 0, ready: 0, served: 0, 'dine-in': 0, takeaway: 0 };
  for (const order of active) {
    if (order.status in counts) counts[order.status as Exclude<OrderStatus, 'completed' | 'cancelled'>] += 1;
    if (order.orderType === 'dine-in' || order.orderType === 'takeaway') counts[order.orderType] += 1;
  }
  return counts;
}

/** What is still to be paid: the unpaid rest of a partly paid order, else its total. */
export function amountDue(order: Order): number {
  return getRemainingUnpaid(order) ?? getOrderTotal(order);
}

function tableNumberOf(order: Order): string {
  const table = order.table;
  return String(order.tableNumber || (table && typeof table === 'object' ? (table.tableNumber ?? '') : ''));
}

function matchesSearch(order: Order, query: string): boolean {
  if (!query) return true;
  const number = order.orderNumber === undefined || order.orderNumber === null ? '' : String(order.orderNumber);
  return (
    formatOrderLabel(order).toLowerCase().includes(query) ||
    (number !== '' && (number.includes(query) || `#${number}`.includes(query))) ||
    tableNumberOf(order).toLowerCase().includes(query)
  );
}

const createdAtOf = (order: Order) => {
  const time = order.createdAt ? Date.parse(order.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** The cards to show, in order; the sort is stable, so ties keep the server's order. */
export function shownActiveOrders(active: readonly Order[], filter: ActiveOrderFilter, search: string, sort: ActiveOrderSort): Order[] {
  const query = search.trim().toLowerCase();
  const kept = active.filter((order) => {
    if (filter === 'dine-in' || filter === 'takeaway') {
      if (order.orderType !== filter) return false;
    } else if (filter !== 'all' && order.status !== filter) {
      return false;
    }
    return matchesSearch(order, query);
  });
  if (sort === 'value') {
    const due = new Map(kept.map((order) => [order, amountDue(order)]));
    return kept.sort((a, b) => due.get(b)! - due.get(a)!);
  }
  const direction = sort === 'oldest' ? 1 : -1;
  return kept.sort((a, b) => direction * (createdAtOf(a) - createdAtOf(b)));
}

/** Whole minutes since the order was created, never below 0. */
export function elapsedMinutes(order: Pick<Order, 'createdAt'>, now: number): number {
  const created = order.createdAt ? Date.parse(order.createdAt) : NaN;
  if (Number.isNaN(created)) return 0;
  return Math.max(0, Math.floor((now - created) / 60_000));
}

export function formatElapsedMinutes(minutes: number, t: TFunction): string {
  if (minutes < 1) return t('orders.justNow');
  if (minutes < 60) return t('orders.minutesShort', { count: minutes });
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hoursText = t('orders.hoursShort', { count: hours });
  return rest === 0 ? hoursText : `${hoursText} ${t('orders.minutesShort', { count: rest })}`;
}

/** Only orders still waiting on the kitchen or bar can be late. */
export function isDelayedOrder(order: Pick<Order, 'status'>, minutes: number): boolean {
  return (order.status === 'pending' || order.status === 'preparing') && minutes >= DELAYED_AFTER_MINUTES;
}

export type LinePaymentState = 'paid' | 'partial' | null;

export function linePaymentState(order: Pick<Order, 'items'>): LinePaymentState {
  const lines = order.items ?? [];
  if (lines.length === 0) return null;
  const paid = lines.filter((line) => line?.paidAt).length;
  if (paid === lines.length) return 'paid';
  return paid > 0 ? 'partial' : null;
}
