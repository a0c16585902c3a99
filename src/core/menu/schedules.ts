// When a pricing tier is in force: the device's weekday and time against a tier's schedule.
import type { PricingSchedule, PricingTier } from './menuTypes.ts';

const MINUTES_PER_DAY = 1440;
const TIME_OF_DAY = /^(\d{2}):(\d{2})$/;

/** Minutes since midnight of an HH:MM text, or null. */
export function parseTimeOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_OF_DAY.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

function isSetText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function withinWrapping<T>(value: T, start: T, end: T): boolean {
  return start <= end ? start <= value && value <= end : value >= start || value <= end;
}

/** Whether the schedule covers the weekday (0 = Sunday) and the HH:MM time; both ends included. */
export function matchesSchedule(
  schedule: PricingSchedule | null | undefined,
  day: number,
  time: string,
): boolean {
  if (!schedule) return false;

  const range = schedule.range;
  if (range && Number.isInteger(range.startDay) && Number.isInteger(range.endDay)) {
    const startMinutes = parseTimeOfDay(range.startTime);
    const endMinutes = parseTimeOfDay(range.endTime);
    if (startMinutes !== null && endMinutes !== null) {
      const now = day * MINUTES_PER_DAY + (parseTimeOfDay(time) ?? 0);
      const start = (range.startDay as number) * MINUTES_PER_DAY + startMinutes;
      const end = (range.endDay as number) * MINUTES_PER_DAY + endMinutes;
      return withinWrapping(now, start, end);
    }
  }

  const days = schedule.daysOfWeek;
  if (Array.isArray(days) && days.length > 0 && !days.includes(day)) return false;

  // Zero-padded HH:MM texts sort in time order, so the window compares as text.
  if (isSetText(schedule.startTime) && isSetText(schedule.endTime)) {
    return withinWrapping(time, schedule.startTime, schedule.endTime);
  }
  return true;
}

export interface DeviceMoment {
  day: number;
  time: string;
}

/** The device's local weekday and HH:MM time. */
export function deviceMoment(now: Date): DeviceMoment {
  const pad = (value: number) => String(value).padStart(2, '0');
  return { day: now.getDay(), time: `${pad(now.getHours())}:${pad(now.getMinutes())}` };
}

/** The first tier, in list order, whose schedule covers the moment. */
export function firstMatchingTier<T extends PricingTier>(
  tiers: readonly T[] | null | undefined,
  now: Date,
): T | null {
  if (!Array.isArray(tiers) || tiers.length === 0) return null;
  const { day, time } = deviceMoment(now);
  return tiers.find((tier) => matchesSchedule(tier?.schedule, day, time)) ?? null;
}
