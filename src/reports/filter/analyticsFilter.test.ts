// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANALYTICS_FILTER_KEY,
  computeAnalyticsRange,
  DEFAULT_ANALYTICS_FILTER,
  getPreviousPeriod,
  loadAnalyticsFilter,
  rangeParams,
  saveAnalyticsFilter,
} from './analyticsFilter';

const originalZone = process.env.TZ;

/** Runs with the device in another time zone; node reads TZ again on every change. */
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = originalZone;
  }
}

const local = (text: string) => new Date(text);
const show = (range: { start: Date; end: Date } | null) =>
  range && { start: range.start.toString().slice(4, 24) + pad(range.start), end: range.end.toString().slice(4, 24) + pad(range.end) };
const pad = (date: Date) => `.${String(date.getMilliseconds()).padStart(3, '0')}`;

beforeEach(() => sessionStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('loading and saving the filter', () => {
  const store = (value: unknown) => sessionStorage.setItem(ANALYTICS_FILTER_KEY, typeof value === 'string' ? value : JSON.stringify(value));

  it('gives a fresh copy of the default when nothing usable is stored', () => {
    for (const stored of [undefined, '', 'not json', '[1,2]', '42', 'null']) {
      sessionStorage.clear();
      if (stored !== undefined) store(stored);
      const filter = loadAnalyticsFilter();
      expect(filter).toEqual(DEFAULT_ANALYTICS_FILTER);
      expect(filter).not.toBe(DEFAULT_ANALYTICS_FILTER);
      filter.dateRange = 'week';
      expect(DEFAULT_ANALYTICS_FILTER.dateRange).toBe('today');
    }
  });

  it('falls back field by field', () => {
    store({ dateRange: 'quarter', startDate: '2024-03-01', endDate: 7, startTime: '7:30', endTime: '25:00', exactDate: true });
    expect(loadAnalyticsFilter()).toEqual({ dateRange: 'today', startDate: '2024-03-01', endDate: '', startTime: '', endTime: '25:00', exactDate: false });
  });

  it('keeps the exact date only for a custom period when read back', () => {
    saveAnalyticsFilter({ ...DEFAULT_ANALYTICS_FILTER, dateRange: 'week', exactDate: true });
    expect(JSON.parse(sessionStorage.getItem(ANALYTICS_FILTER_KEY)!).exactDate).toBe(true);
    expect(loadAnalyticsFilter().exactDate).toBe(false);
    saveAnalyticsFilter({ ...DEFAULT_ANALYTICS_FILTER, dateRange: 'custom', startDate: '2024-03-05', endDate: '2024-03-05', exactDate: true });
    expect(loadAnalyticsFilter()).toMatchObject({ dateRange: 'custom', exactDate: true, endDate: '2024-03-05' });
  });

  it('writes the six fields in their order', () => {
    saveAnalyticsFilter({ exactDate: false, endTime: '02:00', startTime: 'x', endDate: '', startDate: '2024-01-01', dateRange: 'custom' });
    expect(sessionStorage.getItem(ANALYTICS_FILTER_KEY)).toBe('{"dateRange":"custom","startDate":"2024-01-01","endDate":"","startTime":"","endTime":"02:00","exactDate":false}');
    saveAnalyticsFilter(null);
    expect(loadAnalyticsFilter()).toEqual(DEFAULT_ANALYTICS_FILTER);
  });

  it('works without a per-tab store: loads the default, drops saves', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => saveAnalyticsFilter({ ...DEFAULT_ANALYTICS_FILTER, dateRange: 'week' })).not.toThrow();
    expect(loadAnalyticsFilter()).toEqual(DEFAULT_ANALYTICS_FILTER);
  });
});

describe('period bounds', () => {
  const now = local('2024-03-10T15:20:00');

  it.each([
    ['today', '', '', '', '', 'Mar 10 2024 00:00:00.000', 'Mar 10 2024 23:59:59.999'],
    ['yesterday', '', '', '', '', 'Mar 09 2024 00:00:00.000', 'Mar 09 2024 23:59:59.999'],
    ['week', '', '', '', '', 'Mar 03 2024 00:00:00.000', 'Mar 10 2024 23:59:59.999'],
    ['month', '', '', '', '', 'Feb 09 2024 00:00:00.000', 'Mar 10 2024 23:59:59.999'],
    ['custom', '2024-03-05', '2024-03-05', '', '', 'Mar 05 2024 00:00:00.000', 'Mar 05 2024 23:59:59.999'],
    ['custom', '2024-03-05', '2024-03-06', '18:00', '17:30', 'Mar 05 2024 18:00:00.000', 'Mar 06 2024 17:30:59.999'],
    ['custom', '2024-03-05', '2024-03-05', '25:00', '', 'Mar 05 2024 00:00:00.000', 'Mar 05 2024 23:59:59.999'],
    ['custom', '2024-03-05', '2024-03-05', '12:00', '12:00', 'Mar 05 2024 12:00:00.000', 'Mar 05 2024 12:00:59.999'],
    ['quarter', '', '', '', '', 'Mar 10 2024 00:00:00.000', 'Mar 10 2024 15:20:00.000'],
  ])('%s %s..%s %s-%s runs from %s to %s', (range, startDate, endDate, startTime, endTime, start, end) => {
    expect(show(computeAnalyticsRange(range, startDate, endDate, startTime, endTime, now))).toEqual({ start, end });
  });

  it.each([
    ['without an end date', '2024-03-05', ''],
    ['with a date that is no day', '2024-02-30', '2024-03-01'],
    ['backwards', '2024-03-10', '2024-03-08'],
  ])('gives no custom period %s', (_case, startDate, endDate) => {
    expect(computeAnalyticsRange('custom', startDate, endDate, '', '', now)).toBeNull();
  });

  it('gives no period for a day that starts after it ends', () => {
    expect(computeAnalyticsRange('custom', '2024-03-05', '2024-03-05', '18:00', '02:00', now)).toBeNull();
  });

  it('keeps midnight across a change to summer time, and sends UTC text', () => {
    inZone('Europe/Athens', () => {
      // Summer time starts on 31 March 2024 at 03:00.
      const week = computeAnalyticsRange('week', '', '', '', '', new Date('2024-04-02T10:00:00'))!;
      expect(rangeParams(week)).toEqual({ startDate: '2024-03-25T22:00:00.000Z', endDate: '2024-04-02T20:59:59.999Z' });
    });
  });

  it.each([
    ['America/New_York', '2024-03-10T05:00:00.000Z'],
    ['Asia/Kolkata', '2024-03-09T18:30:00.000Z'],
    ['Pacific/Kiritimati', '2024-03-09T10:00:00.000Z'],
  ])('starts a custom day at local midnight in %s', (zone, startDate) => {
    inZone(zone, () => {
      expect(rangeParams(computeAnalyticsRange('custom', '2024-03-10', '2024-03-10', '', '')!).startDate).toBe(startDate);
    });
  });

  it('includes the moments just before and at local midnight at the right ends', () => {
    const today = computeAnalyticsRange('today', '', '', '', '', local('2024-03-10T00:00:00'))!;
    expect(today.start.getTime()).toBe(local('2024-03-10T00:00:00').getTime());
    expect(today.end.getTime()).toBe(local('2024-03-11T00:00:00').getTime() - 1);
    const justBefore = computeAnalyticsRange('today', '', '', '', '', local('2024-03-10T23:59:59.999'))!;
    expect(justBefore.start.getTime()).toBe(today.start.getTime());
  });
});

describe('previous period', () => {
  it('is the stretch of the same length ending 1 ms before', () => {
    const now = local('2024-03-10T12:00:00');
    expect(show(getPreviousPeriod(computeAnalyticsRange('today', '', '', '', '', now)))).toEqual({ start: 'Mar 09 2024 00:00:00.000', end: 'Mar 09 2024 23:59:59.999' });
    expect(show(getPreviousPeriod(computeAnalyticsRange('custom', '2024-03-01', '2024-03-07', '', '')))).toEqual({ start: 'Feb 23 2024 00:00:00.000', end: 'Feb 29 2024 23:59:59.999' });
    expect(show(getPreviousPeriod(computeAnalyticsRange('custom', '2023-03-01', '2023-03-07', '', '')))).toEqual({ start: 'Feb 22 2023 00:00:00.000', end: 'Feb 28 2023 23:59:59.999' });
    expect(getPreviousPeriod(null)).toBeNull();
  });

  it('counts exact milliseconds, so a clock change moves the previous bounds an hour off midnight', () => {
    inZone('Europe/Athens', () => {
      const range = computeAnalyticsRange('custom', '2024-04-01', '2024-04-07', '', '')!;
      const previous = getPreviousPeriod(computeAnalyticsRange('custom', '2024-03-31', '2024-03-31', '', ''))!;
      expect(show(previous)).toEqual({ start: 'Mar 30 2024 01:00:00.000', end: 'Mar 30 2024 23:59:59.999' });
      expect(getPreviousPeriod(range)!.end.getTime()).toBe(range.start.getTime() - 1);
    });
  });
});
