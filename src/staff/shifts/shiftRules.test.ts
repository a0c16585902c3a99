import { describe, expect, it } from 'vitest';
import type { ShiftRecord } from './shiftRecord';
import { attentionMarkers, formatShiftLength, handoverMatches, initialsOf, isRemovalAlarm, isVoidAlarm, reviewStatusOf, shiftOwnerId, splitShares } from './shiftRules';

const ended = (fields: Partial<ShiftRecord>): ShiftRecord => ({ _id: 's1', status: 'ended', summary: {}, ...fields });

describe('shift rules', () => {
  it.each([
    [0.004, true],
    [-0.009, true],
    [undefined, true],
    [0.01, false],
    [-0.01, false],
  ])('a variance of %j matches: %s', (variance, matches) => {
    expect(handoverMatches(variance)).toBe(matches);
  });

  it.each([
    [9, 100, false],
    [9, 50, true],
    [10, 1000, true],
    [9, 0, false],
  ])('%i removed of %i sold is a high removal: %s', (removed, sold, high) => {
    expect(isRemovalAlarm(removed, sold)).toBe(high);
  });

  it('warns of a void rate only above 10 %', () => {
    expect(isVoidAlarm(10)).toBe(false);
    expect(isVoidAlarm(10.5)).toBe(true);
  });

  it('marks an unapproved ended shift once per concern, testing variances against exactly 0', () => {
    const shift = ended({
      cashHandover: { variance: 0.004 },
      cardHandover: { variance: 0 },
      summary: { voidedOrders: 1, voidToTotalRatio: 12, discountedOrders: 2, removedItemCount: 10 },
    });
    expect(attentionMarkers(shift, false)).toEqual(['cash', 'voidsAlarm', 'discounts', 'removalsAlarm']);
    expect(attentionMarkers({ ...shift, review: { status: 'approved' } }, false)).toEqual([]);
    expect(attentionMarkers(shift, true)).toEqual([]);
    expect(attentionMarkers({ ...shift, status: 'active' }, false)).toEqual([]);
  });

  it('splits in whole percent, halves up, and not at all without a total', () => {
    expect(splitShares(30, 70)).toEqual([30, 70]);
    expect(splitShares(1, 7)).toEqual([13, 87]);
    expect(splitShares(0, 0)).toEqual([0, 0]);
  });

  it('reads the owner, the review and the initials whichever form the record holds', () => {
    expect(shiftOwnerId({ user: 'u1' })).toBe('u1');
    expect(shiftOwnerId({ user: { _id: 'u2', firstName: 'A' } })).toBe('u2');
    expect(reviewStatusOf({})).toBe('unreviewed');
    expect(initialsOf({ firstName: ' maria ', lastName: 'papa' })).toBe('MP');
    expect(initialsOf({ firstName: '', lastName: ' ' })).toBe('?');
  });

  it('writes the length in whole hours and minutes, rounded down', () => {
    expect(formatShiftLength('2024-01-05T10:00:00Z', '2024-01-05T10:59:59Z')).toBe('59m');
    expect(formatShiftLength('2024-01-05T10:00:00Z', '2024-01-05T12:05:30Z')).toBe('2h 5m');
    expect(formatShiftLength('2024-01-05T10:00:00Z', '2024-01-05T11:00:00Z')).toBe('1h 0m');
  });
});
