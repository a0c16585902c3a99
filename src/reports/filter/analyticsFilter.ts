// The period both analytics pages show: kept per tab so it survives moving between the pages
// and reloads, and turned into local-time bounds with both ends included.
import { tabStore } from '../../native/storage';

export const ANALYTICS_DATE_RANGES = ['today', 'yesterday', 'week', 'month', 'custom'] as const;
export type AnalyticsDateRange = (typeof ANALYTICS_DATE_RANGES)[number];

export interface AnalyticsFilter {
  /** One of the ranges above; the advanced page's address may carry any other text, read as today so far. */
  dateRange: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  exactDate: boolean;
}

/** Local date-times, both included. */
export interface AnalyticsRange {
  start: Date;
  end: Date;
}

export const ANALYTICS_FILTER_KEY = 'orvi:analytics:filter';

export const DEFAULT_ANALYTICS_FILTER: Readonly<AnalyticsFilter> = Object.freeze({
  dateRange: 'today',
  startDate: '',
  endDate: '',
  startTime: '',
  endTime: '',
  exactDate: false,
});

const TIME_FORM = /^\d{2}:\d{2}$/;

export const isAnalyticsDateRange = (value: unknown): value is AnalyticsDateRange =>
  typeof value === 'string' && (ANALYTICS_DATE_RANGES as readonly string[]).includes(value);

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');
const timeOr = (value: unknown) => (typeof value === 'string' && TIME_FORM.test(value) ? value : '');

/** Each field checked on its own: one bad field falls back alone. */
function validated(record: Record<string, unknown>, exactDate: boolean): AnalyticsFilter {
  return {
    dateRange: isAnalyticsDateRange(record.dateRange) ? record.dateRange : 'today',
    startDate: textOr(record.startDate),
    endDate: textOr(record.endDate),
    startTime: timeOr(record.startTime),
    endTime: timeOr(record.endTime),
    exactDate,
  };
}

export function loadAnalyticsFilter(): AnalyticsFilter {
  const stored = tabStore.getJson<unknown>(ANALYTICS_FILTER_KEY);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return { ...DEFAULT_ANALYTICS_FILTER };
  const record = stored as Record<string, unknown>;
  const filter = validated(record, false);
  return { ...filter, exactDate: filter.dateRange === 'custom' && record.exactDate === true };
}

export function saveAnalyticsFilter(filter: Partial<AnalyticsFilter> | null | undefined): void {
  const record = (filter ?? {}) as Record<string, unknown>;
  tabStore.setJson(ANALYTICS_FILTER_KEY, validated(record, Boolean(record.exactDate)));
}

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A YYYY-MM-DD text as local midnight of that calendar day, or null when it names no day. */
export function readLocalDate(text: string): Date | null {
  const match = DATE_FORM.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** Hours and minutes of a usable HH:MM text, or null. */
function readTime(text: string): [number, number] | null {
  if (!TIME_FORM.test(text)) return null;
  const [hours, minutes] = text.split(':').map(Number);
  return hours <= 23 && minutes <= 59 ? [hours, minutes] : null;
}

/** The local day that is `days` calendar days from `day`, at the given time of day. */
function dayAt(day: Date, days: number, hours: number, minutes: number, seconds: number, ms: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hours, minutes, seconds, ms);
}

const startOfDay = (day: Date, days = 0) => dayAt(day, days, 0, 0, 0, 0);
const endOfDay = (day: Date, days = 0) => dayAt(day, days, 23, 59, 59, 999);

export function computeAnalyticsRange(
  dateRange: string,
  startDate: string,
  endDate: string,
  startTime: string,
  endTime: string,
  now: Date = new Date(),
): AnalyticsRange | null {
  switch (dateRange) {
    case 'today':
      return { start: startOfDay(now), end: endOfDay(now) };
    case 'yesterday':
      return { start: startOfDay(now, -1), end: endOfDay(now, -1) };
    case 'week':
      return { start: startOfDay(now, -7), end: endOfDay(now) };
    case 'month':
      return { start: startOfDay(now, -30), end: endOfDay(now) };
    case 'custom': {
      const first = readLocalDate(startDate);
      const last = readLocalDate(endDate);
      if (!first || !last) return null;
      const from = readTime(startTime);
      const to = readTime(endTime);
      const start = from ? dayAt(first, 0, from[0], from[1], 0, 0) : startOfDay(first);
      const end = to ? dayAt(last, 0, to[0], to[1], 59, 999) : endOfDay(last);
      return start.getTime() > end.getTime() ? null : { start, end };
    }
    default:
      return { start: startOfDay(now), end: new Date(now.getTime()) };
  }
}

export function getPreviousPeriod(range: AnalyticsRange | null): AnalyticsRange | null {
  if (!range) return null;
  const length = range.end.getTime() - range.start.getTime();
  const end = range.start.getTime() - 1;
  return { start: new Date(end - length), end: new Date(end) };
}

/** The query parameters of a period as the analytics endpoints take them. */
export const rangeParams = (range: AnalyticsRange) => ({ startDate: range.start.toISOString(), endDate: range.end.toISOString() });
