// Calendar days and hours on a venue's wall clock, whatever zone the service itself runs in.

export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The business's zone when the platform knows it; UTC otherwise. */
export function usableZone(zone: unknown): string {
  if (typeof zone !== 'string' || zone === '') return 'UTC';
  try {
    formatterOf(zone);
    return zone;
  } catch {
    return 'UTC';
  }
}

export function wallTime(zone: string, at: number): WallTime {
  const parts = formatterOf(zone).formatToParts(new Date(at));
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value ?? 0);
  return { year: field('year'), month: field('month'), day: field('day'), hour: field('hour') % 24, minute: field('minute'), second: field('second') };
}

/** How far the zone's wall clock is ahead of UTC at the instant, in milliseconds. */
export function zoneOffsetMs(zone: string, at: number): number {
  const wall = wallTime(zone, at);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - (at - (((at % 1000) + 1000) % 1000));
}

/**
 * The instant at which the wall clock of the zone shows this date and time. Fields may overflow
 * (day 32, hour 24) as with `Date.UTC`. A time skipped by a clock change falls after the gap.
 */
export function zonedInstant(zone: string, year: number, month: number, day: number, hour = 0, minute = 0): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const first = wall - zoneOffsetMs(zone, wall);
  return wall - zoneOffsetMs(zone, first);
}

/** The start of the local day that holds the instant. */
export function startOfZonedDay(zone: string, at: number): number {
  const wall = wallTime(zone, at);
  return zonedInstant(zone, wall.year, wall.month, wall.day);
}

/** The start of the local hour that holds the instant. */
export function startOfZonedHour(zone: string, at: number): number {
  const wall = wallTime(zone, at);
  return at - (((at % 1000) + 1000) % 1000) - (wall.minute * 60 + wall.second) * 1000;
}

/** The start of the next local day after the day that starts at `dayStart`. */
export function nextZonedDay(zone: string, dayStart: number): number {
  const wall = wallTime(zone, dayStart);
  return zonedInstant(zone, wall.year, wall.month, wall.day + 1);
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A YYYY-MM-DD text as its calendar fields, or null when it names no real date. */
export function readDateKey(text: unknown): { year: number; month: number; day: number } | null {
  const match = typeof text === 'string' ? DATE_KEY.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day ? { year, month, day } : null;
}

/** The instant's local date in the zone as YYYY-MM-DD. */
export function zonedDateKey(zone: string, at: number): string {
  const wall = wallTime(zone, at);
  return `${wall.year}-${String(wall.month).padStart(2, '0')}-${String(wall.day).padStart(2, '0')}`;
}

/** The instant's local time in the zone as HH:MM. */
export function zonedTimeText(zone: string, at: number): string {
  const wall = wallTime(zone, at);
  return `${String(wall.hour).padStart(2, '0')}:${String(wall.minute).padStart(2, '0')}`;
}
