// The advanced page's derived values: the period's key and bucket, the key figures and their
// change against the period before, and the trend points.
import type { AnalyticsRange } from '../filter/analyticsFilter';

export const DAY_MS = 86_400_000;
/** Periods up to this many days are drawn by the hour. */
export const HOURLY_TREND_MAX_DAYS = 2.5;
/** The weekday-by-hour map is drawn for periods up to this many days. */
export const HEATMAP_MAX_DAYS = 31;
export const TOP_ITEMS_LIMIT = 50;

export type Bucket = 'hour' | 'day';

export interface TopItem {
  name?: string;
  category?: string;
  quantity?: number;
  revenue?: number;
}

export interface StaffEntry {
  userId?: string;
  name?: string;
  username?: string;
  totalRevenue?: number;
  totalOrders?: number;
  completedOrders?: number;
  cancelledOrders?: number;
  shiftCount?: number;
}

export interface PeriodExtended {
  totalRevenue?: number;
  totalOrders?: number;
  completedOrders?: number;
  cancelledOrders?: number;
  discountedOrders?: number;
  itemsSold?: number;
  topItems?: TopItem[];
  byCategory?: { name?: string; quantity?: number; revenue?: number }[];
  byUser?: StaffEntry[];
}

export interface TimeseriesPoint {
  ts: string;
  revenue?: number;
  orders?: number;
}

export type PaymentSplit = Record<'cash' | 'card' | 'mixed', { count?: number; revenue?: number } | undefined>;

/** A reply's payload: the body's `data` when it has one, else the body itself. */
export function payloadOf<T>(body: unknown): T | undefined {
  if (body === null || body === undefined) return undefined;
  if (typeof body === 'object' && !Array.isArray(body) && 'data' in body) return (body as { data: T }).data;
  return body as T;
}

export const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const ratio = (part: unknown, whole: unknown) => (num(whole) === 0 ? 0 : num(part) / num(whole));

export function periodKeyOf(dateRange: string, range: AnalyticsRange | null): string {
  if (!range) return 'invalid';
  return dateRange === 'custom' ? `custom:${range.start.toISOString()}:${range.end.toISOString()}` : dateRange;
}

export const spanDays = (range: AnalyticsRange) => (range.end.getTime() - range.start.getTime()) / DAY_MS;
export const bucketOf = (range: AnalyticsRange | null): Bucket => (range && spanDays(range) <= HOURLY_TREND_MAX_DAYS ? 'hour' : 'day');
export const heatmapAllowed = (range: AnalyticsRange | null) => range !== null && spanDays(range) <= HEATMAP_MAX_DAYS;

export interface KeyFigures {
  avgOrder: number;
  itemsPerOrder: number;
  voidRate: number;
  discountRate: number;
}

export function keyFigures(extended: PeriodExtended | undefined): KeyFigures {
  const figures = extended ?? {};
  return {
    avgOrder: ratio(figures.totalRevenue, figures.completedOrders),
    itemsPerOrder: ratio(figures.itemsSold, figures.completedOrders),
    voidRate: ratio(figures.cancelledOrders, figures.totalOrders) * 100,
    discountRate: ratio(figures.discountedOrders, figures.totalOrders) * 100,
  };
}

/** One decimal, no trailing zero, and a percent sign; the same in every language. */
export function formatPercent(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value * 10) / 10}%` : '0%';
}

/** Below this many percent a change shows as no change. */
const NO_CHANGE_PERCENT = 0.05;

export type Delta = { kind: 'none' } | { kind: 'flat' } | { kind: 'change'; up: boolean; good: boolean; text: string };

export function deltaOf(current: number, previous: number | null | undefined, lowerIsBetter = false, formatPct = true): Delta {
  if (previous === 0 || previous === null || previous === undefined) return { kind: 'none' };
  const difference = current - previous;
  const change = (difference / Math.abs(previous)) * 100;
  if (!Number.isFinite(change) || Math.abs(change) < NO_CHANGE_PERCENT) return { kind: 'flat' };
  const up = difference > 0;
  return { kind: 'change', up, good: lowerIsBetter ? !up : up, text: formatPct ? formatPercent(Math.abs(change)) : Math.abs(difference).toFixed(1) };
}

export interface TrendPoint {
  ts: string;
  label: string;
  revenue: number;
  orders: number;
}

export function trendPoints(points: readonly TimeseriesPoint[], bucket: Bucket): TrendPoint[] {
  return points.map((point) => {
    const at = new Date(point.ts);
    const label = bucket === 'hour' ? `${String(at.getHours()).padStart(2, '0')}:00` : `${at.getMonth() + 1}/${at.getDate()}`;
    return { ts: point.ts, label, revenue: Math.round(num(point.revenue) * 100) / 100, orders: num(point.orders) };
  });
}

export { capitalizeWords } from '../shared/text';

export const AVATAR_TINTS = ['brand', 'emerald', 'violet', 'amber', 'rose', 'indigo'] as const;

export function staffFacts(entry: StaffEntry) {
  const voidRate = ratio(entry.cancelledOrders, entry.totalOrders) * 100;
  return {
    initial: (entry.name || entry.username || '?').charAt(0).toUpperCase(),
    name: entry.name || entry.username || '—',
    average: ratio(entry.totalRevenue, entry.completedOrders),
    voidRate,
  };
}
