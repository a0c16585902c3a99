// Pricing tiers follow the venue's wall clock, whatever zone the service itself runs in.

const PARTS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
};

/**
 * A date whose local fields (day of the week, hours, minutes) read as the venue's wall clock
 * at `now`; the shared price functions read exactly those fields.
 */
export function venueClock(timeZone: unknown, now: Date = new Date()): Date {
  if (typeof timeZone !== 'string' || timeZone === '') return now;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-GB', { ...PARTS, timeZone }).formatToParts(now);
  } catch {
    // An unknown zone name: the service's own clock is the best guess left.
    return now;
  }
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  return new Date(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'));
}
