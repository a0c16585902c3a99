/*
 * Checks the parsing of clock times and the matching of a schedule against a weekday and time. The
 * table follows the order of decisions in `matchesSchedule`: a complete weekly span decides alone,
 * otherwise the weekday list is tested and then the daily window.
 */
import { describe, expect, it } from 'vitest';
import { matchesSchedule, parseTimeOfDay } from './schedules.ts';

/**
 * Weekday numbers as `Date.getDay` gives them.
 */
const SUNDAY = 0;
const FRIDAY = 5;
const SATURDAY = 6;

describe('parseTimeOfDay', () => {
  // The pattern needs two digits on each side and nothing else, so a missing zero or a trailing
  // space gives null. 09:30 is 9 * 60 + 30 = 570.
  it.each([
    ['00:00', 0],
    ['23:59', 23 * 60 + 59],
    ['09:30', 570],
    ['9:30', null],
    ['24:00', null],
    ['12:60', null],
    ['12:00 ', null],
    [930, null],
    [null, null],
  ])('%s gives %s', (text, minutes) => {
    expect(parseTimeOfDay(text)).toBe(minutes);
  });
});

describe('matchesSchedule', () => {
  // In minutes of the week this runs from 6 * 1440 + 1380 = 10020 to 60. The start is above the
  // end, so a moment matches from 10020 on or up to 60: Saturday 23:30 is 10050 and matches,
  // Sunday 01:01 is 61 and does not.
  const lateSpan = { range: { startDay: SATURDAY, startTime: '23:00', endDay: SUNDAY, endTime: '01:00' } };

  // The weekday is tested before the window, so 22:00 to 02:00 on Friday covers Friday's own early
  // hours, not Saturday's. The unreadable time "soon" counts as minute 0, which puts it at 2880,
  // the very start of the span on day 2.
  it.each([
    ['no schedule', null, SATURDAY, '12:00', false],
    ['empty schedule', {}, SATURDAY, '12:00', true],
    ['span wrapping into Sunday, Saturday night', lateSpan, SATURDAY, '23:30', true],
    ['span wrapping into Sunday, early Sunday', lateSpan, SUNDAY, '00:30', true],
    ['span wrapping into Sunday, just after its end', lateSpan, SUNDAY, '01:01', false],
    ['span ends included', lateSpan, SUNDAY, '01:00', true],
    ['span ignores days and window', { ...lateSpan, daysOfWeek: [FRIDAY], startTime: '08:00', endTime: '09:00' }, SATURDAY, '23:10', true],
    ['incomplete span falls back to days', { daysOfWeek: [FRIDAY], range: { startDay: SATURDAY, startTime: null, endDay: SUNDAY, endTime: '01:00' } }, SATURDAY, '23:30', false],
    ['span inside one week', { range: { startDay: 1, startTime: '09:00', endDay: 3, endTime: '17:00' } }, 2, '03:00', true],
    ['span with an unreadable time counts the day from midnight', { range: { startDay: 2, startTime: '00:00', endDay: 2, endTime: '01:00' } }, 2, 'soon', true],
    ['window of one minute, inside', { startTime: '18:00', endTime: '18:00' }, FRIDAY, '18:00', true],
    ['window of one minute, after', { startTime: '18:00', endTime: '18:00' }, FRIDAY, '18:01', false],
    ['days without times, on the day', { daysOfWeek: [FRIDAY] }, FRIDAY, '03:00', true],
    ['days without times, another day', { daysOfWeek: [FRIDAY] }, SATURDAY, '03:00', false],
    ['times without days, any day', { daysOfWeek: [], startTime: '12:00', endTime: '15:00' }, SUNDAY, '13:00', true],
    ['window across midnight, late', { daysOfWeek: [FRIDAY], startTime: '22:00', endTime: '02:00' }, FRIDAY, '23:00', true],
    ['window across midnight, early on the same day', { daysOfWeek: [FRIDAY], startTime: '22:00', endTime: '02:00' }, FRIDAY, '01:00', true],
    ['window across midnight does not spill into Saturday', { daysOfWeek: [FRIDAY], startTime: '22:00', endTime: '02:00' }, SATURDAY, '01:00', false],
    ['window with one end only is ignored', { startTime: '22:00', endTime: null }, SATURDAY, '10:00', true],
  ])('%s', (_name, schedule, day, time, expected) => {
    expect(matchesSchedule(schedule, day, time)).toBe(expected);
  });
});
