import { describe, expect, it } from 'vitest';
import {
  addDaysToKey,
  addMonthsToKey,
  buildMonthGrid,
  combineDateAndTime,
  groupBy,
  toLocalDateKey,
  toLocalTimeKey,
  todayKey,
  toUtcDateKey,
  weekKeys,
  weekStartKey,
  workedPeriod,
} from './dateKeys';
import { deviceZone } from './testing/deviceClock';

// Athens is east of UTC and changes its clocks on the last Sundays of March and October.
deviceZone('Europe/Athens');

describe('date key arithmetic', () => {
  it.each([
    ['2024-01-07', '2024-01-01'],
    ['2024-01-08', '2024-01-08'],
    ['2024-01-03', '2024-01-01'],
    ['2024-03-31', '2024-03-25'],
    ['2024-10-27', '2024-10-21'],
    ['2025-01-01', '2024-12-30'],
  ])('the week of %s starts on %s', (day, monday) => {
    expect(weekStartKey(day)).toBe(monday);
  });

  it('steps whole days across the clock changes and the turn of the year', () => {
    expect(weekKeys('2024-03-31')).toEqual(['2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31']);
    expect(addDaysToKey('2024-10-26', 1)).toBe('2024-10-27');
    expect(addDaysToKey('2024-10-27', 1)).toBe('2024-10-28');
    expect(addDaysToKey('2024-01-01', -1)).toBe('2023-12-31');
    expect(addDaysToKey('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDaysToKey('not a day', 1)).toBe('');
  });

  it('moves months to their first day, so no 31st overflows', () => {
    expect(addMonthsToKey('2024-01-31', 1)).toBe('2024-02-01');
    expect(addMonthsToKey('2024-01-31', -1)).toBe('2023-12-01');
    expect(addMonthsToKey('2024-11-15', 14)).toBe('2026-01-01');
  });

  it('lays a month out as six weeks from the Monday on or before its first', () => {
    const march = buildMonthGrid('2024-03-19');
    expect(march).toHaveLength(42);
    expect([march[0].key, march[41].key]).toEqual(['2024-02-26', '2024-04-07']);
    expect(march.filter((cell) => cell.inMonth)).toHaveLength(31);
    expect(march[0].inMonth).toBe(false);
    const july = buildMonthGrid('2024-07-31');
    expect([july[0].key, july[41].key]).toEqual(['2024-07-01', '2024-08-11']);
    expect(july.slice(0, 7).every((cell) => cell.inMonth)).toBe(true);
  });

  it('groups in list order', () => {
    const groups = groupBy(['b1', 'a1', 'b2'], (item) => item[0]);
    expect([...groups.entries()]).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1']],
    ]);
  });
});

describe('days of moments', () => {
  it('reads a stored shift day the same whether it came as a day or as midnight UTC', () => {
    expect(toUtcDateKey('2024-01-05')).toBe('2024-01-05');
    expect(toUtcDateKey('2024-01-05T00:00:00.000Z')).toBe('2024-01-05');
    expect(toUtcDateKey('')).toBe('');
    expect(toUtcDateKey('soon')).toBe('');
  });

  it('takes today and worked periods from the local calendar, already the next day just after local midnight', () => {
    // 00:30 in Athens on Monday 8 January, still Sunday in UTC.
    const justAfterMidnight = new Date('2024-01-07T22:30:00.000Z');
    expect(todayKey(justAfterMidnight)).toBe('2024-01-08');
    expect(toLocalDateKey(justAfterMidnight.toISOString())).toBe('2024-01-08');
    expect(toLocalTimeKey(justAfterMidnight.toISOString())).toBe('00:30');
    expect(toLocalDateKey(undefined)).toBe('');
    expect(toLocalTimeKey('garbage')).toBe('');
  });

  it.each([
    ['2024-01-05', '25:00'],
    ['2024-02-30', '10:00'],
    ['', '10:00'],
    ['2024-01-05', ''],
  ])('makes no moment of %j and %j', (day, time) => {
    expect(combineDateAndTime(day, time)).toBeNull();
  });
});

describe('worked periods', () => {
  const local = (moment: Date | undefined) => (moment ? `${toLocalDateKey(moment)} ${toLocalTimeKey(moment)}` : null);

  it.each([
    ['a day shift', '2024-01-05', '09:00', '17:00', '2024-01-05 09:00', '2024-01-05 17:00', 8],
    ['a night shift ends the next day', '2024-01-05', '22:00', '06:00', '2024-01-05 22:00', '2024-01-06 06:00', 8],
    ['equal times are a whole day', '2024-01-05', '08:00', '08:00', '2024-01-05 08:00', '2024-01-06 08:00', 24],
    ['the spring-forward night is an hour shorter', '2024-03-30', '22:00', '06:00', '2024-03-30 22:00', '2024-03-31 06:00', 7],
    ['the fall-back night is an hour longer', '2024-10-26', '22:00', '06:00', '2024-10-26 22:00', '2024-10-27 06:00', 9],
  ])('%s', (_case, day, clockIn, clockOut, shownIn, shownOut, hours) => {
    const period = workedPeriod(day, clockIn, clockOut);
    expect(local(period?.clockIn)).toBe(shownIn);
    expect(local(period?.clockOut)).toBe(shownOut);
    expect((period!.clockOut.getTime() - period!.clockIn.getTime()) / 3_600_000).toBe(hours);
  });
});
