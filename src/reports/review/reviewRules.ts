// What in a shift calls for a manager's look: the thresholds and lists the review rows and
// sections draw from.
import type { AnalyticsShift, RemovedItem, ShiftOrder, ShiftTotals } from './shiftRecords';

/** A void rate above this percentage is an alarm; the rate itself is not. */
export const VOID_ALARM_RATIO = 10;
export const REMOVAL_ALARM_COUNT = 10;
/** More than this share of the items sold removed is an alarm. */
export const REMOVAL_ALARM_SHARE = 0.15;

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const isVoidAlarm = (ratio: unknown) => count(ratio) > VOID_ALARM_RATIO;

export function isRemovalAlarm(removed: number, itemsSold: unknown): boolean {
  const sold = count(itemsSold);
  return removed >= REMOVAL_ALARM_COUNT || (sold > 0 && removed / sold > REMOVAL_ALARM_SHARE);
}

export interface RemovedRow {
  name: string;
  price: number;
  quantity: number;
}

/** Removals by name and price together, most pieces first; ties keep the order they first came in. */
export function groupRemovedItems(items: readonly RemovedItem[]): RemovedRow[] {
  const rows = new Map<string, RemovedRow>();
  for (const item of items) {
    const name = item.name ?? '';
    const price = count(item.price);
    const key = `${name}\u001f${price}`;
    const row = rows.get(key) ?? { name, price, quantity: 0 };
    row.quantity += count(item.quantity);
    rows.set(key, row);
  }
  return [...rows.values()].sort((a, b) => b.quantity - a.quantity);
}

export function removedTotals(items: readonly RemovedItem[]): { count: number; value: number } {
  return items.reduce((sum, item) => ({ count: sum.count + count(item.quantity), value: sum.value + count(item.price) * count(item.quantity) }), { count: 0, value: 0 });
}

export const voidedOrdersOf = (orders: readonly ShiftOrder[]) => orders.filter((order) => Boolean(order.voidReason));
export const cancelledOrdersOf = (orders: readonly ShiftOrder[]) => orders.filter((order) => order.status === 'cancelled' && !order.voidReason);

/** Discounts given by hand: an amount above 0 that the till did not apply on its own. */
export const manualDiscountOrdersOf = (orders: readonly ShiftOrder[]) =>
  orders.filter((order) => count(order.discount?.amount) > 0 && order.discount?.autoApplied !== true);

export const givenByStaff = (order: ShiftOrder) => order.discount?.appliedBy?.role === 'staff';

const DISCOUNT_TYPE_KEYS: Record<string, string> = {
  percentage: 'analytics.discountTypePercentage',
  fixed: 'analytics.discountTypeFixed',
  category_price: 'analytics.discountTypeCategoryPrice',
  bogo: 'analytics.discountTypeBogo',
};

export const discountTypeKey = (type: unknown) => DISCOUNT_TYPE_KEYS[typeof type === 'string' && Object.hasOwn(DISCOUNT_TYPE_KEYS, type) ? type : 'fixed'];

/** Percentages for percentage and buy-and-get discounts, money for every other type. */
export const discountValueIsPercent = (type: unknown) => type === 'percentage' || type === 'bogo';

const VOID_REASONS = new Set(['wrong_item', 'customer_complaint', 'duplicate', 'other']);

export const voidReasonKey = (reason: unknown) => `orders.voidReasons.${typeof reason === 'string' && VOID_REASONS.has(reason) ? reason : 'other'}`;

export type OrderStatusFilter = 'all' | 'completed' | 'cancelled';
export type OrderPaymentFilter = 'all' | 'cash' | 'card';

/** A payment filter takes an order when any of its lines was paid that way. */
export function passesOrderFilters(order: ShiftOrder, status: OrderStatusFilter, payment: OrderPaymentFilter): boolean {
  if (status !== 'all' && order.status !== status) return false;
  return payment === 'all' || (order.items ?? []).some((line) => line.paidMethod === payment);
}

export type ShiftMark = 'active' | 'approved' | 'flagged' | 'cashVariance' | 'cardVariance' | 'voids' | 'voidsAlarm' | 'discounts' | 'removals' | 'removalsAlarm' | 'chevron';

export const figuresOf = (shift: AnalyticsShift): ShiftTotals | undefined => (shift.status === 'active' ? shift.liveStats : shift.summary);

/** The marks of a shift row, in the order they are drawn; approval clears every warning. */
export function shiftMarks(shift: AnalyticsShift, isStaff: boolean, selectMode: boolean): ShiftMark[] {
  const figures = figuresOf(shift) ?? {};
  const ended = shift.status === 'ended';
  const approved = shift.review?.status === 'approved';
  const marks: ShiftMark[] = [];
  if (shift.status === 'active') marks.push('active');
  if (ended && approved) marks.push('approved');
  if (ended && shift.review?.status === 'flagged') marks.push('flagged');
  if (!approved) {
    if (!isStaff && ended && count(shift.cashHandover?.variance) !== 0) marks.push('cashVariance');
    if (!isStaff && ended && count(shift.cardHandover?.variance) !== 0) marks.push('cardVariance');
    if (!isStaff && (count(figures.voidedOrders) > 0 || count(figures.cancelledOrders) > 0)) marks.push(isVoidAlarm(figures.voidToTotalRatio) ? 'voidsAlarm' : 'voids');
    if (!isStaff && count(figures.discountedOrders) > 0) marks.push('discounts');
    const removed = count(figures.removedItemCount);
    if (removed > 0) marks.push(removed >= REMOVAL_ALARM_COUNT ? 'removalsAlarm' : 'removals');
  }
  if (!selectMode) marks.push('chevron');
  return marks;
}
