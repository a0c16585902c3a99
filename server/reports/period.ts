// The period of an analytics request: `startDate` and `endDate` as ISO instants, both included.
import type { Period } from './orderFigures.ts';

export type ReadPeriod = { ok: true; period: Period } | { ok: false; message: string };

export function readPeriod(query: unknown): ReadPeriod {
  const { startDate, endDate } = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const start = typeof startDate === 'string' ? Date.parse(startDate) : NaN;
  const end = typeof endDate === 'string' ? Date.parse(endDate) : NaN;
  if (Number.isNaN(start) || Number.isNaN(end)) return { ok: false, message: 'startDate and endDate must be ISO 8601 date-times.' };
  if (start > end) return { ok: false, message: 'startDate must not be after endDate.' };
  return { ok: true, period: { start, end } };
}

/** A whole number from a query text within [min, max], else the fallback. */
export function queryInt(value: unknown, fallback: number, min: number, max: number): number {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(number) && number >= min ? Math.min(max, number) : fallback;
}
