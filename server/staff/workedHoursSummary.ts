// Ranges of the worked-hours reads, on the venue's wall clock, and the summary of a period.
import { readDateKey, wallTime, zonedDateKey, zonedInstant } from '../reports/zonedTime.ts';

const WALL_TIME = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A bound as the schedule sends it: a day, or a day with a zone-less time, read on the venue's
 * clock; a time with its own zone is taken as it stands. A bare day as the upper bound means
 * the whole of that day. Null for anything else.
 */
export function readBound(value: unknown, zone: string, upper: boolean): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const wall = WALL_TIME.exec(value);
  if (!wall) {
    const at = Date.parse(value);
    return Number.isNaN(at) ? null : at;
  }
  const day = readDateKey(wall[1]);
  if (!day) return null;
  if (wall[2] === undefined) return upper ? zonedInstant(zone, day.year, day.month, day.day + 1) - 1 : zonedInstant(zone, day.year, day.month, day.day);
  const [hour, minute, second] = [Number(wall[2]), Number(wall[3]), Number(wall[4] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  return zonedInstant(zone, day.year, day.month, day.day, hour, minute) + second * 1000 + (upper ? 999 : 0);
}

export interface Range {
  from: number | null;
  to: number | null;
}

export interface WorkedRecord {
  staffName: string;
  clockIn: string;
  hours: number;
}

const twoPlaces = (value: number) => Math.round(value * 100) / 100;

/** Monday 0 to Sunday 6 of the day the period began on the venue's clock. */
function weekdayOf(zone: string, at: number): number {
  const wall = wallTime(zone, at);
  const sundayFirst = new Date(Date.UTC(wall.year, wall.month - 1, wall.day)).getUTCDay();
  return (sundayFirst + 6) % 7;
}

export function summariseWorkedHours(records: readonly WorkedRecord[], scheduledCount: number, zone: string) {
  const byName = new Map<string, { staffName: string; hours: number; entries: number }>();
  const byDay = Array.from({ length: 7 }, (_, day) => ({ day, hours: 0 }));
  let total = 0;
  for (const record of records) {
    total += record.hours;
    // One person however the name's case or blanks were typed.
    const key = record.staffName.trim().toLocaleLowerCase();
    const person = byName.get(key) ?? { staffName: record.staffName, hours: 0, entries: 0 };
    person.hours += record.hours;
    person.entries += 1;
    byName.set(key, person);
    byDay[weekdayOf(zone, Date.parse(record.clockIn))].hours += record.hours;
  }
  return {
    totalHours: twoPlaces(total),
    totalEntries: records.length,
    staffCount: byName.size,
    scheduledCount,
    byStaff: [...byName.values()].map((person) => ({ ...person, hours: twoPlaces(person.hours) })).sort((a, b) => b.hours - a.hours),
    byDayOfWeek: byDay.map((entry) => ({ ...entry, hours: twoPlaces(entry.hours) })),
  };
}

/** The venue's calendar day of an instant bound, to compare with planned shift days. */
export const dayKeyOf = (zone: string, at: number) => zonedDateKey(zone, at);
