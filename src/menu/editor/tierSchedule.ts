// Edits inside a tier's schedule; each keeps every other schedule field as it was.
import type { PricingSchedule, ScheduleRange } from '../../core/menu/menuTypes.ts';

export type WindowField = 'startTime' | 'endTime';
export type RangeField = keyof ScheduleRange;

/** Removes the day when present, else appends it: the list keeps the order days were switched on. */
export function toggleScheduleDay(schedule: PricingSchedule | null | undefined, day: number): PricingSchedule {
  const days = Array.isArray(schedule?.daysOfWeek) ? schedule.daysOfWeek : [];
  return { ...schedule, daysOfWeek: days.includes(day) ? days.filter((d) => d !== day) : [...days, day] };
}

/** A cleared time field stores null. */
export function setScheduleTime(
  schedule: PricingSchedule | null | undefined,
  field: WindowField,
  value: string | null,
): PricingSchedule {
  return { ...schedule, [field]: value || null };
}

/** Sets one part of the exact span; a schedule without a range gets one holding just that part. */
export function setScheduleRange(
  schedule: PricingSchedule | null | undefined,
  field: RangeField,
  value: string | number | null,
): PricingSchedule {
  const stored = value === '' ? null : value;
  return { ...schedule, range: { ...(schedule?.range ?? {}), [field]: stored } };
}
