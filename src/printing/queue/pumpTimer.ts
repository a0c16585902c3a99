// The one pump timer: set to the next due job, echoed to the phone shell's wake-up alarm so
// the queue also wakes while the app sleeps in the background.
import { cancelWakeup, scheduleWakeup } from '../../native/tcpPrinter.ts';
import { PRINT_QUEUE_PUMP_TOKEN, PRINTER_JOB_GAP_MS } from './constants.ts';
import { isDueJob, runnableJobs } from './jobRecords.ts';
import { getJobs, runningJobIds } from './queueState.ts';

let pumpTimer: ReturnType<typeof setTimeout> | null = null;
let onPumpDue: () => void = () => undefined;

const ignoreFailure = (call: () => Promise<unknown>): void => {
  try {
    void call().catch(() => undefined);
  } catch {
    // The alarm only adds a wake source; the timer still runs.
  }
};

/** What runs when the timer fires; set once by the pump. */
export function setPumpHandler(handler: () => void): void {
  onPumpDue = handler;
}

export function hasPendingPumpTimer(): boolean {
  return pumpTimer !== null;
}

export function clearPumpTimer(): void {
  if (pumpTimer !== null) clearTimeout(pumpTimer);
  pumpTimer = null;
}

export function cancelPumpAlarm(): void {
  ignoreFailure(() => cancelWakeup(PRINT_QUEUE_PUMP_TOKEN));
}

export function setPumpAlarm(delayMs: number): void {
  ignoreFailure(() => scheduleWakeup(PRINT_QUEUE_PUMP_TOKEN, delayMs));
}

/**
 * Time until the next runnable job is due, or null when none waits. Jobs that are due but
 * already being run (queued behind their printer) are looked at again after one job gap.
 */
export function nextPumpDelay(now: number): number | null {
  const waiting = runnableJobs(getJobs());
  if (waiting.length === 0) return null;
  const delay = Math.max(0, Math.min(...waiting.map((job) => (job.nextAttemptAt ?? 0) - now)));
  if (delay > 0) return delay;
  const due = waiting.filter((job) => isDueJob(job, now));
  return due.every((job) => runningJobIds.has(job.id)) ? PRINTER_JOB_GAP_MS : 0;
}

/** A pending timer stays: a job due earlier waits for it, for a kick or for its own run. */
export function schedulePrintQueuePump(): void {
  if (pumpTimer !== null) return;
  const delay = nextPumpDelay(Date.now());
  if (delay === null) {
    cancelPumpAlarm();
    return;
  }
  pumpTimer = setTimeout(() => {
    pumpTimer = null;
    onPumpDue();
  }, delay);
  setPumpAlarm(delay);
}
