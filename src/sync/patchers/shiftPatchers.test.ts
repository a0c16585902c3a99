/*
 * Covers which list keys a shift belongs to, and then how inserting and replacing a shift apply
 * that rule across several cached lists at once.
 */
import { describe, expect, it } from 'vitest';
import { createTestCache, idsOf, listReply } from './patchers.testkit.ts';
import { insertShiftInCaches, replaceShiftInCaches, shiftMatchesListKey } from './shiftPatchers.ts';

describe('shift list membership', () => {
  // The shift has no review, so it counts as 'unreviewed' and fails the 'approved' filter. Keys
  // without a scope take every shift.
  it.each([
    [['shifts'], true],
    [['shifts', { userId: 'u1' }], true],
    [['shifts', { userId: 'u2' }], false],
    [['shifts', { reviewStatus: 'unreviewed' }], true],
    [['shifts', { reviewStatus: 'approved' }], false],
    [['myShifts', 'u1'], true],
    [['myShifts', 'u2'], false],
    [['myShifts'], true],
  ])('a shift of u1 without review fits %j: %s', (key, fits) => {
    // The user is an object here and a plain id in the list tests below, so both forms are
    // exercised.
    expect(shiftMatchesListKey({ _id: 's1', user: { _id: 'u1' } }, key)).toBe(fits);
  });
});

describe('shift lists', () => {
  it('drops a shift from an approved list when its review becomes rejected', () => {
    const cache = createTestCache();
    const approved = ['shifts', { reviewStatus: 'approved' }];
    cache.setQueryData(approved, listReply([{ _id: 's1', user: 'u1', review: { status: 'approved' } }]));
    cache.setQueryData(['shifts', {}], listReply([{ _id: 's1', user: 'u1', review: { status: 'approved' } }]));
    // One call meets two lists: the approved one no longer fits and loses the row, while the one
    // with an empty filter object keeps it and shows the new review.
    replaceShiftInCaches(cache, { _id: 's1', user: 'u1', review: { status: 'rejected' } });
    expect(idsOf(cache.getQueryData(approved))).toEqual([]);
    expect(cache.getQueryData<{ data: { data: { review: unknown }[] } }>(['shifts', {}])?.data.data[0].review).toEqual({ status: 'rejected' });
  });

  it('inserts a started shift first only in the lists it belongs to', () => {
    const cache = createTestCache();
    cache.setQueryData(['myShifts', 'u1'], listReply([{ _id: 's0', user: 'u1' }]));
    cache.setQueryData(['myShifts', 'u2'], listReply([]));
    insertShiftInCaches(cache, { _id: 's1', user: 'u1' });
    // The repeated insert must not list s1 twice, as can happen when the same shift is reported
    // more than once.
    insertShiftInCaches(cache, { _id: 's1', user: 'u1' });
    expect(idsOf(cache.getQueryData(['myShifts', 'u1']))).toEqual(['s1', 's0']);
    expect(idsOf(cache.getQueryData(['myShifts', 'u2']))).toEqual([]);
  });
});
