import { formatShortDate } from '../../sync/formatters';
import type { AnalyticsRange } from './analyticsFilter';

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The period as a caption: one day, or its first and last day joined by an arrow; the year only when it is not this one. */
export function periodCaption(range: AnalyticsRange, now: Date = new Date()): string {
  const day = (date: Date) => formatShortDate(date, { year: date.getFullYear() !== now.getFullYear() });
  // The end of a whole day is its last millisecond; the moment before it decides the last day.
  const last = new Date(range.end.getTime() - 1);
  return sameDay(range.start, last) ? day(range.start) : `${day(range.start)} \u2192 ${day(last)}`;
}
