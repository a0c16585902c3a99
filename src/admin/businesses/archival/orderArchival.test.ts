import { describe, expect, it } from 'vitest';
import { formatArchiveThreshold, formatRetentionInterval } from '../../../sync/formatters';
import {
  ARCHIVED_ORDER_RETENTION_PRESETS,
  archiveFieldText,
  archiveStartValue,
  isPresetSelected,
  MIN_ORDER_ARCHIVE_DAYS,
  ORDER_ARCHIVE_PRESETS,
  readArchiveDays,
  readRetentionHours,
  retentionStartValue,
} from './orderArchival';

const highlighted = (value: Parameters<typeof isPresetSelected>[0], presets = ORDER_ARCHIVE_PRESETS) =>
  presets.filter((preset) => isPresetSelected(value, preset)).map((preset) => preset.label);

describe('the archival values', () => {
  it.each([
    [null, null],
    [undefined, 30],
    [0, 30],
    [-2, 30],
    ['7', 30],
    [0.25, 0.25],
  ] as const)('a stored threshold of %j opens at %j', (stored, start) => {
    expect(archiveStartValue({ orderArchiveAfterDays: stored as never })).toBe(start);
  });

  it.each([
    [undefined, null],
    [0, null],
    [-5, null],
    ['abc', null],
    ['48', 48],
    [720, 720],
  ] as const)('a stored retention of %j opens at %j', (stored, start) => {
    expect(retentionStartValue({ archivedOrderRetentionHours: stored as never })).toBe(start);
  });

  it('highlights presets by value; the ten-minute preset and never leave the days field empty', () => {
    expect(highlighted(MIN_ORDER_ARCHIVE_DAYS)).toEqual(['10 minutes']);
    expect(archiveFieldText(MIN_ORDER_ARCHIVE_DAYS)).toBe('');
    expect(highlighted(null)).toEqual(['Never']);
    expect(highlighted('')).toEqual([]);
    expect(highlighted(0.25)).toEqual([]);
    expect(archiveFieldText(0.25)).toBe('0.25');
    expect(highlighted('7')).toEqual(['Weekly']);
    expect(highlighted(168, ARCHIVED_ORDER_RETENTION_PRESETS)).toEqual(['7 days']);
  });

  it.each([
    [MIN_ORDER_ARCHIVE_DAYS, { days: 0.006944444444444444 }],
    ['365', { days: 365 }],
    ['', { days: null }],
    [null, { days: null }],
    ['366', 'invalid'],
    ['0.005', 'invalid'],
    ['soon', 'invalid'],
  ] as const)('days %j read as %j', (value, read) => {
    expect(readArchiveDays(value)).toEqual(read);
  });

  it.each([
    ['1.4', { hours: 1 }],
    ['2.5', { hours: 3 }],
    ['8760.4', { hours: 8760 }],
    ['0.6', 'invalid'],
    ['8761', 'invalid'],
    ['8760.5', 'invalid'],
    [null, { hours: null }],
  ] as const)('hours %j read as %j', (value, read) => {
    expect(readRetentionHours(value)).toEqual(read);
  });

  it('reports thresholds and intervals in the words of the dialog', () => {
    expect(formatArchiveThreshold(MIN_ORDER_ARCHIVE_DAYS)).toBe('10 minutes');
    expect(formatArchiveThreshold(0.25)).toBe('360 minutes');
    expect(formatRetentionInterval(48)).toBe('2 days');
    expect(formatRetentionInterval(36)).toBe('36 hours');
  });
});
