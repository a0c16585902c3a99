import { describe, expect, it } from 'vitest';
import { activePreset, categoryCounts, dayGroups, endOfLocalDay, filterCount, getLogDatePresets, readPageSize, type LogFilters } from './logFilters';

const originalZone = process.env.TZ;
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = originalZone;
  }
}

const now = new Date(2024, 2, 10, 12);
const noFilters: LogFilters = { category: '', userId: '', businessId: '', startDate: '', endDate: '', searchInput: '' };

describe('log date presets', () => {
  it('gives the five ranges on the device calendar', () => {
    expect(getLogDatePresets(now).map(({ key, from, to }) => [key, from, to])).toEqual([
      ['today', '2024-03-10', '2024-03-10'],
      ['yesterday', '2024-03-09', '2024-03-09'],
      ['7d', '2024-03-04', '2024-03-10'],
      ['30d', '2024-02-10', '2024-03-10'],
      ['month', '2024-03-01', '2024-03-10'],
    ]);
  });

  it('highlights the preset whose dates both match', () => {
    expect(activePreset('2024-03-04', '2024-03-10', now)).toBe('7d');
    expect(activePreset('2024-03-04', '2024-03-09', now)).toBeNull();
    expect(activePreset('2024-03-10', '', now)).toBeNull();
  });
});

describe('log filters', () => {
  it('counts a date range with both ends as two', () => {
    expect(filterCount({ ...noFilters, startDate: '2024-03-01', endDate: '2024-03-02' })).toBe(2);
    expect(filterCount({ ...noFilters, endDate: '2024-03-02', searchInput: 'x' })).toBe(2);
    expect(filterCount(noFilters)).toBe(0);
  });

  it.each([
    ['100', 100],
    ['abc', 50],
    ['0', 50],
    ['-25', 50],
  ])('reads the page size %j as %i', (value, size) => {
    expect(readPageSize(value)).toBe(size);
  });

  it('sends the end of the To day on the device clock', () => {
    inZone('Europe/Athens', () => expect(endOfLocalDay('2024-03-10')).toBe('2024-03-10T21:59:59.999Z'));
    expect(endOfLocalDay('nonsense')).toBeNull();
  });
});

describe('day groups', () => {
  it('groups runs of one local day, and splits a day the server sends apart', () => {
    inZone('Europe/Athens', () => {
      const entries = [
        { _id: 'a', createdAt: '2024-03-09T22:30:00Z' }, // 10 March, 00:30 local
        { _id: 'b', createdAt: '2024-03-09T21:30:00Z' }, // 9 March, 23:30 local
        { _id: 'c', createdAt: '2024-03-09T21:00:00Z' },
        { _id: 'd', createdAt: '2024-03-09T23:00:00Z' }, // 10 March again
      ];
      const groups = dayGroups(entries, new Date(2024, 2, 10, 12));
      expect(groups.map((group) => [group.key, group.label, group.logs.map((log) => log._id).join('')])).toEqual([
        ['2024-03-10', 'Today', 'a'],
        ['2024-03-09', 'Yesterday', 'bc'],
        ['2024-03-10', 'Today', 'd'],
      ]);
    });
  });

  it('labels older days by their date with the year', () => {
    expect(dayGroups([{ _id: 'a', createdAt: new Date(2024, 1, 2, 10).toISOString() }], now)[0].label).toBe('2 Feb 2024');
  });

  it('counts categories the chips do not show under their own key', () => {
    expect(categoryCounts([{ _id: 'a', category: 'order' }, { _id: 'b', category: 'rocket' }, { _id: 'c', category: 'order' }])).toEqual({ order: 2, rocket: 1 });
  });
});
