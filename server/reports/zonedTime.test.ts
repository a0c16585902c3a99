/*
 * Checks the conversions between instants and a zone's wall clock against fixed UTC results. The
 * cases lean on clock changes, half-hour offsets and leap days, where adding 24 hours or trusting
 * a date's pattern would go wrong.
 */
import { describe, expect, it } from 'vitest';
import { nextZonedDay, readDateKey, startOfZonedDay, startOfZonedHour, usableZone, zonedDateKey, zonedInstant, zonedTimeText } from './zonedTime.ts';

const iso = (at: number) => new Date(at).toISOString();

describe('venue wall clock', () => {
  it.each([
    ['Europe/Athens', 2024, 3, 10, '2024-03-09T22:00:00.000Z'],
    ['Europe/Athens', 2024, 7, 10, '2024-07-09T21:00:00.000Z'],
    ['America/New_York', 2024, 3, 10, '2024-03-10T05:00:00.000Z'],
    ['Asia/Kolkata', 2024, 1, 1, '2023-12-31T18:30:00.000Z'],
    ['UTC', 2024, 2, 29, '2024-02-29T00:00:00.000Z'],
  ])('finds local midnight in %s on %i-%i-%i', (zone, y, m, d, expected) => {
    expect(iso(zonedInstant(zone, y, m, d))).toBe(expected);
  });

  it('steps over the days of a clock change by the calendar, not by 24 hours', () => {
    const zone = 'Europe/Athens';
    const before = zonedInstant(zone, 2024, 3, 31);
    const after = nextZonedDay(zone, before);
    // Athens moves from UTC+2 to UTC+3 during this day, so it lasts 23 hours; the autumn day lasts
    // 25.
    expect(after - before).toBe(23 * 3_600_000);
    expect(iso(after)).toBe('2024-03-31T21:00:00.000Z');
    const autumn = zonedInstant(zone, 2024, 10, 27);
    expect(nextZonedDay(zone, autumn) - autumn).toBe(25 * 3_600_000);
  });

  // The first guess uses the offset of 3 hours and gives 00:30 UTC, where the offset is still 2,
  // so the result is 01:30 UTC, shown as 04:30.
  it('puts a skipped wall time after the gap', () => {
    // 03:30 does not exist in Athens on 31 March 2024; the clock jumps from 03:00 to 04:00.
    expect(iso(zonedInstant('Europe/Athens', 2024, 3, 31, 3, 30))).toBe('2024-03-31T01:30:00.000Z');
  });

  it('finds the start of the local day and hour of an instant', () => {
    const at = Date.parse('2024-03-09T23:45:12.345Z');
    expect(iso(startOfZonedDay('Europe/Athens', at))).toBe('2024-03-09T22:00:00.000Z');
    // Kolkata is at UTC+5:30, so the instant reads 05:15:12 there and its hour began at 23:30 UTC.
    expect(iso(startOfZonedHour('Asia/Kolkata', at))).toBe('2024-03-09T23:30:00.000Z');
    expect(zonedDateKey('Europe/Athens', at)).toBe('2024-03-10');
    expect(zonedTimeText('Europe/Athens', at)).toBe('01:45');
  });

  it('falls back to UTC for a zone the platform does not know', () => {
    expect(usableZone('Mars/Olympus')).toBe('UTC');
    expect(usableZone(undefined)).toBe('UTC');
    expect(usableZone('Europe/Athens')).toBe('Europe/Athens');
  });

  // 29 February 2023 fits the pattern but rolls over to 1 March, which gives it away.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-1-01', null],
    ['', null],
    [20240101, null],
  ])('reads the date key %j', (text, expected) => {
    expect(readDateKey(text)).toEqual(expected);
  });
});
