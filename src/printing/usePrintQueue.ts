// The print queue as views see it: the live job list, its counts and the user's operations.
import { useMemo, useSyncExternalStore } from 'react';
import {
  clearFinishedPrintJobs,
  clearPrintQueue,
  getPrintQueueJobs,
  removePrintJob,
  retryAllFailedPrintJobs,
  retryPrintJob,
  subscribePrintQueue,
  type PrintJob,
} from './printQueue.ts';

export interface PrintQueueCounts {
  /** Jobs `pending` or `printing`. */
  pendingCount: number;
  failedCount: number;
  needsConfirmationCount: number;
  failedRetryingCount: number;
}

export function countPrintJobs(jobs: readonly Pick<PrintJob, 'status'>[]): PrintQueueCounts {
  const counts: PrintQueueCounts = { pendingCount: 0, failedCount: 0, needsConfirmationCount: 0, failedRetryingCount: 0 };
  for (const { status } of jobs) {
    if (status === 'pending' || status === 'printing') counts.pendingCount += 1;
    else if (status === 'failed') counts.failedCount += 1;
    else if (status === 'needs_confirmation') counts.needsConfirmationCount += 1;
    else if (status === 'failed_retrying') counts.failedRetryingCount += 1;
  }
  return counts;
}

// The queue's own functions: stable, so views can hand them on without re-rendering children.
const operations = {
  retry: retryPrintJob,
  retryAllFailed: retryAllFailedPrintJobs,
  remove: removePrintJob,
  clearAll: clearPrintQueue,
  clearFinished: clearFinishedPrintJobs,
};

function subscribe(onChange: () => void): () => void {
  return subscribePrintQueue(() => onChange());
}

/** Re-renders on every change of the queue. */
export function usePrintQueue() {
  const jobs = useSyncExternalStore(subscribe, getPrintQueueJobs, getPrintQueueJobs);
  const counts = useMemo(() => countPrintJobs(jobs), [jobs]);
  return { jobs, ...counts, ...operations };
}
