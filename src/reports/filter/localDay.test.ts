import { describe, expect, it } from 'vitest';
import { localDayStart, msUntilNextLocalDay } from './localDay';

describe('the local day', () => {
  it.each([
    ['mid-afternoon', new Date(2027, 0, 1, 15, 30), 8.5 * 3_600_000],
    ['a second before midnight', new Date(2027, 0, 1, 23, 59, 59), 1_000],
    ['the last day of the year', new Date(2027, 11, 31, 23, 0), 3_600_000],
    ['exactly midnight, a whole day away', new Date(2027, 0, 2), 24 * 3_600_000],
  ])('moves on at the next midnight: %s', (_case, now, expected) => {
    // Daylight-saving days are longer or shorter; these dates hold none.
    expect(msUntilNextLocalDay(now)).toBe(expected);
  });

  it('starts at local midnight', () => {
    expect(localDayStart(new Date(2027, 5, 14, 9, 41, 7, 300))).toBe(new Date(2027, 5, 14).getTime());
  });
});
