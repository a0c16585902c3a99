// The orders a shift's figures are made of. Each order counts in one shift: that of the user
// who settled it, from the moment they settled it; until then that of the user who took it,
// from the moment they took it. So a guest's order counts where a waiter took its payment, and
// an order one user took and another settled counts once. Both halves are found through the
// business's order indexes by user and time, however long the business's history.
import { newestOrdersFirst } from '../orders/newestFirst.ts';
import type { ShiftDoc } from '../staff/shiftRecord.ts';
import { orderTakenBy } from '../routes/shiftTotals.ts';
import type { Store } from '../store/index.ts';
import { refOf, textOf } from '../store/tableDef.ts';
import type { ShiftOrder } from './shiftFigures.ts';

type ShiftSpan = Pick<ShiftDoc, 'businessId' | 'user' | 'startTime' | 'endTime'>;

/** The user whose shift the order counts in, and the moment that decides which of their shifts. */
export function shiftOwnerOf(order: { createdBy?: unknown; createdAt?: unknown; completedBy?: unknown; completedAt?: unknown }) {
  const settledBy = refOf(order.completedBy);
  return settledBy ? { userId: settledBy, at: textOf(order.completedAt) } : { userId: orderTakenBy(order), at: textOf(order.createdAt) };
}

/** The two halves of a shift's orders as filters: those its user settled in it, and those they took in it that nobody settled. */
function shiftFilters(shift: ShiftSpan) {
  const span = shift.endTime ? { gte: shift.startTime, lte: shift.endTime } : { gte: shift.startTime };
  const business_id = shift.businessId ?? null;
  return [
    { business_id, completed_by: shift.user, completed_at: span },
    { business_id, created_by: shift.user, completed_by: null, created_at: span },
  ];
}

/** The shift's orders, between its start and its end (no end while it runs). */
export async function ordersOfShift(store: Store, shift: ShiftSpan): Promise<ShiftOrder[]> {
  const [settled, taken] = shiftFilters(shift);
  return [...(await store.orders.list(settled)), ...(await store.orders.list(taken))] as unknown as ShiftOrder[];
}

const NEWEST_FIRST = [['created_at', 'desc'], ['order_number', 'desc']] as const;

/** The shift's latest orders by when they were taken, newest first (the later number first within a millisecond), and how many it has. */
export async function latestOrdersOfShift(store: Store, shift: ShiftDoc, limit: number) {
  const orders = [];
  let count = 0;
  for (const where of shiftFilters(shift)) {
    orders.push(...(await store.orders.list(where, { orderBy: NEWEST_FIRST, limit })));
    count += await store.orders.count(where);
  }
  return { orders: orders.sort(newestOrdersFirst).slice(0, limit), count };
}
