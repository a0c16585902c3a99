// The pump and what wakes it (per printer only the oldest waiting ticket is started): kicks (offline replay, regained network, resume), the 10 s
// rescan that starts with the first kick, and the debounced kick.
import { PRINT_QUEUE_KICK_DEBOUNCE_MS, PRINT_QUEUE_RESCAN_MS } from './constants.ts';
import { isDueJob, isFailedJob, resetJob, runnableJobs } from './jobRecords.ts';
import { hasPendingPumpTimer, schedulePrintQueuePump, setPumpHandler } from './pumpTimer.ts';
import { commitJobs, getJobs } from './queueState.ts';
import { runPrintJob } from './runJob.ts';
import type { PrintJob } from './types.ts';

let started = false;
let rescanTimer: ReturnType<typeof setInterval> | null = null;
let kickTimer: ReturnType<typeof setTimeout> | null = null;

/** Starts every due waiting job without waiting for it, then sets the timer to the next one. */
export function pumpPrintQueue(): void {
  const now = Date.now();
  for (const job of runnableJobs(getJobs())) {
    if (isDueJob(job, now)) void runPrintJob(job.id);
  }
  schedulePrintQueuePump();
}

setPumpHandler(pumpPrintQueue);

/** True once the queue has been kicked; jobs restored at start-up wait for that. */
export function isPrintQueueStarted(): boolean {
  return started;
}

function startRescan(): void {
  rescanTimer ??= setInterval(() => {
    if (hasPendingPumpTimer()) return;
    const now = Date.now();
    if (runnableJobs(getJobs()).some((job) => isDueJob(job, now))) pumpPrintQueue();
  }, PRINT_QUEUE_RESCAN_MS);
}

/** Applies a change to every job and saves only when one of them changed. */
export function commitIfChanged(change: (job: PrintJob) => PrintJob): void {
  let changed = false;
  const next = getJobs().map((job) => {
    const updated = change(job);
    if (updated !== job) changed = true;
    return updated;
  });
  if (changed) commitJobs(next);
}

export function kickPrintQueue(): void {
  started = true;
  startRescan();
  const now = Date.now();
  commitIfChanged((job) => {
    if (isFailedJob(job)) return resetJob(job, now);
    if (job.status === 'pending' && job.nextAttemptAt !== null && job.nextAttemptAt > now) return { ...job, nextAttemptAt: now };
    return job;
  });
  pumpPrintQueue();
}

/** One kick 250 ms after the first call; calls meanwhile join it. */
export function schedulePrintQueueKick(): void {
  if (kickTimer !== null) return;
  kickTimer = setTimeout(() => {
    kickTimer = null;
    kickPrintQueue();
  }, PRINT_QUEUE_KICK_DEBOUNCE_MS);
}

/** App back in the foreground after the first kick: whatever waits is due now. */
export function makePendingJobsDueNow(): void {
  const now = Date.now();
  commitIfChanged((job) => (job.status === 'pending' && job.nextAttemptAt !== now ? { ...job, nextAttemptAt: now } : job));
  pumpPrintQueue();
}

export function resetPumpForTests(): void {
  started = false;
  if (rescanTimer !== null) clearInterval(rescanTimer);
  rescanTimer = null;
  if (kickTimer !== null) clearTimeout(kickTimer);
  kickTimer = null;
}
