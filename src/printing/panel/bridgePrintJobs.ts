// The server's customer-order print jobs that need someone to look at them.
import { queryOptions } from '@tanstack/react-query';
import { printBridgeApi } from '../../api/printBridgeApi';

/** One server-side print job needing attention; times are ISO texts. */
export interface BridgePrintJob {
  _id: string;
  /** `unknown_outcome` when it may or may not have printed; anything else counts as failed. */
  status: string;
  orderNumber?: number | string | null;
  printerKind?: string | null;
  host?: string | null;
  lastError?: string | null;
  attempts?: number | null;
  createdAt?: string | null;
  finishedAt?: string | null;
}

export const BRIDGE_UNKNOWN_OUTCOME = 'unknown_outcome';

export const PRINT_BRIDGE_JOBS_ROOT = 'printBridgeJobs';

export const printBridgeJobKeys = {
  summary: (businessId: string | null) => [PRINT_BRIDGE_JOBS_ROOT, 'summary', businessId] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The `needsAttention` list of the summary reply; a reply without a list gives none. */
export function bridgeJobsFromReply(body: unknown): BridgePrintJob[] {
  const list = isRecord(body) ? body.needsAttention : undefined;
  if (!Array.isArray(list)) return [];
  // A job without an id can be neither keyed nor acted on.
  return list.filter((job): job is BridgePrintJob => isRecord(job) && typeof job._id === 'string' && job._id !== '');
}

export const bridgePrintJobQueries = {
  /** Fetched again on every opening of the panel, hence never fresh. */
  summary: (businessId: string | null) =>
    queryOptions({
      queryKey: printBridgeJobKeys.summary(businessId),
      queryFn: async () => bridgeJobsFromReply((await printBridgeApi.getJobsSummary()).data),
      staleTime: 0,
    }),
};

/** The time a server job is aged by: when it finished, else when it was made; 0 when neither reads. */
export function bridgeJobTime(job: BridgePrintJob): number {
  for (const value of [job.finishedAt, job.createdAt]) {
    const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
    if (Number.isFinite(ms)) return ms;
  }
  return 0;
}
