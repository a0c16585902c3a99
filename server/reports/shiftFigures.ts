// A shift's figures as the analytics screens read them: the totals the till computes, plus
// voids, discounts, items sold and removals, from the orders its user took while it ran.
import { shiftTotals, type OrderLike } from '../routes/shiftTotals.ts';
import { discountedOrders, discountTotal, isCancelled, itemsSold, percentOf, type ReportOrder } from './orderFigures.ts';

export type ShiftOrder = OrderLike & ReportOrder;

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

/** Every figure a shift has; a summary stored with all of them needs no orders read again. */
export const SHIFT_FIGURE_NAMES = Object.keys(shiftFigures([], [])) as (keyof ShiftFigures)[];
