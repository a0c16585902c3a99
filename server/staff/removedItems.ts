// Pieces taken off an order count against the open shift of the user who took them off, so
// that the end-of-shift summary and the shift review can show them.
import type { ServiceContext } from '../context.ts';
import type { OrderRecord } from '../orders/records.ts';
import { openShiftOf, shiftRecords } from '../routes/shifts.ts';

export interface RemovedItem {
  name: string;
  quantity: number;
  /** One piece with its options, as it was ordered. */
  price: number;
}

/** What an edit took off: lost lines whole, shrunk lines by the pieces they lost. */
export function removedLines(before: Pick<OrderRecord, 'items'>, after: Pick<OrderRecord, 'items'>): RemovedItem[] {
  const left = new Map(after.items.map((line) => [line._id, line.quantity]));
  const removed: RemovedItem[] = [];
  for (const line of before.items) {
    const gone = line.quantity - (left.get(line._id) ?? 0);
    if (gone > 0) removed.push({ name: line.name, quantity: gone, price: line.price });
  }
  return removed;
}

/** Adds what the edit took off to the editor's open shift, in the edit's own transaction when it has one. */
export async function recordRemovedItems(ctx: ServiceContext, userId: string, businessId: string, before: OrderRecord, after: OrderRecord): Promise<void> {
  const removed = removedLines(before, after);
  if (removed.length === 0) return;
  await ctx.store.transaction(async () => {
    const found = await openShiftOf(ctx, userId, businessId);
    const open = found && (await shiftRecords(ctx).getForUpdate(found._id));
    if (open?.status === 'active') await shiftRecords(ctx).update(open._id, { removedItems: [...(open.removedItems ?? []), ...removed] });
  });
}
