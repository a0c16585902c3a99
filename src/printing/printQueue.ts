// The persistent print queue: every network ticket becomes a job kept in the lasting store,
// sent natively under a printer lease or through the print bridge, one job at a time per
// printer, retried with back-off and then in recovery, and left for the user to confirm
// when an attempt neither succeeded nor failed in time.
import { isFailedJob, isActiveJob, newPrintJob, resetJob, retriedJob, supersedeForClient } from './queue/jobRecords.ts';
import { kickPrintQueue, resetPumpForTests, schedulePrintQueueKick } from './queue/pump.ts';
import { cancelPumpAlarm, clearPumpTimer } from './queue/pumpTimer.ts';
import { resetPrinterChainsForTests } from './queue/printerChain.ts';
import { resetPrinterStatusReportsForTests } from './queue/printerStatusReports.ts';
import {
  addQueueListener,
  commitJobs,
  findJob,
  getJobs,
  loadJobs,
  renewWakeLockReason,
  resetQueueStateForTests,
  type PrintQueueStore,
} from './queue/queueState.ts';
import { runPrintJob } from './queue/runJob.ts';
import { startWakeSources } from './queue/wakeSources.ts';
import type { PrintJob, PrintJobRequest, PrintJobResult, PrintQueueListener, PrintReprintTarget } from './queue/types.ts';

export * from './queue/constants.ts';
export type * from './queue/types.ts';
export type { PrintQueueStore } from './queue/queueState.ts';
export { getBridgeErrorCode } from './printBridgeClient.ts';
export { isPrinterOfflineBridgeError } from './queue/sendJob.ts';
export { kickPrintQueue, schedulePrintQueueKick, runPrintJob };

let stopWakeSources: (() => void) | null = null;

// The list is loaded once, where the page has a window (and so the lasting store).
function startPrintQueue(withStore = false): void {
  if (!withStore && typeof window === 'undefined') return;
  loadJobs(Date.now());
  stopWakeSources = startWakeSources();
}

startPrintQueue();

/** Queues one ticket and resolves with the result of its first run. */
export function enqueuePrintJob(request: PrintJobRequest): Promise<PrintJobResult> {
  const now = Date.now();
  renewWakeLockReason();
  const job = newPrintJob(request, now);
  commitJobs([...getJobs(), job], now);
  return runPrintJob(job.id);
}

/**
 * Prints a job again whatever its status. A job whose bytes are on their way to the
 * printer right now is left alone, so the ticket cannot come out twice.
 */
export function retryPrintJob(id: string): Promise<PrintJobResult> {
  const job = findJob(id);
  if (!job || job.status === 'printing') return Promise.resolve({ ok: false, jobId: id });
  const now = Date.now();
  commitJobs(getJobs().map((current) => (current.id === id ? retriedJob(current, now) : current)), now);
  return runPrintJob(id);
}

export function retryAllFailedPrintJobs(): Promise<PrintJobResult[]> {
  const ids = getJobs().filter(isFailedJob).map((job) => job.id);
  if (ids.length === 0) return Promise.resolve([]);
  const now = Date.now();
  const retried = new Set(ids);
  commitJobs(getJobs().map((job) => (retried.has(job.id) ? resetJob(job, now) : job)), now);
  return Promise.all(ids.map(runPrintJob));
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
