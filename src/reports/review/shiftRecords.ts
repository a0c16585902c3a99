// The shift and order fields the analytics screens read; the server sends more.
import type { Order, OrderUser } from '../../core/orders/types';

export type ReviewStatus = 'unreviewed' | 'approved' | 'flagged';

export interface ShiftTotals {
  totalOrders?: number;
  totalRevenue?: number;
  completedOrders?: number;
  voidedOrders?: number;
  cancelledOrders?: number;
  voidToTotalRatio?: number;
  discountedOrders?: number;
  totalDiscountAmount?: number;
  itemsSold?: number;
  removedItemCount?: number;
  [field: string]: unknown;
}

export interface RemovedItem {
  name?: string;
  quantity?: number;
  price?: number;
}

export interface AnalyticsShift {
  _id: string;
  user?: { _id?: string; firstName?: string; lastName?: string } | string | null;
  startTime?: string;
  endTime?: string | null;
  status?: string;
  liveStats?: ShiftTotals;
  summary?: ShiftTotals;
  review?: { status?: ReviewStatus } | null;
  cashHandover?: { variance?: number } | null;
  cardHandover?: { variance?: number } | null;
  removedItems?: RemovedItem[];
  [field: string]: unknown;
}

/** An order as the shift detail lists it. */
export interface ShiftOrder extends Partial<Omit<Order, '_id' | 'items'>> {
  _id: string;
  items?: { quantity?: number; price?: number; paidMethod?: string | null; menuItem?: { name?: string } | string | null; name?: string }[];
  notes?: string;
  voidInfo?: { reason?: string; note?: string } | null;
  voidApprovedBy?: OrderUser | null;
}

export interface ShiftDetail {
  shift: AnalyticsShift;
  orders: ShiftOrder[];
  totalOrderCount: number;
}

export type FormatCurrency = (amount: number | null | undefined) => string;
