// Audit entries of the order actions beyond create, status and delete (those are in
// reports/orderAudit.ts). Each is written after the change has been stored and announced.
import type { ServiceContext } from '../context.ts';
import { recordAudit } from '../reports/audit.ts';
import type { UserDoc } from '../store/types.ts';
import { auditOrderWrite } from '../reports/orderAudit.ts';
import type { OrderDiscount, OrderRecord } from './records.ts';

/**
 * Anything that is not a finite number reads as €0.00, so a missing amount can't put NaN in an
 * entry; 2 becomes €2.00.
 */
const euros = (value: unknown) => `€${(typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2)}`;

type Entry = { action: string; descriptionKey: string; params: Record<string, unknown>; description: string; details: Record<string, unknown> };

/**
 * The shared last step of the entries built here: it fixes the category and takes the business
 * from the order, not from the user. It is awaited, so a failure to record reaches the caller.
 */
async function record(ctx: ServiceContext, user: UserDoc, order: Pick<OrderRecord, 'businessId'>, entry: Entry): Promise<void> {
  await recordAudit(ctx, {
    businessId: order.businessId,
    user,
    category: 'order',
    action: entry.action,
    descriptionKey: entry.descriptionKey,
    descriptionParams: entry.params,
    description: entry.description,
    details: entry.details,
  });
}

/**
 * `order.table` may be an object with the table's details or something else, such as a bare id.
 * Only an object is looked into, and the null test is needed because `typeof null` is 'object' as
 * well. Otherwise the order's own `tableNumber` and `tableLocation` serve, and with neither the
 * number is an empty string and the location null.
 */
const tableLabel = (order: OrderRecord) => {
  const table = order.table && typeof order.table === 'object' ? (order.table as { tableNumber?: unknown; location?: unknown }) : null;
  return { number: String(table?.tableNumber ?? order.tableNumber ?? ''), location: table?.location ?? order.tableLocation ?? null };
};

/**
 * A status change; a completed order paid again with another method is a payment change,
 * and a write that changed neither leaves no entry.
 */
export async function auditStatusChange(ctx: ServiceContext, user: UserDoc, before: OrderRecord, after: OrderRecord): Promise<void> {
  // A status change is handed on whole, even when the payment method changed with it; returning
  // here keeps one write from leaving two entries.
  if (before.status !== after.status) {
    await auditOrderWrite(ctx, user, after, { before });
    return;
  }
  const from = before.paymentMethod ?? null;
  const to = after.paymentMethod ?? null;
  // Missing and null were made alike above, so they don't count as a change. An order that ends
  // without a method leaves no entry either.
  if (!to || from === to) return;
  const { orderNumber } = after;
  await record(ctx, user, after, {
    action: 'payment_method_change',
    descriptionKey: 'payment_method_change',
    params: { orderNumber, from: from ?? '', to },
    description: `Changed payment method on order ${orderNumber}: ${from ?? '—'} → ${to}`,
    details: { orderNumber, previousMethod: from, newMethod: to },
  });
}

/** What a line is as ordered; ids and prices aside, two saves of the same lines read alike. */
const linesAsOrdered = (order: OrderRecord) =>
  JSON.stringify(
    order.items.map((line) => [line.menuItem, line.quantity, line.notes, line.paidAt, (line.selectedOptions ?? []).map((o) => [o.groupId, o.choiceId, o.subChoiceId ?? null, o.quantity ?? 1])]),
  );

/** A save that changed nothing (the order put back as it was) leaves no entry. */
export async function auditEdit(ctx: ServiceContext, user: UserDoc, before: OrderRecord, after: OrderRecord): Promise<void> {
  const { orderNumber } = after;
  const changes: { field: string; from: unknown; to: unknown }[] = [];
  // Compared apart from the fields below because a swap can escape them: one item replaced by
  // another of the same price keeps both total and count. Such an edit is still recorded, with an
  // empty `changes` list.
  const linesChanged = linesAsOrdered(before) !== linesAsOrdered(after);
  if (before.total !== after.total) changes.push({ field: 'total', from: before.total, to: after.total });
  if (before.items.length !== after.items.length) changes.push({ field: 'itemCount', from: before.items.length, to: after.items.length });
  // A missing note equals an empty one, so a save that merely fills in '' is no change.
  if ((before.note ?? '') !== (after.note ?? '')) changes.push({ field: 'note', from: before.note ?? '', to: after.note ?? '' });
  if ((before.expectedPayment ?? null) !== (after.expectedPayment ?? null)) changes.push({ field: 'expectedPayment', from: before.expectedPayment ?? '', to: after.expectedPayment ?? null });
  if (!linesChanged && changes.length === 0) return;
  await record(ctx, user, after, {
    action: 'order_edit',
    descriptionKey: 'order_edit',
    params: { orderNumber },
    description: `Edited order ${orderNumber}`,
    details: { orderNumber, total: after.total, itemCount: after.items.length, changes },
  });
}

export async function auditDiscountApplied(ctx: ServiceContext, user: UserDoc, before: OrderRecord, after: OrderRecord): Promise<void> {
  const { orderNumber } = after;
  // The amount is taken from the stored order, not from the request, so the entry shows what the
  // discount came to: a percentage appears as euros.
  const amount = euros(after.discount?.amount);
  // The fields are taken as unknown so that the description is checked to be text before it goes
  // into the details; without a discount they are all undefined.
  const { type, value, description } = (after.discount ?? {}) as { type?: unknown; value?: unknown; description?: unknown };
  await record(ctx, user, after, {
    action: 'order_discount',
    descriptionKey: 'order_discount',
    params: { orderNumber, amount },
    description: `Applied a discount of ${amount} to order ${orderNumber}`,
    details: {
      orderNumber,
      discount: { type, value, amount: after.discount?.amount ?? 0, ...(typeof description === 'string' && description ? { description } : {}) },
      ...(before.discount ? { previousDiscount: { type: before.discount.type, value: before.discount.value, amount: before.discount.amount ?? 0 } } : {}),
      total: after.total,
    },
  });
}

/** Whatever the removal actually took off: a promotion of the automatic slot, or the manual discount. */
export async function auditDiscountRemoved(ctx: ServiceContext, user: UserDoc, before: OrderRecord, after: OrderRecord): Promise<void> {
  const { orderNumber } = after;
  const kept = after.autoDiscounts ?? [];
  // Promotions are matched by id, not by position or amount: with P1 and P2 before and only P2
  // after, P1 was removed. One whose amount merely changed does not count.
  const removedAutos = (before.autoDiscounts ?? []).filter((auto) => !kept.some((entry) => entry.promotionId === auto.promotionId));
  // Counts only when the slot is empty afterwards; a discount replaced by another is not a
  // removal.
  const manualRemoved = before.discount && !after.discount ? before.discount : null;
  const removed = [...(manualRemoved ? [manualRemoved] : []), ...removedAutos];
  if (removed.length === 0) return;
  const slip = (discount: OrderDiscount) => ({ type: discount.type, value: discount.value, amount: discount.amount ?? 0, ...(discount.description ? { description: discount.description } : {}) });
  // The automatic slot is not the only source: a discount from the manual slot flagged
  // `autoApplied` is named as a promotion too. `includes` compares by reference, which works
  // because `removed` holds the very same objects. One entry is written, for the first match.
  const promotion = removed.find((discount) => discount.autoApplied || removedAutos.includes(discount));
  if (promotion) {
    // `||` rather than `??`, so an empty description falls through to the promotion's id.
    const name = promotion.description || promotion.promotionId || '';
    await record(ctx, user, after, {
      action: 'order_discount_remove',
      descriptionKey: 'order_auto_discount_remove',
      params: { orderNumber, name },
      description: `Removed the promotion ${name} from order ${orderNumber}`,
      details: { orderNumber, removedDiscount: slip(promotion), total: after.total },
    });
    return;
  }
  // Reached only when no promotion was removed, so `removed[0]` is the manual discount.
  await record(ctx, user, after, {
    action: 'order_discount_remove',
    descriptionKey: 'order_discount_remove',
    params: { orderNumber },
    description: `Removed the discount from order ${orderNumber}`,
    details: { orderNumber, removedDiscount: slip(removed[0]), total: after.total },
  });
}

/**
 * Sums price times quantity over the lines marked paid, before any discount of the order and
 * without rounding.
 */
const paidTotal = (lines: OrderRecord['items']) => lines.filter((line) => line.paidAt).reduce((sum, line) => sum + line.price * line.quantity, 0);

export async function auditSplitPay(ctx: ServiceContext, user: UserDoc, before: OrderRecord, after: OrderRecord, payments: readonly { itemId: string; paymentMethod: string; quantity?: number | null }[]): Promise<void> {
  const { orderNumber } = after;
  // `every` is true for an empty list, so the length test keeps an order without lines from
  // counting as paid in full.
  const allPaid = after.items.length > 0 && after.items.every((line) => line.paidAt);
  // What this payment added is the paid sum after less the paid sum before, so earlier payments
  // drop out. Rounding to cents removes floating-point residue: 0.3 - 0.1 gives
  // 0.19999999999999998, which becomes 0.2.
  const paid = Math.round((paidTotal(after.items) - paidTotal(before.items)) * 100) / 100;
  const amount = euros(paid);
  await record(ctx, user, after, {
    action: 'order_split_pay',
    descriptionKey: allPaid ? 'order_split_pay_all' : 'order_split_pay',
    params: allPaid ? { orderNumber } : { orderNumber, amount },
    description: allPaid ? `Paid the remaining items of order ${orderNumber}` : `Recorded a part payment of ${amount} on order ${orderNumber}`,
    details: { orderNumber, amount: paid, allPaid, payments: payments.map((p) => ({ itemId: p.itemId, paymentMethod: p.paymentMethod, quantity: p.quantity ?? null })) },
  });
}

/**
 * Takes no earlier state of the order, so the entry names the reversed lines but no amount.
 */
export async function auditUnsplitPay(ctx: ServiceContext, user: UserDoc, after: OrderRecord, itemIds: readonly string[]): Promise<void> {
  const { orderNumber } = after;
  await record(ctx, user, after, {
    action: 'order_unsplit_pay',
    descriptionKey: 'order_unsplit_pay',
    params: { orderNumber },
    description: `Reversed a payment on order ${orderNumber}`,
    details: { orderNumber, itemIds: [...itemIds] },
  });
}

/**
 * `before` has to be the order as it stood ahead of the transfer; if it already held the new
 * table, both labels would be the same.
 */
export async function auditTransfer(ctx: ServiceContext, user: UserDoc, before: OrderRecord, after: OrderRecord): Promise<void> {
  const { orderNumber } = after;
  const from = tableLabel(before);
  const to = tableLabel(after);
  await record(ctx, user, after, {
    action: 'order_transfer',
    descriptionKey: 'order_transfer',
    params: { orderNumber, sourceTable: from.number, targetTable: to.number },
    description: `Moved order ${orderNumber} from table ${from.number} to table ${to.number}`,
    details: { orderNumber, sourceTable: from.number, targetTable: to.number, targetLocation: to.location },
  });
}

/**
 * The entry belongs to the order the lines came from; the order that received them appears by its
 * number in the details.
 */
export async function auditMoveItems(
  ctx: ServiceContext,
  user: UserDoc,
  source: OrderRecord,
  result: { targetOrder: OrderRecord; sourceFreed: boolean },
  moved: readonly { id: string; quantity: number }[],
): Promise<void> {
  const { orderNumber } = source;
  // Adds up units, not lines: 2 of one line and 1 of another give 3, while `movedItemIds` holds
  // two ids.
  const count = moved.reduce((sum, entry) => sum + entry.quantity, 0);
  const target = tableLabel(result.targetOrder);
  await record(ctx, user, source, {
    action: 'order_move_items',
    descriptionKey: 'order_move_items',
    params: { orderNumber, count, targetTable: target.number },
    description: `Moved ${count} item${count === 1 ? '' : 's'} of order ${orderNumber} to table ${target.number}`,
    details: {
      orderNumber,
      sourceTable: tableLabel(source).number,
      targetTable: target.number,
      targetLocation: target.location,
      targetOrder: result.targetOrder.orderNumber,
      sourceFreed: result.sourceFreed,
      movedItemIds: moved.map((entry) => entry.id),
    },
  });
}

/**
 * Status and total come from `before`, so the entry keeps what the order was worth and how far it
 * had got when it was voided.
 */
export async function auditVoid(ctx: ServiceContext, user: UserDoc, before: OrderRecord, after: OrderRecord & { refundAmount?: unknown; voidNote?: unknown }): Promise<void> {
  const { orderNumber } = after;
  const reason = String(after.voidReason ?? '');
  // Decided by type, not by truth, so a refund of 0 is still reported as €0.00, while an order
  // without a refund amount has none in either text or details.
  const refunded = typeof after.refundAmount === 'number';
  // The leading space belongs to the text, so the description reads properly with or without it:
  // "Voided order 12: duplicate (refund €9.50) (was completed)".
  const refund = refunded ? ` (refund ${euros(after.refundAmount)})` : '';
  await record(ctx, user, after, {
    action: 'order_void',
    descriptionKey: 'order_void',
    params: { orderNumber, reason, refund, previousStatus: before.status },
    description: `Voided order ${orderNumber}: ${reason}${refund} (was ${before.status})`,
    details: {
      orderNumber,
      reason,
      ...(typeof after.voidNote === 'string' && after.voidNote ? { note: after.voidNote } : {}),
      previousStatus: before.status,
      total: before.total,
      ...(refunded ? { refundAmount: after.refundAmount } : {}),
    },
  });
}
