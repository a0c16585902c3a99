// How print jobs line up for the staff: the most urgent status first, and how old a job is.
import type { TFunction } from '../native/texts/i18n';
import type { PrintJobStatus } from './printQueue.ts';

/** Urgency of each status in the print-queue panel; lower comes first. */
export const PRINT_JOB_STATUS_RANK: Readonly<Record<PrintJobStatus, number>> = Object.freeze({
  needs_confirmation: 0,
  failed: 1,
  failed_retrying: 2,
  printing: 3,
  pending: 4,
  done: 5,
  superseded: 6,
});

/** Where a status the panel does not know goes: after every known one. */
export const UNLISTED_PRINT_JOB_STATUS_RANK = 9;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export function printJobStatusRank(status: unknown): number {
  // Own keys only, so a status such as "constructor" cannot pick up an inherited value.
  return typeof status === 'string' && Object.hasOwn(PRINT_JOB_STATUS_RANK, status)
    ? PRINT_JOB_STATUS_RANK[status as PrintJobStatus]
    : UNLISTED_PRINT_JOB_STATUS_RANK;
}

interface RankedJob {
  status: string;
  ts?: number | null;
}

const timeOf = (ts: number | null | undefined) => (typeof ts === 'number' && Number.isFinite(ts) ? ts : 0);

/** A new list: by status rank, and the newest job first within one status. */
export function sortPrintJobs<T extends RankedJob>(jobs: readonly T[]): T[] {
  return [...jobs].sort((a, b) => printJobStatusRank(a.status) - printJobStatusRank(b.status) || timeOf(b.ts) - timeOf(a.ts));
}

/** "just now", whole minutes under an hour, else whole hours; empty without a time. */
export function formatPrintJobAge(time: number | null | undefined, t: TFunction, now = Date.now()): string {
  if (!time || !Number.isFinite(time)) return '';
  const age = now - time;
  if (age < MINUTE_MS) return t('printQueue.justNow', 'just now');
  if (age < HOUR_MS) return t('printQueue.minutesAgo', '{{count}}m ago', { count: Math.floor(age / MINUTE_MS) });
  return t('printQueue.hoursAgo', '{{count}}h ago', { count: Math.floor(age / HOUR_MS) });
}
