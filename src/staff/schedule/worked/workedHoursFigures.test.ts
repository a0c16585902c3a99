import { describe, expect, it } from 'vitest';
import { staffBarPercents, topStaffChartHeight, topStaffSeries, weekdaySeries } from './workedHoursFigures';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

describe('worked-hours figures', () => {
  it('draws bars against the largest hours, never below 4 %, and a lone 0 at the minimum', () => {
    expect(staffBarPercents([{ staffName: 'A', hours: 10 }, { staffName: 'B', hours: 5 }, { staffName: 'C', hours: 0.1 }])).toEqual([100, 50, 4]);
    expect(staffBarPercents([{ staffName: 'A', hours: 0 }])).toEqual([4]);
    expect(staffBarPercents(undefined)).toEqual([]);
  });

  it('labels weekdays from Monday as 0, a day outside the week by its number, in the given order', () => {
    expect(weekdaySeries([{ day: 6, hours: 2 }, { day: 0, hours: 8 }, { day: 9 }], WEEKDAYS)).toEqual([
      { label: 'Sun', hours: 2 },
      { label: 'Mon', hours: 8 },
      { label: '9', hours: 0 },
    ]);
  });

  it('charts the first eight people in the server\'s order, sized by how many there are', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ staffName: `P${i}`, hours: 12 - i }));
    const bars = topStaffSeries(twelve);
    expect(bars.map((bar) => bar.label)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7']);
    expect(topStaffChartHeight(bars.length)).toBe(304);
    expect(topStaffChartHeight(2)).toBe(140);
  });
});
