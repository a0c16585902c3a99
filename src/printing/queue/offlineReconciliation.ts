// After the server accepted an order that was made offline, the tickets it still owes
// print from the server's copy (with its real number); what already printed is left alone.
import type { TFunction } from '../../native/texts/i18n';
import type { Business } from '../../api/types';
import type { Order } from '../../core/orders/types';
import { getPrintJobsForClient, kickPrintQueue, supersedePrintJobsForClient } from '../printQueue';
import type { PrintKind } from '../printService';
import type { PrintStation } from '../../core/printing/stationRouting';

type Translator = TFunction;

interface DeferredReconciliation {
  canonicalOrder: Order;
  clientId: string;
  t: Translator;
}

/** Reconciliations waiting for the signed-in user's business to be known. */
export const pendingReconciliations: DeferredReconciliation[] = [];

const COVERING_STATUSES = new Set(['done', 'printing', 'needs_confirmation']);
const ALL_STATIONS = 'all' as const;

type ReprintPlan = Map<string, typeof ALL_STATIONS | Set<string>>;

const coverKey = (mode: string, sourceStation: string | null | undefined) => `${mode}|${sourceStation ?? ''}`;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Which tickets to print again: per kind, every station or just the stations still owed. */
export function planReprints(
  superseded: readonly { mode?: string | null; sourceStation?: string | null }[],
  jobs: readonly { mode?: string | null; sourceStation?: string | null; status: string }[],
): ReprintPlan {
  const covered = new Set(
    jobs.filter((job) => job.mode && COVERING_STATUSES.has(job.status)).map((job) => coverKey(job.mode!, job.sourceStation)),
  );
  const plan: ReprintPlan = new Map();
  for (const target of superseded) {
    if (!target.mode || covered.has(coverKey(target.mode, target.sourceStation))) continue;
    const current = plan.get(target.mode);
    if (current === ALL_STATIONS) continue;
    if (!target.sourceStation) {
      plan.set(target.mode, ALL_STATIONS);
      continue;
    }
    plan.set(target.mode, (current ?? new Set<string>()).add(target.sourceStation));
  }
  return plan;
}

export async function reconcileOfflineOrderPrints(
  canonicalOrder: Order | null | undefined,
  clientId: string | null | undefined,
  business: Business | null | undefined,
  t: Translator,
): Promise<void> {
  if (!canonicalOrder || !clientId) return;
  if (!business) {
    pendingReconciliations.push({ canonicalOrder, clientId, t });
    console.info('[offlineSync] deferring print reconciliation: no business in auth context yet');
    return;
  }
  const superseded = supersedePrintJobsForClient(clientId);
  if (superseded.length === 0) return;
  const plan = planReprints(superseded, getPrintJobsForClient(clientId));
  if (plan.size === 0) return;

  let printService: typeof import('../printService');
  try {
    printService = await import('../printService');
  } catch (error) {
    console.warn('[offlineSync] printService import failed:', messageOf(error));
    return;
  }
  const order = { ...canonicalOrder, clientId };
  for (const [mode, stations] of plan) {
    const options = stations === ALL_STATIONS || stations.size === 0 ? undefined : { onlyStations: stations as Set<PrintStation> };
    void Promise.resolve()
      .then(() => printService.printOrder(mode as PrintKind, order, business, t, options))
      .catch(() => undefined);
  }
}

/** Runs the reconciliations that waited for the business, in turn, then wakes the print queue. */
export async function drainPendingReconciliations(business: Business | null | undefined): Promise<void> {
  if (!business || pendingReconciliations.length === 0) return;
  const waiting = pendingReconciliations.splice(0);
  for (const entry of waiting) {
    try {
      await reconcileOfflineOrderPrints(entry.canonicalOrder, entry.clientId, business, entry.t);
    } catch (error) {
      console.warn('[offlineSync] deferred reconciliation failed:', messageOf(error));
    }
  }
  try {
    kickPrintQueue();
  } catch {
    // The queue's own timers wake it later.
  }
}
