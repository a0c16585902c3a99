// The persistent print queue: every network ticket becomes a job kept in the lasting store,
// sent natively under a printer lease or through the print bridge, one job at a time per
// printer, retried with back-off and then in recovery, and left for the user to confirm
// when an attempt neither succeeded nor failed in time.
import { printerKey, clearPrinterHostStatus } from './printerStatus.ts';
import {
  dueNowForPrinter,
  isActiveJob,
  isFailedJob,
  newPrintJob,
  resetJob,
  retriedJob,
  settleHandOver,
  supersedeForClient,
  supersedeJobs,
  takenBack,
} from './queue/jobRecords.ts';
import { isPrintQueueStarted, kickPrintQueue, pumpPrintQueue, resetPumpForTests, schedulePrintQueueKick } from './queue/pump.ts';
import { cancelPumpAlarm, clearPumpTimer } from './queue/pumpTimer.ts';
import { resetPrinterChainsForTests } from './queue/printerChain.ts';
import { resetPrinterStatusReportsForTests } from './queue/printerStatusReports.ts';
import {
  addQueueListener,
  commitJobs,
  findJob,
  getJobs,
  renewWakeLockReason,
  resetQueueStateForTests,
  takeOverLeftJobs,
  type PrintQueueStore,
} from './queue/queueState.ts';
import { runPrintJob } from './queue/runJob.ts';
import { holdThisTab } from './queue/tabOwnership.ts';
import { startWakeSources } from './queue/wakeSources.ts';
import type { PrintJob, PrintJobRequest, PrintJobResult, PrintQueueListener, PrintReprintTarget } from './queue/types.ts';

export * from './queue/constants.ts';
export type * from './queue/types.ts';
export type { PrintQueueStore } from './queue/queueState.ts';
export { getBridgeErrorCode } from './printBridgeClient.ts';
export { isPrinterOfflineBridgeError } from './queue/sendJob.ts';
export { isQueueOverLimit } from './queue/jobRecords.ts';
export { kickPrintQueue, schedulePrintQueueKick, runPrintJob };

let stopWakeSources: (() => void) | null = null;

// The list is loaded once, where the page has a window (and so the lasting store).
function startPrintQueue(withStore = false): void {
  if (!withStore && typeof window === 'undefined') return;
  holdThisTab();
  // Taken over after the first kick (the browser answers later): they get the kick they missed.
  void takeOverLeftJobs(() => {
    if (isPrintQueueStarted()) kickPrintQueue();
  });
  stopWakeSources = startWakeSources();
}

startPrintQueue();

/**
 * Queues one ticket and resolves with the result of its first run; `onSending` hears when that
 * run leaves the printer's line.
 */
export function enqueuePrintJob(request: PrintJobRequest, onSending?: () => void): Promise<PrintJobResult> {
  const now = Date.now();
  renewWakeLockReason();
  const job = newPrintJob(request, now);
  commitJobs([...getJobs(), job], now);
  return runPrintJob(job.id, onSending);
}

/**
 * Prints a job again whatever its status. A job whose bytes are on their way to the
 * printer right now is left alone, so the ticket cannot come out twice.
 */
export function retryPrintJob(id: string): Promise<PrintJobResult> {
  const job = findJob(id);
  if (!job || job.status === 'printing') return Promise.resolve({ ok: false, jobId: id });
  const now = Date.now();
  retryOnPrinters([job]);
  const printer = printerKey(job.host, job.port);
  commitJobs(getJobs().map((current) => (current.id === id ? retriedJob(current, now) : dueNowForPrinter(current, printer, now))), now);
  const run = runPrintJob(id);
  // Older tickets for the same printer go first; the pump starts them.
  pumpPrintQueue();
  return run;
}

export function retryAllFailedPrintJobs(): Promise<PrintJobResult[]> {
  const failed = getJobs().filter(isFailedJob);
  if (failed.length === 0) return Promise.resolve([]);
  const now = Date.now();
  retryOnPrinters(failed);
  const retried = new Set(failed.map((job) => job.id));
  commitJobs(getJobs().map((job) => (retried.has(job.id) ? resetJob(job, now) : job)), now);
  return Promise.all([...retried].map((id) => runPrintJob(id)));
}

// The user's retry is a fresh look at the printer: its offline mark no longer skips the job.
function retryOnPrinters(jobs: readonly PrintJob[]): void {
  for (const job of jobs) clearPrinterHostStatus(job.host, job.port);
}

export function removePrintJob(id: string): void {
  if (!findJob(id)) return;
  commitJobs(getJobs().filter((job) => job.id !== id));
}

/** Keeps only the active jobs: done, failed and superseded ones leave. */
export function clearFinishedPrintJobs(): void {
  commitJobs(getJobs().filter(isActiveJob));
}

export function clearPrintQueue(): void {
  clearPumpTimer();
  cancelPumpAlarm();
  commitJobs([]);
}

export function getPrintJobsForClient(clientId: string | null | undefined): PrintJob[] {
  if (!clientId) return [];
  return getJobs().filter((job) => job.clientId === clientId);
}

/** The order made offline reached the server: its unprinted jobs give way to a reprint. */
export function supersedePrintJobsForClient(clientId: string | null | undefined): PrintReprintTarget[] {
  if (!clientId) return [];
  const now = Date.now();
  const { jobs, targets } = supersedeForClient(getJobs(), clientId, now);
  if (targets.length > 0) commitJobs(jobs, now);
  return targets;
}

/** The ticket goes out another way: its jobs that have not printed give way, handed over until `handOverTaken`. */
export function supersedePrintJobs(ids: readonly string[]): void {
  const wanted = new Set(ids);
  if (!getJobs().some((job) => wanted.has(job.id))) return;
  const now = Date.now();
  commitJobs(supersedeJobs(getJobs(), wanted, now), now);
}

/**
 * Hands the ticket of these jobs over to another way of printing: they give way and true is
 * returned, unless one of them has printed, is printing right now or may have printed (then
 * nothing changes: printing it another way could print it twice). Until `handOverTaken`, a
 * reload puts them back in the queue, so the ticket is never lost between the two ways.
 */
export function supersedeUnlessPrinted(ids: readonly string[]): boolean {
  const wanted = new Set(ids);
  const jobs = getJobs().filter((job) => wanted.has(job.id));
  if (jobs.some((job) => job.status === 'done' || job.status === 'printing' || job.status === 'needs_confirmation')) return false;
  supersedePrintJobs(ids);
  return true;
}

function changeHandedOver(ids: readonly string[], change: (job: PrintJob, now: number) => PrintJob): void {
  const wanted = new Set(ids);
  if (!getJobs().some((job) => wanted.has(job.id) && job.handedOver)) return;
  const now = Date.now();
  commitJobs(getJobs().map((job) => (wanted.has(job.id) ? change(job, now) : job)), now);
}

/** The other way took the ticket (the dialog is opening, the new jobs are queued). */
export function handOverTaken(ids: readonly string[]): void {
  changeHandedOver(ids, settleHandOver);
}

/** The other way failed: the jobs wait for their printer again. */
export function handOverFailed(ids: readonly string[]): void {
  changeHandedOver(ids, takenBack);
  pumpPrintQueue();
}

/**
 * Settles true once every one of the jobs has printed, on whichever run; false as soon as one
 * of them leaves the queue or gives way without having printed.
 */
export function whenJobsPrinted(ids: readonly string[]): Promise<boolean> {
  const printed = new Set<string>();
  const verdict = (jobs: readonly PrintJob[]): boolean | null => {
    for (const job of jobs) if (job.status === 'done') printed.add(job.id);
    if (ids.every((id) => printed.has(id))) return true;
    const lost = ids.some((id) => {
      if (printed.has(id)) return false;
      const job = jobs.find((candidate) => candidate.id === id);
      return !job || job.status === 'superseded';
    });
    return lost ? false : null;
  };
  return new Promise((resolve) => {
    const first = verdict(getJobs());
    if (first !== null) {
      resolve(first);
      return;
    }
    const stop = addQueueListener((jobs) => {
      const answer = verdict(jobs);
      if (answer === null) return;
      stop();
      resolve(answer);
    });
  });
}

export function subscribePrintQueue(listener: PrintQueueListener): () => void {
  return addQueueListener(listener);
}

/** The current list; a new array after every change. */
export function getPrintQueueJobs(): readonly PrintJob[] {
  return getJobs();
}

/**
 * Back to a freshly loaded queue: timers, runs, chains, listeners and native listeners
 * dropped, then the list loaded again from the given store (the lasting store by default).
 */
export function resetPrintQueueForTests(store?: PrintQueueStore): void {
  stopWakeSources?.();
  stopWakeSources = null;
  clearPumpTimer();
  resetPumpForTests();
  resetPrinterChainsForTests();
  resetPrinterStatusReportsForTests();
  resetQueueStateForTests(store);
  startPrintQueue(store !== undefined);
}
