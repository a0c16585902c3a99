import { describe, expect, it } from 'vitest';
import { DEFAULT_ANALYTICS_FILTER } from './analyticsFilter';
import { filterFromSearchParams, periodSearchParams } from './periodAddress';

describe('the period in the address', () => {
  it('carries only the range for a preset, whatever dates are kept', () => {
    expect(periodSearchParams({ ...DEFAULT_ANALYTICS_FILTER, dateRange: 'week', startDate: '2024-03-01', startTime: '10:00' }).toString()).toBe('range=week');
  });

  it('carries a custom exact day from 18:00 without an end time', () => {
    const params = periodSearchParams({ dateRange: 'custom', startDate: '2024-03-05', endDate: '2024-03-05', startTime: '18:00', endTime: '', exactDate: true });
    expect(params.toString()).toBe('range=custom&start=2024-03-05&end=2024-03-05&stime=18%3A00&exact=1');
  });

  it('reads a custom period back as it was written', () => {
    const filter = { dateRange: 'custom', startDate: '2024-03-01', endDate: '2024-03-07', startTime: '08:00', endTime: '22:30', exactDate: false };
    expect(filterFromSearchParams(periodSearchParams(filter))).toEqual(filter);
  });

  it('reads dates for every range but times and exact only for custom, and keeps an unknown range', () => {
    expect(filterFromSearchParams(new URLSearchParams('range=quarter&start=2024-01-01&stime=10:00&exact=1'))).toEqual({
      dateRange: 'quarter',
      startDate: '2024-01-01',
      endDate: '',
      startTime: '',
      endTime: '',
      exactDate: false,
    });
    expect(filterFromSearchParams(new URLSearchParams('start=2024-01-01'))).toBeNull();
  });
});
