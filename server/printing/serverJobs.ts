// Print jobs the service itself sends for a business (customer orders): the ones that did not
// surely print wait in the print-queue panel until someone retries or resolves them.
import type { ServiceContext } from '../context.ts';
import type { Doc } from '../store/docTable.ts';
import type { RelayOutcome } from './relay.ts';
import { Refusal } from './requests.ts';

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

export const serverPrintJobs = (ctx: ServiceContext) => ctx.store.printJobs.as<ServerPrintJobDoc>();

/** The business's jobs that failed or may not have printed, newest first, as the panel lists them. */
export async function jobsNeedingAttention(ctx: ServiceContext, businessId: string) {
  const jobs = await serverPrintJobs(ctx).list({ business_id: businessId, status: [...NEEDS_ATTENTION] }, { orderBy: [['created_at', 'desc'], ['id', 'desc']] });
  return jobs.map(({ _id, status, orderNumber, printerKind, host, lastError, attempts, createdAt, finishedAt }) => ({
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

/** The business's job while it still needs attention, or why it cannot be handled; locked when read in a transaction. */
export async function openJob(ctx: ServiceContext, id: string, businessId: string | null): Promise<ServerPrintJobDoc | Refusal> {
  const job = await serverPrintJobs(ctx).getForUpdate(id);
  if (!job || job.businessId !== businessId) return new Refusal(404, 'not_found', 'Print job not found.');
  if (!NEEDS_ATTENTION.has(job.status)) return new Refusal(409, 'job_not_open', `This print job is ${job.status.replace('_', ' ')}.`, { status: job.status });
  return job;
}

/**
 * Moves an open job on in the transaction that finds it open, so that of two requests at once
 * only one moves it (a second retry is refused instead of printing twice). The job as it was.
 */
export function moveOpenJob(ctx: ServiceContext, id: string, businessId: string | null, patch: Partial<ServerPrintJobDoc>): Promise<ServerPrintJobDoc | Refusal> {
  return ctx.store.transaction(async () => {
    const job = await openJob(ctx, id, businessId);
    if (!(job instanceof Refusal)) await serverPrintJobs(ctx).update(job._id, patch);
    return job;
  });
}

/** The job after one attempt: a printer that took the connection and then failed may have printed. */
export function afterAttempt(job: ServerPrintJobDoc, outcome: RelayOutcome, at: Date): Partial<ServerPrintJobDoc> {
  const attempts = job.attempts + 1;
  const finishedAt = at.toISOString();
  if (outcome.ok) return { status: 'done', attempts, lastError: null, finishedAt };
  return { status: outcome.uncertain ? 'unknown_outcome' : 'failed', attempts, lastError: outcome.code, finishedAt };
}
