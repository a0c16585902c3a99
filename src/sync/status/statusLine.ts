// Which single fact the connection strip shows: the first that holds wins.

export const PRINT_WAITING_AFTER_MS = 30_000;

export interface StatusInputs {
  online: boolean;
  needsConfirmation: number;
  failedChanges: number;
  pendingChanges: number;
  printsWaiting: number;
  reconnecting: boolean;
  backOnline: boolean;
}

export type StatusLine =
  | { kind: 'printsNeedConfirmation'; count: number }
  | { kind: 'failedOrders'; count: number }
  | { kind: 'syncingOrders'; count: number }
  | { kind: 'printsWaiting' }
  | { kind: 'reconnecting' }
  | { kind: 'reconnected' }
  | { kind: 'deviceOffline'; pending: number; failed: number }
  | null;

export function pickStatusLine(inputs: StatusInputs): StatusLine {
  if (!inputs.online) return { kind: 'deviceOffline', pending: inputs.pendingChanges, failed: inputs.failedChanges };
  if (inputs.needsConfirmation > 0) return { kind: 'printsNeedConfirmation', count: inputs.needsConfirmation };
  if (inputs.failedChanges > 0) return { kind: 'failedOrders', count: inputs.failedChanges };
  if (inputs.pendingChanges > 0) return { kind: 'syncingOrders', count: inputs.pendingChanges };
  if (inputs.printsWaiting > 0) return { kind: 'printsWaiting' };
  if (inputs.reconnecting) return { kind: 'reconnecting' };
  if (inputs.backOnline) return { kind: 'reconnected' };
  return null;
}

interface QueuedPrint {
  status: string;
  attempts: number;
  ts: number;
}

/** Prints stuck long enough to mention: tried at least once and older than half a minute, plus those in recovery. */
export function countPrintsWaiting(jobs: readonly QueuedPrint[], failedRetryingCount: number, now = Date.now()): number {
  const stuck = jobs.filter((job) => job.status === 'pending' && job.attempts >= 1 && now - job.ts > PRINT_WAITING_AFTER_MS).length;
  return stuck + failedRetryingCount;
}
