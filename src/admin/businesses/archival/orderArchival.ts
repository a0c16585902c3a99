// The order archival dialog's values: presets, what the fields show, and what a save may send.
import type { Business } from '../../../api/types';

/** Ten minutes in days, the shortest archival age. */
export const MIN_ORDER_ARCHIVE_DAYS = 10 / 1440;
export const MAX_ORDER_ARCHIVE_DAYS = 365;
export const MAX_ARCHIVED_ORDER_RETENTION_HOURS = 8760;
const DEFAULT_ARCHIVE_DAYS = 30;

export interface Preset {
  labelKey: string;
  label: string;
  /** Days or hours sent; null: never. */
  amount: number | null;
}

export const ORDER_ARCHIVE_PRESETS: readonly Preset[] = [
  { labelKey: 'businesses.archivePreset10Min', label: '10 minutes', amount: MIN_ORDER_ARCHIVE_DAYS },
  { labelKey: 'businesses.archivePresetDaily', label: 'Daily', amount: 1 },
  { labelKey: 'businesses.archivePresetWeekly', label: 'Weekly', amount: 7 },
  { labelKey: 'businesses.archivePresetBiweekly', label: 'Bi-weekly', amount: 14 },
  { labelKey: 'businesses.archivePresetMonthly', label: 'Monthly', amount: 30 },
  { labelKey: 'businesses.archivePresetNever', label: 'Never', amount: null },
];

export const ARCHIVED_ORDER_RETENTION_PRESETS: readonly Preset[] = [
  { labelKey: 'businesses.retentionPreset1h', label: '1 hour', amount: 1 },
  { labelKey: 'businesses.retentionPreset1d', label: '1 day', amount: 24 },
  { labelKey: 'businesses.retentionPreset7d', label: '7 days', amount: 168 },
  { labelKey: 'businesses.retentionPreset14d', label: '14 days', amount: 336 },
  { labelKey: 'businesses.retentionPreset30d', label: '30 days', amount: 720 },
  { labelKey: 'businesses.retentionPreset90d', label: '90 days', amount: 2160 },
  { labelKey: 'businesses.retentionNever', label: 'Never', amount: null },
];

/** null (never), a number, or the text of the field as typed. */
export type KeepingValue = number | string | null;

const positive = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);

/** Never when the record says null; its number when positive; otherwise 30 days. */
export function archiveStartValue(business: Pick<Business, 'orderArchiveAfterDays'>): number | null {
  if (business.orderArchiveAfterDays === null) return null;
  return positive(business.orderArchiveAfterDays) ?? DEFAULT_ARCHIVE_DAYS;
}

export function retentionStartValue(business: Pick<Business, 'archivedOrderRetentionHours'>): number | null {
  const hours = business.archivedOrderRetentionHours;
  return positive(typeof hours === 'string' ? Number(hours) : hours);
}

export function isPresetSelected(value: KeepingValue, preset: Preset): boolean {
  if (preset.amount === null) return value === null;
  return value !== null && value !== '' && Number(value) === preset.amount;
}

/** The days field stays empty for never and for the ten-minute preset, which no day count shows well. */
export function archiveFieldText(value: KeepingValue): string {
  if (value === null || value === MIN_ORDER_ARCHIVE_DAYS) return '';
  return String(value);
}

export const retentionFieldText = (value: KeepingValue) => (value === null ? '' : String(value));

const isUnset = (value: KeepingValue) => value === null || value === '';

/** The days to send; null for never or a cleared field; 'invalid' outside ten minutes to a year. */
export function readArchiveDays(value: KeepingValue): { days: number | null } | 'invalid' {
  if (isUnset(value)) return { days: null };
  const days = Number(value);
  if (!Number.isFinite(days) || days < MIN_ORDER_ARCHIVE_DAYS || days > MAX_ORDER_ARCHIVE_DAYS) return 'invalid';
  return { days };
}

/**
 * Whole hours to send. Below one hour is refused before rounding (0.6 is not an hour); above the
 * maximum only once rounded, so 8760.4 still saves as 8760.
 */
export function readRetentionHours(value: KeepingValue): { hours: number | null } | 'invalid' {
  if (isUnset(value)) return { hours: null };
  const hours = Number(value);
  if (!Number.isFinite(hours) || hours < 1) return 'invalid';
  const whole = Math.round(hours);
  return whole > MAX_ARCHIVED_ORDER_RETENTION_HOURS ? 'invalid' : { hours: whole };
}
