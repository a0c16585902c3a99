// When a timed alert's window is open. Windows are read on the business's wall clock; one
// window may run past midnight, so yesterday's start is checked as well as today's.

export type AlertFrequency = 'daily' | 'weekly' | 'monthly';

export interface AlertSchedule {
  time: string;
  durationMinutes: number;
  frequency: AlertFrequency;
  daysOfWeek: number[];
  dayOfMonth: number | null;
}

/** A moment as the business's clock shows it. */
export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** Minutes since local midnight. */
  minutes: number;
}

const MINUTES_PER_DAY = 1440;
export const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function minutesOfTime(time: string): number | null {
  const match = TIME_OF_DAY.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

function clockParts(now: Date, timeZone: string): Intl.DateTimeFormatPart[] {
  const options: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  };
  try {
    return new Intl.DateTimeFormat('en-GB', { ...options, timeZone }).formatToParts(now);
  } catch {
    // A business with an unknown zone name still gets its alerts, on UTC.
    return new Intl.DateTimeFormat('en-GB', { ...options, timeZone: 'UTC' }).formatToParts(now);
  }
}

export function wallClock(now: Date, timeZone: string): WallClock {
  const parts = clockParts(now, timeZone);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return { year: part('year'), month: part('month'), day: part('day'), minutes: part('hour') * 60 + part('minute') };
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
  weekday: number;
}

function calendarDay(year: number, month: number, day: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), weekday: date.getUTCDay() };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function hasWindowOn(schedule: AlertSchedule, date: CalendarDay): boolean {
  if (schedule.frequency === 'weekly') return schedule.daysOfWeek.includes(date.weekday);
  if (schedule.frequency === 'monthly') {
    // A day the month lacks falls on its last day.
    const wanted = Math.min(schedule.dayOfMonth ?? 1, daysInMonth(date.year, date.month));
    return date.day === wanted;
  }
  return true;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The key of the window open at `clock`, or null when none is: the window's start date and time,
 * so that the next window of the same alert has a key of its own.
 */
export function openOccurrenceKey(schedule: AlertSchedule, clock: WallClock): string | null {
  const start = minutesOfTime(schedule.time);
  if (start === null || !(schedule.durationMinutes > 0)) return null;
  for (const daysBack of [0, 1]) {
    const date = calendarDay(clock.year, clock.month, clock.day - daysBack);
    const opensAt = start - daysBack * MINUTES_PER_DAY;
    const open = clock.minutes >= opensAt && clock.minutes < opensAt + schedule.durationMinutes;
    if (open && hasWindowOn(schedule, date)) return `${date.year}-${pad(date.month)}-${pad(date.day)}T${schedule.time}`;
  }
  return null;
}
