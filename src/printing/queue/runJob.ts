// One run of one job: the printer chain, the offline skip, the send raced against the
// attempt time-out, and what each outcome makes of the job.
import { getPrinterHostCheckedAt, getPrinterHostStatus, printerKey, setPrinterHostStatus } from '../printerStatus.ts';
import {
  PRINT_ATTEMPT_TIMEOUT_MS,
  PRINT_JOB_MARKERS,
  PRINT_MAX_ATTEMPTS,
  PRINT_RECOVERY_RETRY_MS,
  PRINT_RETRY_BACKOFF_MS,
  PRINTER_OFFLINE_SKIP_WINDOW_MS,
} from './constants.ts';
import { dueNowForPrinter, failAtCeiling, isHeldBehindOlder, isPastRecoveryCeiling, isWaitingJob } from './jobRecords.ts';
import { runOnPrinterChain } from './printerChain.ts';
import { reportPrinterStatus } from './printerStatusReports.ts';
import { clearPumpTimer, schedulePrintQueuePump } from './pumpTimer.ts';
import { commitJobs, findJob, getJobs, runningJobIds, updateJob } from './queueState.ts';
import { isBridgeJob, isPrinterOfflineBridgeError, isUncertainBridgeError, printFailureText, sendPrintJob } from './sendJob.ts';
import type { PrintJob, PrintJobResult } from './types.ts';

type SendOutcome = { kind: 'sent' } | { kind: 'failed'; error: unknown } | { kind: 'timedOut' };

const result = (jobId: string, ok: boolean): PrintJobResult => ({ ok, jobId });

// A job stored by an older version may lack its count; it then starts from none.
const attemptsOf = (job: PrintJob): number => (Number.isFinite(job.attempts) ? job.attempts : 0);

// The send is not cancelled when the time runs out; its late result is simply not looked at.
function settleWithin(send: () => Promise<void>, ms: number): Promise<SendOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: 'timedOut' }), ms);
    let sending: Promise<void>;
    try {
      sending = send();
    } catch (error) {
      sending = Promise.reject(error);
    }
    sending.then(
      () => {
        clearTimeout(timer);
        resolve({ kind: 'sent' });
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve({ kind: 'failed', error });
      },
    );
  });
}

/**
 * A native job to a printer seen offline less than 10 minutes ago is not sent. Only that
 * printer's own last check counts: news of another printer says nothing about this one.
 */
function isSkippedAsOffline(job: PrintJob, now: number): boolean {
  if (isBridgeJob(job) || getPrinterHostStatus(job.host, job.port) !== 'offline') return false;
  const checkedAt = getPrinterHostCheckedAt(job.host, job.port);
  return checkedAt !== null && now - checkedAt < PRINTER_OFFLINE_SKIP_WINDOW_MS;
}

function enterRecovery(job: PrintJob, lastError: string, now: number): PrintJob {
  return {
    ...job,
    status: 'failed_retrying',
    lastError,
    nextAttemptAt: now + PRINT_RECOVERY_RETRY_MS,
    recoveryStartedAt: job.recoveryStartedAt ?? now,
    finishedAt: null,
  };
}

/**
 * A failed or skipped attempt. The first four wait out the back-off; the fifth, and any
 * failure of a recovery run (which counts as the fifth again), go to recovery: one try
 * every 30 s until the ceiling.
 */
function recordFailure(id: string, lastError: string, failedSend: boolean): void {
  const now = Date.now();
  const updated = updateJob(id, (job) => {
    const failure = attemptsOf(job) + 1;
    const inRecovery = job.recoveryStartedAt !== undefined;
    if (failure < PRINT_MAX_ATTEMPTS && !inRecovery) {
      return { ...job, status: 'pending', attempts: failure, lastError, nextAttemptAt: now + PRINT_RETRY_BACKOFF_MS[failure - 1] };
    }
    return enterRecovery({ ...job, attempts: inRecovery ? PRINT_MAX_ATTEMPTS : failure }, lastError, now);
  });
  if (failedSend && updated?.status === 'failed_retrying' && !isBridgeJob(updated)) {
    reportPrinterStatus(updated.station, false, lastError);
  }
  schedulePrintQueuePump();
}

// The printer is back: the tickets queued behind this one follow at once, in order.
function recordSent(job: PrintJob): void {
  const now = Date.now();
  const printer = printerKey(job.host, job.port);
  setPrinterHostStatus(job.host, job.port, 'online');
  commitJobs(
    getJobs().map((current) =>
      current.id === job.id ? { ...current, status: 'done', finishedAt: now, lastError: null } : dueNowForPrinter(current, printer, now),
    ),
    now,
  );
  if (!isBridgeJob(job)) reportPrinterStatus(job.station, true, null);
  clearPumpTimer();
  schedulePrintQueuePump();
}

// The ticket may have printed: the user decides, nothing retries it.
function recordUncertain(id: string, lastError: string): void {
  const now = Date.now();
  updateJob(id, (job) => ({
    ...job,
    status: 'needs_confirmation',
    attempts: attemptsOf(job) + 1,
    lastError,
    nextAttemptAt: null,
    finishedAt: now,
  }));
}

function recordSendFailure(job: PrintJob, error: unknown): void {
  const text = printFailureText(error);
  if (!isBridgeJob(job) || isPrinterOfflineBridgeError(error)) setPrinterHostStatus(job.host, job.port, 'offline');
  recordFailure(job.id, text, true);
}

async function attemptPrintJob(id: string): Promise<PrintJobResult> {
  const found = findJob(id);
  if (!found) return result(id, false);
  if (found.status === 'done') return result(id, true);
  // Only waiting jobs are ever sent from here: a job needing confirmation or given up is
  // reset by the user, a kick or a retry before it runs again.
  if (!isWaitingJob(found)) return result(id, false);
  // Behind an older ticket for the same printer it waits its turn; no attempt is counted.
  if (isHeldBehindOlder(getJobs(), id)) return result(id, false);

  const now = Date.now();
  let job = found;
  if (job.status === 'failed_retrying') {
    if (isPastRecoveryCeiling(job, now)) {
      updateJob(id, (current) => failAtCeiling(current, now));
      return result(id, false);
    }
    job = updateJob(id, (current) => ({ ...current, status: 'pending', attempts: 0 })) ?? job;
  }

  if (isSkippedAsOffline(job, now)) {
    recordFailure(id, PRINT_JOB_MARKERS.offlineSkip, false);
    return result(id, false);
  }

  const printing = updateJob(id, (current) => ({ ...current, status: 'printing' }));
  if (!printing) return result(id, false);
  const outcome = await settleWithin(() => sendPrintJob(printing), PRINT_ATTEMPT_TIMEOUT_MS);
  // The job may have been removed while it printed; then there is nothing left to record.
  if (findJob(id)?.status !== 'printing') return result(id, outcome.kind === 'sent');
  if (outcome.kind === 'sent') {
    recordSent(printing);
    return result(id, true);
  }
  if (outcome.kind === 'timedOut') recordUncertain(id, PRINT_JOB_MARKERS.attemptTimeout);
  else if (isUncertainBridgeError(outcome.error)) recordUncertain(id, printFailureText(outcome.error));
  else recordSendFailure(printing, outcome.error);
  return result(id, false);
}

/** Runs one job on its printer's chain; a job already being run gives up at once. */
export function runPrintJob(id: string, onSending?: () => void): Promise<PrintJobResult> {
  const job = findJob(id);
  if (!job || runningJobIds.has(id)) return Promise.resolve(result(id, false));
  if (job.status === 'done' || job.status === 'printing' || job.status === 'superseded') {
    return Promise.resolve(result(id, job.status === 'done'));
  }
  runningJobIds.add(id);
  return runOnPrinterChain(printerKey(job.host, job.port), () => {
    onSending?.();
    return attemptPrintJob(id);
  })
    .catch((error: unknown) => {
      console.warn('[printQueue] print attempt failed unexpectedly:', error);
      return result(id, false);
    })
    .finally(() => {
      runningJobIds.delete(id);
    });
}
