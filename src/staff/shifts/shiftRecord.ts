// A user's working period at the till, as every shift reply carries it. The server computes
// every figure; the client formats them and compares them with the shift rules.
import type { ShiftOrder } from '../../reports/review/shiftRecords';

export type ReviewStatus = 'unreviewed' | 'approved' | 'flagged';

export interface ShiftTotals {
  totalRevenue?: number;
  avgOrderValue?: number;
  totalOrders?: number;
  completedOrders?: number;
  activeOrders?: number;
  cancelledOrders?: number;
  voidedOrders?: number;
  voidToTotalRatio?: number;
  discountedOrders?: number;
  totalDiscountAmount?: number;
  itemsSold?: number;
  removedItemCount?: number;
  cashPayments?: number;
  cashTotal?: number;
  cardPayments?: number;
  cardTotal?: number;
  dineInOrders?: number;
  takeawayOrders?: number;
  [field: string]: unknown;
}

export interface CashHandover {
  expectedCash?: number;
  reportedCash?: number;
  variance?: number;
  /** Carried instead of the amounts a staff viewer may not see. */
  matched?: boolean;
  note?: string;
}

export interface CardHandover {
  expectedCard?: number;
  reportedCard?: number;
  variance?: number;
  /** Carried instead of the amounts a staff viewer may not see. */
  matched?: boolean;
  note?: string;
}

export interface ShiftReview {
  status?: ReviewStatus;
  reviewedBy?: { firstName?: string; lastName?: string } | null;
  note?: string;
}

export interface RemovedItem {
  name?: string;
  quantity?: number;
  price?: number;
}

export interface ShiftUser {
  _id?: string;
  firstName?: string;
  lastName?: string;
}

export interface ShiftRecord {
  _id: string;
  user?: ShiftUser | string | null;
  startTime?: string;
  endTime?: string | null;
  status?: string;
  notes?: string;
  liveStats?: ShiftTotals;
  summary?: ShiftTotals;
  cashHandover?: CashHandover | null;
  cardHandover?: CardHandover | null;
  review?: ShiftReview | null;
  removedItems?: RemovedItem[];
  [field: string]: unknown;
}

/** The reply of GET /shifts/:id: the shift, some of its orders, and how many it has in all. */
export interface ShiftDetail {
  shift: ShiftRecord;
  orders: ShiftOrder[];
  totalOrderCount: number;
}

export type FormatCurrency = (amount: number | null | undefined) => string;
