import { localDateKey } from '../../home/dashboard/funFact';

export const ACCOUNTING_QUICK_RANGES = ['today', 'yesterday', 'last7', 'thisMonth', 'lastMonth'] as const;
export type AccountingQuickRange = (typeof ACCOUNTING_QUICK_RANGES)[number];

const day = (now: Date, months: number, date: number) => localDateKey(new Date(now.getFullYear(), now.getMonth() + months, date));
const daysAgo = (now: Date, days: number) => localDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));

/** The days of a quick range on the device's calendar, or null for a key that names none. */
export function getAccountingQuickRange(key: string, now: Date = new Date()): { from: string; to: string } | null {
  switch (key) {
    case 'today':
      return { from: daysAgo(now, 0), to: daysAgo(now, 0) };
    case 'yesterday':
      return { from: daysAgo(now, 1), to: daysAgo(now, 1) };
    case 'last7':
      return { from: daysAgo(now, 6), to: daysAgo(now, 0) };
    case 'thisMonth':
      return { from: day(now, 0, 1), to: daysAgo(now, 0) };
    case 'lastMonth':
      // Day 0 of this month is the last day of the one before.
      return { from: day(now, -1, 1), to: day(now, 0, 0) };
    default:
      return null;
  }
}

export const salesJournalFallbackName = (from: string, to: string) => `orvi-sales-journal_${from}_${to}.csv`;
