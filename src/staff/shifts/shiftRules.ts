// The rules every view of a shift applies alike: handover match, attention markers, the shares
// of the payment and order-type splits, and who the shift belongs to.
import { isRemovalAlarm, isVoidAlarm, REMOVAL_ALARM_COUNT } from '../../reports/review/reviewRules';
import { shiftUserId } from '../../sync/patchers/shiftPatchers';
import type { ReviewStatus, ShiftRecord, ShiftTotals } from './shiftRecord';

export { isRemovalAlarm, isVoidAlarm };
export { shiftRowDuration as formatShiftLength } from '../profile/shiftRowDuration';

/** A difference under one cent is a match. */
export const HANDOVER_TOLERANCE = 0.01;

export const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const handoverMatches = (variance: unknown) => Math.abs(figure(variance)) < HANDOVER_TOLERANCE;

/** Staff are told whether their count matched instead of the difference, which they may not see. */
export const handoverMatched = (handover: { variance?: unknown; matched?: unknown }) =>
  typeof handover.matched === 'boolean' ? handover.matched : handoverMatches(handover.variance);

/** "+" before a positive difference, the sign of a negative one as it comes. */
export const signedAmount = (amount: number, format: (value: number) => string) => (amount > 0 ? `+${format(amount)}` : format(amount));

export const reviewStatusOf = (shift: Pick<ShiftRecord, 'review'> | null | undefined): ReviewStatus => shift?.review?.status ?? 'unreviewed';

export const isReviewed = (shift: Pick<ShiftRecord, 'review'> | null | undefined) => reviewStatusOf(shift) !== 'unreviewed';

export const shiftOwnerId = (shift: Pick<ShiftRecord, 'user'>) => shiftUserId(shift);

/** A share in whole percent, halves up; its twin is what is left of 100. */
export function splitShares(first: unknown, second: unknown): [number, number] {
  const total = figure(first) + figure(second);
  if (total <= 0) return [0, 0];
  const share = Math.round((figure(first) / total) * 100);
  return [share, 100 - share];
}

export type AttentionMarker = 'cash' | 'card' | 'voids' | 'voidsAlarm' | 'discounts' | 'removals' | 'removalsAlarm';

/**
 * What in an ended, unapproved shift calls for a look. Variances are tested against exactly 0,
 * not the match tolerance: a variance of 0.004 matches and still earns its marker.
 */
export function attentionMarkers(shift: ShiftRecord, isStaff: boolean): AttentionMarker[] {
  if (isStaff || shift.status !== 'ended' || reviewStatusOf(shift) === 'approved') return [];
  const totals: ShiftTotals = shift.summary ?? {};
  const markers: AttentionMarker[] = [];
  if (shift.cashHandover && figure(shift.cashHandover.variance) !== 0) markers.push('cash');
  if (shift.cardHandover && figure(shift.cardHandover.variance) !== 0) markers.push('card');
  if (figure(totals.voidedOrders) > 0 || figure(totals.cancelledOrders) > 0) markers.push(isVoidAlarm(totals.voidToTotalRatio) ? 'voidsAlarm' : 'voids');
  if (figure(totals.discountedOrders) > 0) markers.push('discounts');
  const removed = figure(totals.removedItemCount);
  if (removed > 0) markers.push(removed >= REMOVAL_ALARM_COUNT ? 'removalsAlarm' : 'removals');
  return markers;
}

/** First and last name joined, without the blanks of a missing one. */
export function fullName(person: { firstName?: string; lastName?: string } | null | undefined): string {
  return [person?.firstName, person?.lastName].map((part) => (part ?? '').trim()).filter(Boolean).join(' ');
}

export function initialsOf(person: { firstName?: string; lastName?: string } | null | undefined): string {
  const letters = [person?.firstName, person?.lastName].map((part) => (part ?? '').trim().charAt(0).toUpperCase()).join('');
  return letters || '?';
}
