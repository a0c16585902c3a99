// What the print-queue panel offers for each job and to whom; kept apart so the rules can be tested alone.
import type { Role } from '../../api/types';
import { DEFAULT_PRINTER_PORT } from '../../core/printing/printerConfig';
import { printerKey } from '../printerStatus.ts';
import type { PrintJob, PrintJobStatus } from '../printQueue.ts';

/** Who sees printer addresses and error texts and may stop retries or steer the server's jobs. */
const PRINT_QUEUE_MANAGER_ROLES: readonly Role[] = ['admin', 'manager', 'business'];

export function isPrintQueueManager(role: unknown): boolean {
  return PRINT_QUEUE_MANAGER_ROLES.includes(role as Role);
}

const RETRYABLE: readonly PrintJobStatus[] = ['failed', 'failed_retrying', 'done', 'pending', 'needs_confirmation'];
const FAILED: readonly PrintJobStatus[] = ['failed', 'failed_retrying'];
const FINISHED: readonly PrintJobStatus[] = ['done', 'failed', 'superseded'];

const isOneOf = (statuses: readonly PrintJobStatus[], status: unknown) => statuses.includes(status as PrintJobStatus);

export interface PrintJobActions {
  /** `reprint` asks first, since the ticket already printed; `retry` runs at once. */
  retry: 'retry' | 'reprint' | null;
  stopRetrying: boolean;
}

export function printJobActions(job: Pick<PrintJob, 'status'>, manager: boolean): PrintJobActions {
  return {
    retry: isOneOf(RETRYABLE, job.status) ? (job.status === 'done' ? 'reprint' : 'retry') : null,
    stopRetrying: manager && job.status === 'failed_retrying',
  };
}

export function isFailedPrintJob(job: Pick<PrintJob, 'status'>): boolean {
  return isOneOf(FAILED, job.status);
}

export function isFinishedPrintJob(job: Pick<PrintJob, 'status'>): boolean {
  return isOneOf(FINISHED, job.status);
}

/** The badge text's station when the ticket went to another printer than its own, else null. */
export function fallbackStation(job: Pick<PrintJob, 'station' | 'sourceStation'>): string | null {
  return job.station && job.sourceStation && job.station !== job.sourceStation ? job.station : null;
}

export interface PrinterTestTarget {
  key: string;
  host: string;
  port: number;
}

/** One entry per distinct printer (`host:port`, 9100 when the port is missing), in list order. */
export function printerTargetsOf(jobs: readonly Pick<PrintJob, 'host' | 'port'>[]): PrinterTestTarget[] {
  const targets = new Map<string, PrinterTestTarget>();
  for (const job of jobs) {
    // A job without an address has no printer to ask.
    if (!job.host) continue;
    const key = printerKey(job.host, job.port);
    if (!targets.has(key)) targets.set(key, { key, host: job.host, port: job.port || DEFAULT_PRINTER_PORT });
  }
  return [...targets.values()];
}
