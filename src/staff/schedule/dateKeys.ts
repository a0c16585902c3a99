// Calendar days of the schedule as YYYY-MM-DD keys. Arithmetic reads a key as 00:00 UTC of its day,
// so no result depends on the device's zone or on a change of daylight-saving time; only "today"
// and the worked-hours times come from the device's own calendar and clock.

export type DateKey = string;
type TimeInput = string | number | Date | null | undefined;

export const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_KEY = /^(\d{1,2}):(\d{2})$/;

function toDate(value: TimeInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const utcKey = (date: Date): DateKey => date.toISOString().slice(0, 10);
const localKey = (date: Date): DateKey => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The device's local calendar date today. */
export function todayKey(now: Date = new Date()): DateKey {
  return localKey(now);
}

/** The UTC calendar date of a moment; a date-only text is its own day. */
export function toUtcDateKey(value: TimeInput): DateKey {
  const date = toDate(value);
  return date ? utcKey(date) : '';
}

export function parseDateKey(key: DateKey): Date {
  const match = DATE_KEY.exec(key);
  if (!match) return new Date(Number.NaN);
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

export function addDaysToKey(key: DateKey, days: number): DateKey {
  const start = parseDateKey(key);
  return Number.isNaN(start.getTime()) ? '' : utcKey(new Date(start.getTime() + days * DAY_MS));
}

/** The Monday on or before the day. */
export function weekStartKey(key: DateKey): DateKey {
  const weekday = parseDateKey(key).getUTCDay();
  return addDaysToKey(key, weekday === 0 ? -6 : -(weekday - 1));
}

/** Monday to Sunday of the week that holds the day. */
export function weekKeys(key: DateKey): DateKey[] {
  const monday = weekStartKey(key);
  return Array.from({ length: 7 }, (_, i) => addDaysToKey(monday, i));
}

export function monthStartKey(key: DateKey): DateKey {
  return `${key.slice(0, 7)}-01`;
}

/** Always a first of month, so a 31st never overflows into the month after. */
export function addMonthsToKey(key: DateKey, months: number): DateKey {
  const start = parseDateKey(monthStartKey(key));
  if (Number.isNaN(start.getTime())) return '';
  return utcKey(new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months, 1)));
}

export interface MonthGridCell {
  key: DateKey;
  inMonth: boolean;
}

export const MONTH_GRID_DAYS = 42;

/** Six weeks from the Monday on or before the first of the key's month. */
export function buildMonthGrid(key: DateKey): MonthGridCell[] {
  const first = weekStartKey(monthStartKey(key));
  const month = key.slice(0, 7);
  return Array.from({ length: MONTH_GRID_DAYS }, (_, i) => {
    const cell = addDaysToKey(first, i);
    return { key: cell, inMonth: cell.slice(0, 7) === month };
  });
}

export function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export function toLocalDateKey(value: TimeInput): DateKey {
  const date = toDate(value);
  return date ? localKey(date) : '';
}

export function toLocalTimeKey(value: TimeInput): string {
  const date = toDate(value);
  return date ? `${two(date.getHours())}:${two(date.getMinutes())}` : '';
}

/** The device's local moment of a day and a time of day; null when either is missing or not real. */
export function combineDateAndTime(key: DateKey, time: string): Date | null {
  const day = DATE_KEY.exec(key ?? '');
  const clock = TIME_KEY.exec((time ?? '').trim());
  if (!day || !clock) return null;
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hours, minutes] = [Number(clock[1]), Number(clock[2])];
  if (hours > 23 || minutes > 59) return null;
  const moment = new Date(year, month - 1, date, hours, minutes);
  // A day that does not exist (31 February) rolls over; refuse it rather than save another day.
  if (Number.isNaN(moment.getTime()) || moment.getDate() !== date || moment.getMonth() !== month - 1) return null;
  return moment;
}

export interface WorkedPeriod {
  clockIn: Date;
  clockOut: Date;
}

/**
 * A clock-out not after the clock-in is the same clock time on the next day. That is 24 hours
 * later on every night but the two a year when the clocks change; there a flat 24 hours would
 * record an hour the person never typed.
 */
export function workedPeriod(key: DateKey, clockIn: string, clockOut: string): WorkedPeriod | null {
  const start = combineDateAndTime(key, clockIn);
  const end = combineDateAndTime(key, clockOut);
  if (!start || !end) return null;
  if (end.getTime() > start.getTime()) return { clockIn: start, clockOut: end };
  const nextDay = combineDateAndTime(addDaysToKey(key, 1), clockOut);
  return nextDay ? { clockIn: start, clockOut: nextDay } : null;
}
