// The audit-log screen's filters: date presets, the filter count, day groups and category counts.
import i18n from '../../native/texts/i18n';
import { localDateKey } from '../../home/dashboard/funFact';
import { formatShortDate } from '../../sync/formatters';
import { readLocalDate } from '../filter/analyticsFilter';
import type { AuditLogEntry } from './auditLogText';

export const LOG_PAGE_SIZES = [25, 50, 100, 200] as const;
export const DEFAULT_LOG_PAGE_SIZE = 50;
export const LOG_SEARCH_DELAY_MS = 300;

export interface LogDatePreset {
  key: 'today' | 'yesterday' | '7d' | '30d' | 'month';
  labelKey: string;
  from: string;
  to: string;
}

const dayOffset = (now: Date, days: number) => localDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));

export function getLogDatePresets(now: Date = new Date()): LogDatePreset[] {
  const today = dayOffset(now, 0);
  return [
    { key: 'today', labelKey: 'logs.preset_today', from: today, to: today },
    { key: 'yesterday', labelKey: 'logs.preset_yesterday', from: dayOffset(now, -1), to: dayOffset(now, -1) },
    { key: '7d', labelKey: 'logs.preset_7d', from: dayOffset(now, -6), to: today },
    { key: '30d', labelKey: 'logs.preset_30d', from: dayOffset(now, -29), to: today },
    { key: 'month', labelKey: 'logs.preset_thisMonth', from: localDateKey(new Date(now.getFullYear(), now.getMonth(), 1)), to: today },
  ];
}

export function activePreset(startDate: string, endDate: string, now: Date = new Date()): LogDatePreset['key'] | null {
  if (!startDate || !endDate) return null;
  return getLogDatePresets(now).find((preset) => preset.from === startDate && preset.to === endDate)?.key ?? null;
}

export interface LogFilters {
  category: string;
  userId: string;
  businessId: string;
  startDate: string;
  endDate: string;
  searchInput: string;
}

/** How many filters are set; a date range with both ends counts two. */
export function filterCount(filters: LogFilters): number {
  return [filters.category, filters.userId, filters.businessId, filters.startDate, filters.endDate, filters.searchInput].filter((value) => value !== '').length;
}

export const anyFilter = (filters: LogFilters) => filterCount(filters) > 0;

/** A page size from the select; anything but a positive whole number is the default. */
export function readPageSize(value: string): number {
  const size = Number.parseInt(value, 10);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_LOG_PAGE_SIZE;
}

/** The end of the To day on the device's clock, as the server takes it. */
export function endOfLocalDay(date: string): string | null {
  const day = readLocalDate(date);
  return day ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999).toISOString() : null;
}

export const localDayKey = (createdAt: string | undefined) => localDateKey(new Date(createdAt ?? NaN));

export function formatDayLabel(key: string, now: Date = new Date()): string {
  if (key === dayOffset(now, 0)) return i18n.t('logs.day_today');
  if (key === dayOffset(now, -1)) return i18n.t('logs.day_yesterday');
  return formatShortDate(readLocalDate(key) ?? key);
}

export interface LogDayGroup {
  key: string;
  label: string;
  logs: AuditLogEntry[];
}

/** Runs of entries of one local day, in the server's order; a day the server splits forms two groups. */
export function dayGroups(entries: readonly AuditLogEntry[], now: Date = new Date()): LogDayGroup[] {
  const groups: LogDayGroup[] = [];
  for (const entry of entries) {
    const key = localDayKey(entry.createdAt);
    const last = groups.at(-1);
    if (last && last.key === key) last.logs.push(entry);
    else groups.push({ key, label: formatDayLabel(key, now), logs: [entry] });
  }
  return groups;
}

export function categoryCounts(entries: readonly AuditLogEntry[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const entry of entries) {
    const key = entry.category ?? '';
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}
