import { describe, expect, it } from 'vitest';
import { formatShiftDate, formatShiftDuration, formatShiftTime } from './shiftFormatters';

describe('shift formats', () => {
  it('writes the local day and month with two digits each', () => {
    expect(formatShiftDate(new Date(2024, 2, 5, 23, 59))).toBe('05/03');
    expect(formatShiftDate('')).toBe('');
  });

  it('writes the local time on a 24-hour clock', () => {
    expect(formatShiftTime(new Date(2024, 2, 5, 18, 7))).toMatch(/^18.07$/);
    expect(formatShiftTime(new Date(2024, 2, 5, 0, 5))).toMatch(/^00.05$/);
  });

  it.each([
    ['2024-03-05T10:00:00Z', undefined, 'Active'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:59:59Z', '59m'],
    ['2024-03-05T10:00:00Z', '2024-03-05T11:00:00Z', '1h 0m'],
    ['2024-03-05T10:00:00Z', '2024-03-05T12:05:30Z', '2h 5m'],
  ])('gives a shift from %s to %s the length %s', (start, end, text) => {
    expect(formatShiftDuration(start, end)).toBe(text);
  });
});
