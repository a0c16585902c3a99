import { describe, expect, it } from 'vitest';
import { computeAnalyticsRange } from './analyticsFilter';
import { periodCaption } from './periodCaption';

const now = new Date(2024, 2, 10, 12);
const caption = (range: string, start = '', end = '', startTime = '', endTime = '') => periodCaption(computeAnalyticsRange(range, start, end, startTime, endTime, now)!, now);

describe('period caption', () => {
  it('names one day alone and a longer period by its ends', () => {
    expect(caption('today')).toBe('10 Mar');
    expect(caption('week')).toBe('3 Mar → 10 Mar');
  });

  it('adds the year only for another year', () => {
    expect(caption('custom', '2023-12-30', '2024-01-02')).toBe('30 Dec 2023 → 2 Jan');
  });

  it('keeps a period that ends at a day\'s first minute on that day', () => {
    expect(caption('custom', '2024-03-05', '2024-03-06', '18:00', '00:00')).toBe('5 Mar → 6 Mar');
  });
});
