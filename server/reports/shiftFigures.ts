// A shift's figures as the analytics screens read them: the totals the till computes, plus
// voids, discounts, items sold and removals, from the orders its user took while it ran.
import type { ShiftDoc } from '../routes/shifts.ts';
import { orderTakenBy, shiftTotals, type OrderLike } from '../routes/shiftTotals.ts';
import { discountedOrders, discountTotal, isCancelled, itemsSold, percentOf, type ReportOrder } from './orderFigures.ts';

export type ShiftOrder = OrderLike & ReportOrder;

export interface ShiftReview {
  status: 'unreviewed' | 'approved' | 'flagged';
  reviewedBy?: { _id: string; firstName: string; lastName: string };
  reviewedAt?: string;
}

export interface ReviewedShift extends ShiftDoc {
  review?: ShiftReview;
}

export const REVIEW_STATUSES: readonly ShiftReview['status'][] = ['unreviewed', 'approved', 'flagged'];

export const reviewStatusOf = (shift: ReviewedShift) => shift.review?.status ?? 'unreviewed';

/** The orders the shift's user took between its start and its end (now, while it runs). */
export function ordersOfShift<T extends ShiftOrder>(shift: ShiftDoc, orders: readonly T[]): T[] {
  const end = shift.endTime ?? '\uffff';
  return orders.filter(
    (order) => orderTakenBy(order) === shift.user && typeof order.createdAt === 'string' && order.createdAt >= shift.startTime && order.createdAt <= end,
  );
}

function removedPieces(removedItems: unknown): number {
  if (!Array.isArray(removedItems)) return 0;
  return removedItems.reduce((sum: number, item) => {
    const quantity = typeof item === 'object' && item !== null ? (item as { quantity?: unknown }).quantity : 0;
    return sum + (typeof quantity === 'number' && quantity > 0 ? quantity : 0);
  }, 0);
}

export function shiftFigures(orders: readonly ShiftOrder[], removedItems: unknown) {
  const totals = shiftTotals([...orders]);
  const discounted = discountedOrders(orders);
  return {
    ...totals,
    voidedOrders: orders.filter((order) => isCancelled(order) && typeof order.voidReason === 'string' && order.voidReason !== '').length,
    voidToTotalRatio: percentOf(totals.cancelledOrders, totals.totalOrders),
    discountedOrders: discounted.length,
    totalDiscountAmount: discountTotal(discounted),
    itemsSold: itemsSold(orders),
    removedItemCount: removedPieces(removedItems),
  };
}

export type ShiftFigures = ReturnType<typeof shiftFigures>;
