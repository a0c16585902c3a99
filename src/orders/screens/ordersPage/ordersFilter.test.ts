import { describe, expect, it } from 'vitest';
import { ORDERS_COUNTS_DEFAULT_FILTERS, ORDERS_DEFAULT_FILTERS } from '../../../sync/queryKeys.ts';
import { countsFilter, dateRangeBounds, ordersFilter, ordersRequestParams, parseCalendarDate, searchTerm, statusCounts } from './ordersFilter.ts';

/** A local time on the device's calendar, as ISO text. */
const local = (year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0) => new Date(year, month - 1, day, h, m, s, ms).toISOString();
const dayStart = (year: number, month: number, day: number) => local(year, month, day);
const dayEnd = (year: number, month: number, day: number) => local(year, month, day, 23, 59, 59, 999);

const NO_DATES = { from: '', to: '' };

describe('dateRangeBounds', () => {
  const tenth = new Date(2025, 2, 10, 15, 30);

  it.each([
    ['all', NO_DATES, null, null],
    ['today', NO_DATES, dayStart(2025, 3, 10), dayEnd(2025, 3, 10)],
    ['yesterday', NO_DATES, dayStart(2025, 3, 9), dayEnd(2025, 3, 9)],
    ['week', NO_DATES, dayStart(2025, 3, 3), dayEnd(2025, 3, 10)],
    ['month', NO_DATES, dayStart(2025, 2, 8), dayEnd(2025, 3, 10)],
    ['custom', { from: '2025-03-01', to: '2025-03-04' }, dayStart(2025, 3, 1), dayEnd(2025, 3, 4)],
    ['custom', { from: '2025-03-01', to: '' }, dayStart(2025, 3, 1), null],
    ['custom', { from: '', to: '2025-03-04' }, null, dayEnd(2025, 3, 4)],
    ['custom', NO_DATES, null, null],
  ] as const)('%s %j', (range, dates, start, end) => {
    expect(dateRangeBounds(range, dates, tenth)).toEqual({ start, end });
  });

  it('starts 30 days back across a month end, and yesterday across a year', () => {
    expect(dateRangeBounds('month', NO_DATES, new Date(2025, 2, 31, 8)).start).toBe(dayStart(2025, 3, 1));
    expect(dateRangeBounds('yesterday', NO_DATES, new Date(2025, 0, 1, 0, 5))).toEqual({ start: dayStart(2024, 12, 31), end: dayEnd(2024, 12, 31) });
  });
});

describe('parseCalendarDate', () => {
  it.each([
    ['2025-03-10', new Date(2025, 2, 10)],
    ['2025-02-30', null],
    ['10/03/2025', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseCalendarDate(text)).toEqual(expected);
  });
});

describe('filter keys and request parameters', () => {
  it('gives exactly the warm-up keys at the defaults', () => {
    const filter = ordersFilter('all', { start: null, end: null }, searchTerm('   '), 'all');
    expect(filter).toEqual(ORDERS_DEFAULT_FILTERS);
    expect(countsFilter(filter)).toEqual(ORDERS_COUNTS_DEFAULT_FILTERS);
    expect(ordersRequestParams(filter)).toEqual({});
  });

  it('sends the bounds as startDate and endDate, the trimmed search, and a narrowed status', () => {
    const filter = ordersFilter('custom', { start: 'S', end: null }, searchTerm('  T:5 '), 'pending');
    expect(ordersRequestParams(filter)).toEqual({ startDate: 'S', q: 'T:5', status: 'pending' });
    expect(ordersRequestParams(countsFilter(filter))).toEqual({ startDate: 'S', q: 'T:5' });
  });
});

describe('statusCounts', () => {
  const loaded = [{ status: 'pending' }, { status: 'pending' }, { status: 'ready' }] as const;

  it('counts the loaded orders until the server counts arrive', () => {
    expect(statusCounts(undefined, loaded)).toMatchObject({ all: 3, pending: 2, ready: 1, served: 0 });
  });

  it('takes the server counts once they arrived, missing entries as 0', () => {
    expect(statusCounts({ total: 250, byStatus: { pending: 200, completed: 50 } }, loaded)).toEqual({
      all: 250,
      pending: 200,
      preparing: 0,
      ready: 0,
      served: 0,
      completed: 50,
      cancelled: 0,
    });
    expect(statusCounts({}, loaded).all).toBe(0);
  });
});
