// Pure rules on print-job records: what a new job looks like, which jobs count as active or
// waiting, the reset of a kick, the rewrite of stored jobs at start-up and the trimming
// before each save.
import { DEFAULT_PRINTER_PORT } from '../../core/printing/printerConfig.ts';
import { printerKey } from '../printerStatus.ts';
import {
  LEGACY_PRINT_TIMEOUT_MARKER,
  PRINT_DONE_RETENTION_MS,
  PRINT_JOB_MARKERS,
  PRINT_QUEUE_MAX_JOBS,
  PRINT_RECOVERY_CEILING_MS,
  PRINT_STALE_ON_REHYDRATE_MS,
} from './constants.ts';
import type { PrintJob, PrintJobRequest, PrintJobStatus, PrintReprintTarget } from './types.ts';

const ACTIVE_STATUSES: ReadonlySet<PrintJobStatus> = new Set(['pending', 'printing', 'needs_confirmation', 'failed_retrying']);
const WAITING_STATUSES: ReadonlySet<PrintJobStatus> = new Set(['pending', 'failed_retrying']);
const SUPERSEDABLE_STATUSES: ReadonlySet<PrintJobStatus> = new Set(['pending', 'failed', 'failed_retrying']);

export const isActiveJob = (job: PrintJob): boolean => ACTIVE_STATUSES.has(job.status);
export const isWaitingJob = (job: PrintJob): boolean => WAITING_STATUSES.has(job.status);
export const isFailedJob = (job: PrintJob): boolean => job.status === 'failed' || job.status === 'failed_retrying';
/** A missing due time counts as due at once. */
export const isDueJob = (job: PrintJob, now: number): boolean => isWaitingJob(job) && (job.nextAttemptAt ?? 0) <= now;

export function makePrintJobId(now: number = Date.now()): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${now}-${Math.random().toString(36).slice(2, 10)}`;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function newPrintJob(request: PrintJobRequest, now: number, id: string = makePrintJobId(now)): PrintJob {
  return {
    id,
    ts: now,
    host: request.host,
    port: request.port || DEFAULT_PRINTER_PORT,
    base64: request.base64,
    label: request.label ?? '',
    orderNumber: request.orderNumber ?? null,
    clientId: textOrNull(request.clientId),
    mode: request.mode ?? null,
    station: request.station ?? null,
    sourceStation: request.sourceStation ?? null,
    idempotencyKey: textOrNull(request.idempotencyKey),
    dispatch: request.dispatch === 'bridge' ? 'bridge' : 'native',
    status: 'pending',
    attempts: 0,
    lastError: null,
    nextAttemptAt: now,
    finishedAt: null,
  };
}

/** A job made ready to run now, with no attempts, no error and no recovery. */
export function resetJob(job: PrintJob, now: number): PrintJob {
  const { recoveryStartedAt: _dropped, ...rest } = job;
  return { ...rest, status: 'pending', attempts: 0, lastError: null, nextAttemptAt: now, finishedAt: null };
}

// Statuses after which the ticket may already be on paper: asking for it again is a new print.
const REPRINT_STATUSES: ReadonlySet<PrintJobStatus> = new Set(['done', 'needs_confirmation', 'superseded']);

/**
 * The user's retry. A ticket that printed, or may have, gets a fresh idempotency key: under the
 * old one the print bridge would take it for a repeat and print nothing.
 */
export function retriedJob(job: PrintJob, now: number): PrintJob {
  const reset = resetJob(job, now);
  if (!REPRINT_STATUSES.has(job.status)) return reset;
  return { ...reset, idempotencyKey: `${job.idempotencyKey || job.id}:reprint-${now.toString(36)}` };
}

export const recoveryAnchor = (job: PrintJob, now: number): number => job.recoveryStartedAt ?? job.ts ?? now;

export function isPastRecoveryCeiling(job: PrintJob, now: number): boolean {
  return now - recoveryAnchor(job, now) > PRINT_RECOVERY_CEILING_MS;
}

export function failAtCeiling(job: PrintJob, now: number): PrintJob {
  return { ...job, status: 'failed', lastError: PRINT_JOB_MARKERS.recoveryCeiling, nextAttemptAt: null, finishedAt: now };
}

export function isStoredJob(value: unknown): value is PrintJob {
  if (typeof value !== 'object' || value === null) return false;
  const job = value as Partial<PrintJob>;
  return typeof job.id === 'string' && job.id !== '' && typeof job.status === 'string';
}

/** One stored job as this start-up finds it: what was under way can no longer be trusted to print. */
function rehydrateJob(stored: PrintJob, now: number): PrintJob {
  // The other way never took the ticket before the page went: the job is owed it again.
  const job = stored.handedOver ? takenBack(stored, now) : stored;
  if (!isActiveJob(job)) return job;
  const uncertain = (marker: string): PrintJob => ({ ...job, status: 'needs_confirmation', lastError: job.lastError || marker });
  if (job.status === 'pending' && job.lastError === LEGACY_PRINT_TIMEOUT_MARKER) {
    return { ...job, status: 'needs_confirmation', lastError: PRINT_JOB_MARKERS.attemptTimeout, nextAttemptAt: null, finishedAt: now };
  }
  if (job.status === 'printing') return uncertain(PRINT_JOB_MARKERS.killedDuringPrint);
  if (job.status === 'failed_retrying') return isPastRecoveryCeiling(job, now) ? failAtCeiling(job, now) : job;
  if (job.status === 'pending' && now - job.ts > PRINT_STALE_ON_REHYDRATE_MS) return uncertain(PRINT_JOB_MARKERS.staleOnRehydrate);
  return job;
}

/** The stored list as the queue starts from it; anything unreadable gives an empty queue. */
export function rehydrateJobs(stored: unknown, now: number): PrintJob[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isStoredJob).map((job) => rehydrateJob(job, now));
}

// Jobs whose ticket printed or went out another way; only these may make room in a full queue.
// A job given up at its retry ceiling never printed: it stays for the user to retry or remove.
const FINISHED_STATUSES: ReadonlySet<PrintJobStatus> = new Set(['done', 'superseded']);

export const isFinishedJob = (job: PrintJob): boolean => FINISHED_STATUSES.has(job.status) && !job.handedOver;

/**
 * Before a save: done and superseded jobs go after an hour. Over the size limit the oldest
 * finished jobs make room; a ticket that has not printed (failed included) is never dropped, so a queue of
 * unprinted tickets may stay over the limit (the panel warns of it).
 */
export function trimForSave(jobs: readonly PrintJob[], now: number): { jobs: PrintJob[]; dropped: number } {
  const kept = jobs.filter(
    (job) =>
      !(job.status === 'done' || job.status === 'superseded') ||
      job.handedOver !== undefined ||
      now - (job.finishedAt ?? job.ts) < PRINT_DONE_RETENTION_MS,
  );
  const excess = kept.length - PRINT_QUEUE_MAX_JOBS;
  if (excess <= 0) return { jobs: kept, dropped: 0 };
  const evicted = new Set(
    kept
      .filter(isFinishedJob)
      .sort((a, b) => a.ts - b.ts)
      .slice(0, excess),
  );
  return { jobs: kept.filter((job) => !evicted.has(job)), dropped: evicted.size };
}

/** More unprinted tickets than the queue is meant to hold: the panel says so. */
export const isQueueOverLimit = (jobs: readonly PrintJob[]): boolean => jobs.length > PRINT_QUEUE_MAX_JOBS;

/**
 * The waiting jobs that may run now or next: per printer only the oldest one, so a printer that
 * comes back prints its tickets in the order they were queued.
 */
export function runnableJobs(jobs: readonly PrintJob[]): PrintJob[] {
  const printers = new Set<string>();
  return jobs.filter((job) => {
    if (!isWaitingJob(job)) return false;
    const printer = printerKey(job.host, job.port);
    if (printers.has(printer)) return false;
    printers.add(printer);
    return true;
  });
}

/** An older ticket still waits for the same printer: this one must not print ahead of it. */
export function isHeldBehindOlder(jobs: readonly PrintJob[], id: string): boolean {
  const job = jobs.find((candidate) => candidate.id === id);
  return job !== undefined && isWaitingJob(job) && !runnableJobs(jobs).includes(job);
}

/** The printer answered: every ticket waiting for it is due at once, in queue order. */
export function dueNowForPrinter(job: PrintJob, printer: string, now: number): PrintJob {
  if (!isWaitingJob(job) || printerKey(job.host, job.port) !== printer) return job;
  return job.nextAttemptAt !== null && job.nextAttemptAt <= now ? job : { ...job, nextAttemptAt: now };
}

/** The jobs of an order made offline that never printed become superseded by a reprint. */
export function supersedeForClient(
  jobs: readonly PrintJob[],
  clientId: string,
  now: number,
): { jobs: PrintJob[]; targets: PrintReprintTarget[] } {
  const targets: PrintReprintTarget[] = [];
  const next = jobs.map((job) => {
    if (job.clientId !== clientId || !SUPERSEDABLE_STATUSES.has(job.status)) return job;
    targets.push({
      host: job.host,
      port: job.port,
      mode: job.mode,
      station: job.station,
      sourceStation: job.sourceStation,
      dispatch: job.dispatch ?? 'native',
    });
    return { ...job, status: 'superseded' as const, finishedAt: now, lastError: job.lastError || PRINT_JOB_MARKERS.supersededAfterSync };
  });
  return { jobs: next, targets };
}

/**
 * The ticket goes out another way (the print dialog, or direct printing): its jobs that have not
 * printed give way, so a printer that comes back does not print it a second time. They stay
 * handed over, with what they were before, until that way has taken the ticket.
 */
export function supersedeJobs(jobs: readonly PrintJob[], ids: ReadonlySet<string>, now: number): PrintJob[] {
  return jobs.map((job) =>
    ids.has(job.id) && SUPERSEDABLE_STATUSES.has(job.status)
      ? {
          ...job,
          status: 'superseded' as const,
          finishedAt: now,
          lastError: PRINT_JOB_MARKERS.printedElsewhere,
          handedOver: { status: job.status, lastError: job.lastError, nextAttemptAt: job.nextAttemptAt, finishedAt: job.finishedAt },
        }
      : job,
  );
}

/** The other way has the ticket: the jobs stay superseded for good. */
export function settleHandOver(job: PrintJob): PrintJob {
  if (!job.handedOver) return job;
  const { handedOver: _settled, ...rest } = job;
  return rest;
}

/** The other way never took the ticket: the job is what it was, and due at once if it waits. */
export function takenBack(job: PrintJob, now: number): PrintJob {
  if (!job.handedOver) return job;
  const { handedOver: before, ...rest } = job;
  const back = { ...rest, ...before };
  return isWaitingJob(back) ? { ...back, nextAttemptAt: now } : back;
}
