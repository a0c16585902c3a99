/*
 * Checks when an alert window counts as open and which key it gets, and how a moment is turned
 * into a business's local clock. The window cases build a schedule and a clock reading by hand, so
 * they depend on neither the current time nor a time zone.
 */
import { describe, expect, it } from 'vitest';
import { openOccurrenceKey, wallClock, type AlertSchedule, type WallClock } from './timedAlertSchedule.ts';

/**
 * Splits plain strings into the clock's numbers: '08:59' becomes 8 * 60 + 59 = 539 minutes.
 */
const at = (date: string, time: string): WallClock => {
  const [year, month, day] = date.split('-').map(Number);
  const [h, m] = time.split(':').map(Number);
  return { year, month, day, minutes: h * 60 + m };
};

/**
 * The weekly and monthly cases spread this and override the frequency and its day field.
 */
const daily = (time: string, durationMinutes: number): AlertSchedule => ({
  time,
  durationMinutes,
  frequency: 'daily',
  daysOfWeek: [],
  dayOfMonth: null,
});

describe('openOccurrenceKey', () => {
  // The start minute is inside the window and the end minute is not. For 23:30 lasting 60 minutes,
  // read at 00:10, yesterday's window runs from -30 to 30, so minute 10 is inside and the key
  // carries yesterday's date.
  it.each([
    ['before the window', daily('09:00', 30), at('2025-03-04', '08:59'), null],
    ['at its start', daily('09:00', 30), at('2025-03-04', '09:00'), '2025-03-04T09:00'],
    ['in its last minute', daily('09:00', 30), at('2025-03-04', '09:29'), '2025-03-04T09:00'],
    ['when it has closed', daily('09:00', 30), at('2025-03-04', '09:30'), null],
    ['past midnight, keyed by the day it opened', daily('23:30', 60), at('2025-03-05', '00:10'), '2025-03-04T23:30'],
    ['over a month end', daily('23:00', 120), at('2025-04-01', '00:30'), '2025-03-31T23:00'],
    ['a whole-day window', daily('00:00', 1440), at('2025-03-04', '23:59'), '2025-03-04T00:00'],
    ['weekly on a listed weekday (Tuesday)', { ...daily('10:00', 60), frequency: 'weekly', daysOfWeek: [2, 5] }, at('2025-03-04', '10:15'), '2025-03-04T10:00'],
    ['weekly on another weekday', { ...daily('10:00', 60), frequency: 'weekly', daysOfWeek: [1, 5] }, at('2025-03-04', '10:15'), null],
    ['monthly on its day', { ...daily('12:00', 60), frequency: 'monthly', dayOfMonth: 4 }, at('2025-03-04', '12:00'), '2025-03-04T12:00'],
    ['monthly day 31 in February, on the last day', { ...daily('12:00', 60), frequency: 'monthly', dayOfMonth: 31 }, at('2025-02-28', '12:30'), '2025-02-28T12:00'],
    ['monthly day 31 in a 31-day month, not on the 30th', { ...daily('12:00', 60), frequency: 'monthly', dayOfMonth: 31 }, at('2025-03-30', '12:30'), null],
    ['a broken time', daily('9:00', 30), at('2025-03-04', '09:10'), null],
  ] as const)('%s', (_case, schedule, clock, expected) => {
    expect(openOccurrenceKey(schedule as AlertSchedule, clock)).toBe(expected);
  });

  it('gives the next window of the same alert another key', () => {
    const schedule = daily('09:00', 30);
    expect(openOccurrenceKey(schedule, at('2025-03-04', '09:05'))).not.toBe(openOccurrenceKey(schedule, at('2025-03-05', '09:05')));
  });
});

describe('wallClock', () => {
  it('reads the moment on the business clock, and an unknown zone as UTC', () => {
    // Athens is three hours ahead in July, so 21:30 UTC is 00:30 on the 2nd there, while the UTC
    // fallback stays on the 1st.
    const moment = new Date('2025-07-01T21:30:00Z');
    expect(wallClock(moment, 'Europe/Athens')).toEqual({ year: 2025, month: 7, day: 2, minutes: 30 });
    expect(wallClock(moment, 'Not/AZone')).toEqual({ year: 2025, month: 7, day: 1, minutes: 21 * 60 + 30 });
  });
});
