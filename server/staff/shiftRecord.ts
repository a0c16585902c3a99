// A shift as stored, with the manager's review; the figures it keeps come from the reports.
import type { ShiftFigures } from '../reports/shiftFigures.ts';
import type { Doc } from '../store/docTable.ts';

export interface ShiftDoc extends Doc {
  /**
   * The id of the person who worked the shift; replies may carry an object with names in its
   * place.
   */
  user: string;
  businessId: string;
  startTime: string;
  endTime?: string;
  status: 'active' | 'ended';
  notes?: string;
  summary?: ShiftFigures;
  /**
   * Variance is reported minus expected, so a negative one means money is short.
   */
  cashHandover?: { expectedCash: number; reportedCash: number; variance: number };
  cardHandover?: { expectedCard: number; reportedCard: number; variance: number };
  /**
   * Filled while the shift is active, by edits that take pieces off orders.
   */
  removedItems?: unknown[];
}

export interface ShiftReview {
  status: 'unreviewed' | 'approved' | 'flagged';
  reviewedBy?: { _id: string; firstName: string; lastName: string };
  reviewedAt?: string;
}

export interface ReviewedShift extends ShiftDoc {
  review?: ShiftReview;
}

export const REVIEW_STATUSES: readonly ShiftReview['status'][] = ['unreviewed', 'approved', 'flagged'];

/**
 * A shift without a stored review reads as unreviewed.
 */
export const reviewStatusOf = (shift: ReviewedShift) => shift.review?.status ?? 'unreviewed';
