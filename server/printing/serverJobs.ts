// Print jobs the service itself sends for a business (customer orders): the ones that did not
// surely print wait in the print-queue panel until someone retries or resolves them.
import type { ServiceContext } from '../context.ts';
import { Collection, type Doc } from '../store/collection.ts';
import type { RelayOutcome } from './relay.ts';

export type ServerPrintJobStatus = 'printing' | 'done' | 'failed' | 'unknown_outcome' | 'resolved';

export interface ServerPrintJobDoc extends Doc {
  businessId: string;
  orderId?: string | null;
  orderNumber?: number | string | null;
  /** The printer slot it was meant for: `main`, `kitchen` or `bar`. */
  printerKind?: string | null;
  host: string;
  port: number;
  /** The ticket's ESC/POS bytes in Base64, kept so that a retry prints the same ticket. */
  base64: string;
  status: ServerPrintJobStatus;
  attempts: number;
  lastError?: string | null;
  finishedAt?: string | null;
}

const NEEDS_ATTENTION: ReadonlySet<ServerPrintJobStatus> = new Set(['failed', 'unknown_outcome']);

export const serverPrintJobs = (ctx: ServiceContext) => new Collection<ServerPrintJobDoc>(ctx.store.db, 'printJobs');

/** The business's jobs that failed or may not have printed, newest first, as the panel lists them. */
export function jobsNeedingAttention(ctx: ServiceContext, businessId: string) {
  return serverPrintJobs(ctx)
    .list(businessId)
    .filter((job) => NEEDS_ATTENTION.has(job.status))
    .reverse()
    .map(({ _id, status, orderNumber, printerKind, host, lastError, attempts, createdAt, finishedAt }) => ({
      _id,
      status,
      orderNumber: orderNumber ?? null,
      printerKind: printerKind ?? null,
      host,
      lastError: lastError ?? null,
      attempts,
      createdAt,
      finishedAt: finishedAt ?? null,
    }));
}

/** The job after one attempt: a printer that took the connection and then failed may have printed. */
export function afterAttempt(job: ServerPrintJobDoc, outcome: RelayOutcome, at: Date): Partial<ServerPrintJobDoc> {
  const attempts = job.attempts + 1;
  const finishedAt = at.toISOString();
  if (outcome.ok) return { status: 'done', attempts, lastError: null, finishedAt };
  return { status: outcome.uncertain ? 'unknown_outcome' : 'failed', attempts, lastError: outcome.code, finishedAt };
}
