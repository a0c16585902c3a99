// Pricing tiers follow the venue's wall clock, whatever zone the service itself runs in.

const PARTS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
};

// Making a formatter costs far more than using one, and every priced line asks for the clock.
const formats = new Map<string, Intl.DateTimeFormat | null>();
const MAX_ZONES = 200;

function formatIn(timeZone: string): Intl.DateTimeFormat | null {
  let format = formats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-GB', { ...PARTS, timeZone });
    } catch {
      format = null;
    }
    if (formats.size >= MAX_ZONES) formats.clear();
    formats.set(timeZone, format);
  }
  return format;
}

/**
 * A date whose local fields (day of the week, hours, minutes) read as the venue's wall clock
 * at `now`; the shared price functions read exactly those fields.
 */
export function venueClock(timeZone: unknown, now: Date = new Date()): Date {
  if (typeof timeZone !== 'string' || timeZone === '') return now;
  const format = formatIn(timeZone);
  // An unknown zone name: the service's own clock is the best guess left.
  if (!format) return now;
  const parts = format.formatToParts(now);
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  return new Date(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'));
}
