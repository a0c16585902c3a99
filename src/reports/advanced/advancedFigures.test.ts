import { describe, expect, it } from 'vitest';
import { computeAnalyticsRange, getPreviousPeriod } from '../filter/analyticsFilter';
import { bucketOf, capitalizeWords, deltaOf, formatPercent, heatmapAllowed, keyFigures, payloadOf, periodKeyOf, staffFacts, trendPoints } from './advancedFigures';

const now = new Date(2024, 2, 10, 12);
const range = (dateRange: string, start = '', end = '', startTime = '', endTime = '') => computeAnalyticsRange(dateRange, start, end, startTime, endTime, now);

describe('period of the advanced page', () => {
  it.each([
    ['today', [], 'hour'],
    ['yesterday', [], 'hour'],
    ['week', [], 'day'],
    ['month', [], 'day'],
    ['custom', ['2024-03-01', '2024-03-03', '00:00', '11:59'], 'hour'],
    ['custom', ['2024-03-01', '2024-03-03', '00:00', '12:00'], 'day'],
  ] as const)('asks for %s %j by the %s', (dateRange, fields, bucket) => {
    expect(bucketOf(range(dateRange, ...fields))).toBe(bucket);
  });

  it('allows the heat map up to 31 days', () => {
    expect(heatmapAllowed(range('custom', '2024-01-01', '2024-01-31'))).toBe(true);
    expect(heatmapAllowed(range('custom', '2024-01-01', '2024-02-01', '', '00:00'))).toBe(false);
    expect(heatmapAllowed(range('month'))).toBe(true);
    expect(heatmapAllowed(null)).toBe(false);
  });

  it('keys presets by name and custom periods by their bounds', () => {
    expect(periodKeyOf('week', range('week'))).toBe('week');
    const custom = range('custom', '2024-03-01', '2024-03-02')!;
    expect(periodKeyOf('custom', custom)).toBe(`custom:${custom.start.toISOString()}:${custom.end.toISOString()}`);
    expect(periodKeyOf('custom', null)).toBe('invalid');
    expect(getPreviousPeriod(range('today'))!.end.getTime()).toBe(range('today')!.start.getTime() - 1);
  });
});

describe('key figures and their change', () => {
  it('divides safely', () => {
    expect(keyFigures({ totalRevenue: 100, completedOrders: 8, itemsSold: 20, totalOrders: 10, cancelledOrders: 2, discountedOrders: 1 })).toEqual({
      avgOrder: 12.5,
      itemsPerOrder: 2.5,
      voidRate: 20,
      discountRate: 10,
    });
    expect(keyFigures(undefined)).toEqual({ avgOrder: 0, itemsPerOrder: 0, voidRate: 0, discountRate: 0 });
  });

  it.each([
    [12.345, '12.3%'],
    [12.35, '12.4%'],
    [10, '10%'],
    [0.04, '0%'],
    [Infinity, '0%'],
    [NaN, '0%'],
  ])('writes %s as %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });

  it.each([
    [10, 0, false, { kind: 'none' }],
    [10, undefined, false, { kind: 'none' }],
    [100.04, 100, false, { kind: 'flat' }],
    [110, 100, false, { kind: 'change', up: true, good: true, text: '10%' }],
    [90, 100, true, { kind: 'change', up: false, good: true, text: '10%' }],
    [12, -8, false, { kind: 'change', up: true, good: true, text: '250%' }],
  ])('compares %s with %s (lower better: %s)', (current, previous, lowerIsBetter, delta) => {
    expect(deltaOf(current, previous, lowerIsBetter)).toEqual(delta);
  });

  it('writes the plain difference with one decimal when asked', () => {
    expect(deltaOf(3.5, 2, false, false)).toMatchObject({ text: '1.5' });
  });
});

describe('trend points and staff rows', () => {
  it('labels hours and days on the device clock and rounds revenue to the cent', () => {
    const at = new Date(2024, 2, 7, 9).toISOString();
    expect(trendPoints([{ ts: at, revenue: 10.005, orders: 2 }], 'hour')).toEqual([{ ts: at, label: '09:00', revenue: 10.01, orders: 2 }]);
    expect(trendPoints([{ ts: at }], 'day')[0]).toMatchObject({ label: '3/7', revenue: 0, orders: 0 });
  });

  it('names a staff entry without name and username with placeholders', () => {
    expect(staffFacts({})).toEqual({ initial: '?', name: '—', average: 0, voidRate: 0 });
    expect(staffFacts({ username: 'nik', totalRevenue: 30, completedOrders: 4, totalOrders: 5, cancelledOrders: 1 })).toEqual({ initial: 'N', name: 'nik', average: 7.5, voidRate: 20 });
  });

  it('reads a payload from data or from the body itself', () => {
    expect(payloadOf({ data: [1] })).toEqual([1]);
    expect(payloadOf([2])).toEqual([2]);
    expect(payloadOf({ cash: 1 })).toEqual({ cash: 1 });
    expect(capitalizeWords('hot drinks and more')).toBe('Hot Drinks And More');
  });
});
