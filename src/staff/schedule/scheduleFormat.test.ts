import { describe, expect, it } from 'vitest';
import { capitalised, formatDateKeyRange, formatDayNumber, formatHours, formatMonthYear, formatTime24, formatWeekdayDay, weekdayHeadings } from './scheduleFormat';

describe('schedule formatters', () => {
  it.each([
    [8, '8'],
    [7.5, '7.5'],
    [7.333, '7.3'],
    [undefined, '0'],
    ['6', '6'],
    [Number.NaN, '0'],
  ])('writes %j hours as %s', (hours, text) => {
    expect(formatHours(hours)).toBe(text);
  });

  it('reads day keys on their own calendar day, whatever the device zone', () => {
    expect(formatWeekdayDay('2024-01-07', 'en')).toBe('Sun 7');
    expect(formatDayNumber('2024-01-07')).toBe('7');
    expect(formatDateKeyRange('2024-01-01', '2024-01-07', 'en')).toBe('1 Jan – 7 Jan');
    expect(formatMonthYear('2024-02-01', 'en')).toBe('February 2024');
  });

  it('heads the week Monday to Sunday in the interface language', () => {
    expect(weekdayHeadings('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(weekdayHeadings('el')).toHaveLength(7);
    expect(capitalised(formatMonthYear('2024-02-01', 'el'))).toMatch(/^Φ/);
  });

  it('writes worked times on a 24-hour clock and nothing for a missing time', () => {
    expect(formatTime24(new Date(2024, 0, 5, 21, 5).toISOString(), 'en')).toBe('21:05');
    expect(formatTime24('', 'en')).toBe('');
  });
});
