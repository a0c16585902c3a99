// Moving a business's finished orders into the archive and deleting archived ones for good,
// on demand and by the business's own age limits. Both find their orders through the index of
// a business's orders by archive time, a batch at a time, each batch one transaction.
import type { ServiceContext } from '../context.ts';
import { recordItemSales } from '../customer/itemSales.ts';
import type { BusinessDoc, OrderDoc } from '../store/types.ts';
import { shiftRecords } from '../routes/shifts.ts';
import { shiftOwnerOf } from '../reports/shiftOrders.ts';

const FINISHED_STATUSES = ['completed', 'cancelled'];
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const BATCH = 500;
export const ORDER_KEEPING_SWEEP_MS = 60_000;

export interface ArchiveOutcome {
  archived: number;
  /** Some finished orders stayed because a shift they were taken in is still open. */
  guardedByOpenShift: boolean;
}

/** When the order was finished; the creation time for records that never noted it. */
function finishedAt(order: OrderDoc): number {
  for (const field of ['completedAt', 'cancelledAt', 'createdAt'] as const) {
    const at = Date.parse(String(order[field] ?? ''));
    if (!Number.isNaN(at)) return at;
  }
  return 0;
}

export function orderKeeping(ctx: ServiceContext) {
  const orders = ctx.store.orders;

  /** Orders that count in a shift still open: they stay until that shift ends. */
  const openShiftGuard = async (businessId: string) => {
    const openSince = new Map((await shiftRecords(ctx).list({ business_id: businessId, status: 'active' })).map((shift) => [shift.user, shift.startTime]));
    return (order: OrderDoc) => {
      const owner = shiftOwnerOf(order);
      const since = owner.userId ? openSince.get(owner.userId) : undefined;
      return since !== undefined && (owner.at ?? '') >= since;
    };
  };

  /**
   * Archives the finished orders not yet archived, finished before `cutoff` when one is given.
   * An order finishes after it is taken, so only those taken before the cutoff are read.
   */
  async function archiveFinished(businessId: string, now: Date, cutoff?: number): Promise<ArchiveOutcome> {
    const guarded = await openShiftGuard(businessId);
    const stamp = now.toISOString();
    let archived = 0;
    let guardedByOpenShift = false;
    let after = '';
    for (;;) {
      const batch = await orders.list(
        { business_id: businessId, archived_at: null, status: FINISHED_STATUSES, id: { gt: after }, ...(cutoff === undefined ? {} : { created_at: { lte: new Date(cutoff).toISOString() } }) },
        { orderBy: [['id', 'asc']], limit: BATCH },
      );
      const due = batch.filter((order) => cutoff === undefined || finishedAt(order) <= cutoff);
      const kept = due.filter((order) => !guarded(order));
      guardedByOpenShift ||= kept.length < due.length;
      archived += await ctx.store.transaction(async () => {
        let stored = 0;
        for (const { _id } of kept) {
          // Read again in the transaction: a write since the batch was read must not be undone.
          const current = await orders.getForUpdate(_id);
          if (!current || current.archivedAt || !FINISHED_STATUSES.includes(current.status)) continue;
          await orders.replace({ ...current, archivedAt: stamp, updatedAt: new Date().toISOString() });
          stored++;
        }
        return stored;
      });
      if (batch.length < BATCH) return { archived, guardedByOpenShift };
      after = batch[batch.length - 1]._id;
    }
  }

  /** Deletes the orders archived at or before `cutoff`, and takes what they sold off the sales figures. */
  async function deleteArchivedBefore(businessId: string, cutoff: number): Promise<number> {
    const expired = { business_id: businessId, archived_at: { lte: new Date(cutoff).toISOString() } };
    let deleted = 0;
    for (;;) {
      const removed = await ctx.store.transaction(async () => {
        const batch = await orders.list(expired, { orderBy: [['archived_at', 'asc']], limit: BATCH });
        for (const order of batch) await recordItemSales(ctx, order, null);
        await orders.removeWhere({ id: batch.map((order) => order._id) });
        return batch.length;
      });
      deleted += removed;
      if (removed < BATCH) return deleted;
    }
  }

  /** Applies every business's archival age and retention as of `now`. */
  async function sweep(now = new Date()): Promise<void> {
    for (const business of await ctx.store.businesses.list()) await sweepBusiness(business, now);
  }

  async function sweepBusiness(business: BusinessDoc, now: Date): Promise<void> {
    const days = business.orderArchiveAfterDays;
    if (typeof days === 'number' && days > 0) await archiveFinished(business._id, now, now.getTime() - days * DAY_MS);
    const hours = business.archivedOrderRetentionHours;
    if (typeof hours === 'number' && hours > 0) await deleteArchivedBefore(business._id, now.getTime() - hours * HOUR_MS);
  }

  return { archiveFinished, sweep };
}
