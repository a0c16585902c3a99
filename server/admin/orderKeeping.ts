// Moving a business's finished orders into the archive and deleting archived ones for good,
// on demand and by the business's own age limits.
import type { ServiceContext } from '../context.ts';
import { Collection } from '../store/collection.ts';
import type { BusinessDoc, OrderDoc } from '../store/types.ts';
import type { ShiftDoc } from '../routes/shifts.ts';
import { orderTakenBy } from '../routes/shiftTotals.ts';

const FINISHED_STATUSES = new Set(['completed', 'cancelled']);
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
export const ORDER_KEEPING_SWEEP_MS = 60_000;

export interface ArchiveOutcome {
  archived: number;
  /** Some finished orders stayed because a shift they were taken in is still open. */
  guardedByOpenShift: boolean;
}

const archivedAtOf = (order: OrderDoc) => (typeof order.archivedAt === 'string' ? order.archivedAt : null);

/** When the order was finished; the creation time for records that never noted it. */
function finishedAt(order: OrderDoc): number {
  for (const field of ['completedAt', 'cancelledAt', 'createdAt'] as const) {
    const at = Date.parse(String(order[field] ?? ''));
    if (!Number.isNaN(at)) return at;
  }
  return 0;
}

export function orderKeeping(ctx: ServiceContext) {
  const shifts = new Collection<ShiftDoc>(ctx.store.db, 'shifts');

  /** Orders whose taker's open shift began before them: they stay until that shift ends. */
  const openShiftGuard = (businessId: string) => {
    const openSince = new Map<string, string>();
    for (const shift of shifts.list(businessId)) if (shift.status === 'active') openSince.set(shift.user, shift.startTime);
    return (order: OrderDoc) => {
      const takenBy = orderTakenBy(order);
      const since = takenBy ? openSince.get(takenBy) : undefined;
      return since !== undefined && String(order.createdAt ?? '') >= since;
    };
  };

  /** Archives the finished orders not yet archived, finished before `cutoff` when one is given. */
  function archiveFinished(businessId: string, now: Date, cutoff?: number): ArchiveOutcome {
    const guarded = openShiftGuard(businessId);
    let archived = 0;
    let guardedByOpenShift = false;
    for (const order of ctx.store.orders.list(businessId)) {
      if (!FINISHED_STATUSES.has(order.status) || archivedAtOf(order)) continue;
      if (cutoff !== undefined && finishedAt(order) > cutoff) continue;
      if (guarded(order)) {
        guardedByOpenShift = true;
        continue;
      }
      ctx.store.orders.update(order._id, { archivedAt: now.toISOString() });
      archived++;
    }
    return { archived, guardedByOpenShift };
  }

  function deleteArchivedBefore(businessId: string, cutoff: number): number {
    let deleted = 0;
    for (const order of ctx.store.orders.list(businessId)) {
      const archivedAt = archivedAtOf(order);
      if (archivedAt && Date.parse(archivedAt) <= cutoff && ctx.store.orders.remove(order._id)) deleted++;
    }
    return deleted;
  }

  /** Applies every business's archival age and retention as of `now`. */
  function sweep(now = new Date()): void {
    for (const business of ctx.store.businesses.list()) sweepBusiness(business, now);
  }

  function sweepBusiness(business: BusinessDoc, now: Date): void {
    const days = business.orderArchiveAfterDays;
    if (typeof days === 'number' && days > 0) archiveFinished(business._id, now, now.getTime() - days * DAY_MS);
    const hours = business.archivedOrderRetentionHours;
    if (typeof hours === 'number' && hours > 0) deleteArchivedBefore(business._id, now.getTime() - hours * HOUR_MS);
  }

  return { archiveFinished, sweep };
}
