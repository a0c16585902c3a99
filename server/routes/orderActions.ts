// Order actions beyond create, status, edit and delete: discounts, paying lines one by one,
// transferring an order, moving lines to another table and voiding with a manager's PIN.
// Each is checked against the order's `updatedAt` and announced to every device.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isActiveOrderStatus, isClosedOrderStatus } from '../../src/sync/statusSets.ts';
import type { ServiceContext } from '../context.ts';
import { hasPermission, MANAGER_ROLES, requireUser, signedInUser } from '../auth/guard.ts';
import {
  readDiscountRemoval,
  readDiscountRequest,
  readMoveRequest,
  readSplitPayRequest,
  readTransferRequest,
  readUnsplitRequest,
  readVoidRequest,
} from '../orders/actionRequests.ts';
import { chooseManualDiscount, holdsPromotion, withoutDiscount } from '../orders/discountSlots.ts';
import { conflictRefusal, lockRefusal } from '../orders/lifecycle.ts';
import { payLines, takeLines, unpayLines } from '../orders/lineChanges.ts';
import { tableIdOf, userRef, type OrderLine, type OrderRecord } from '../orders/records.ts';
import { followOrder, seatNewOrder, tableRef, unseatOrder, type Outbox } from '../orders/seating.ts';
import { waitPastStamp } from '../orders/stamps.ts';
import { VoidApprovals } from '../orders/voidApproval.ts';
import { fail, invalid, orderUpdatedEvent, orderWriteKit, refuse, statusEvent } from '../orders/writeKit.ts';
import { auditDiscountApplied, auditDiscountRemoved, auditMoveItems, auditSplitPay, auditTransfer, auditUnsplitPay, auditVoid } from '../orders/auditTrail.ts';
import type { BusinessDoc, UserDoc } from '../store/types.ts';
import { combineDiscounts } from '../../src/orders/discountStacking.ts';
import type { PricedLine } from '../../src/orders/types.ts';
import { countPromotionUses } from '../promotions/promotionUses.ts';

const closedRefusal = (reply: FastifyReply) => fail(reply, 400, 'order_closed', 'This order is closed; reopen it first.');

/** Discounts whose amount depends on the lines: one that takes nothing off is refused. */
const LINE_BOUND_TYPES = new Set(['category_price', 'bogo']);

export function orderActionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, inTransaction, announce, orderInScope, storedOrder, pricedFields, insertNewOrder, commitOrder, keyedRequest, keepReply } = orderWriteKit(ctx);
  const approvals = new VoidApprovals(store);
  const members = { preHandler: requireUser(ctx) };

  /** The order to act on, open and not held back by a lock or a newer change. */
  function openOrder(reply: FastifyReply, order: OrderRecord, user: UserDoc, business: BusinessDoc, expectedUpdatedAt: string | undefined): boolean {
    const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, expectedUpdatedAt);
    if (refusal) {
      void refuse(reply, refusal);
      return false;
    }
    if (isClosedOrderStatus(order.status)) {
      void closedRefusal(reply);
      return false;
    }
    return true;
  }

  /** Stores new lines or slots, priced again, and announces the order and its table. */
  function storeOrderChange(business: BusinessDoc, order: OrderRecord, fields: { items?: OrderLine[]; discount?: OrderRecord['discount']; autoDiscounts?: OrderRecord['autoDiscounts'] }) {
    const discount = fields.discount !== undefined ? fields.discount : order.discount;
    return commitOrder(business._id, order, pricedFields(business, fields.items ?? order.items, discount, fields.autoDiscounts ?? order.autoDiscounts ?? []));
  }

  app.patch('/orders/:id/discount', members, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business, order } = found;
    const user = signedInUser(request);
    if (!hasPermission(user, 'canApplyDiscount')) return fail(reply, 403, 'forbidden', 'You are not allowed to apply discounts.');
    const parsed = readDiscountRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    if (!openOrder(reply, order, user, business, parsed.value.expectedUpdatedAt)) return reply;
    const { promotionId } = parsed.value.discount;
    if (promotionId && holdsPromotion(order, promotionId)) return fail(reply, 400, 'promotion_already_applied', 'This promotion is already applied to the order.');
    const subtotal = combineDiscounts(order.items as unknown as PricedLine[], null, []).subtotal;
    const choice = chooseManualDiscount(store, business._id, user, parsed.value.discount, subtotal);
    if (!choice.ok) return fail(reply, choice.status, choice.code, choice.message);
    const applied = choice.discount;
    const amounts = pricedFields(business, order.items, applied, order.autoDiscounts ?? []);
    if (LINE_BOUND_TYPES.has(String(applied.type)) && !(Number(amounts.discount?.amount) > 0)) {
      return fail(reply, 400, 'no_items_qualify', 'No items in the order qualify for this promotion', { errorCode: 'noItemsQualify' });
    }
    // Only the newly given promotion is a new use; the ones already on the order were counted.
    const [discounted, uses] = inTransaction(() => [
      storeOrderChange(business, order, { discount: applied }),
      countPromotionUses(store, { businessId: business._id, discount: applied }),
    ] as const);
    announce(business._id, uses);
    auditDiscountApplied(ctx, user, order, discounted);
    return { success: true, data: discounted };
  });

  app.delete('/orders/:id/discount', members, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business, order } = found;
    const user = signedInUser(request);
    if (!hasPermission(user, 'canApplyDiscount')) return fail(reply, 403, 'forbidden', 'You are not allowed to change discounts.');
    const parsed = readDiscountRemoval(request.query);
    if (!parsed.ok) return invalid(reply, parsed);
    if (!openOrder(reply, order, user, business, parsed.value.expectedUpdatedAt)) return reply;
    const { slot, promotionId } = parsed.value;
    const updated = storeOrderChange(business, order, withoutDiscount(order, slot, promotionId));
    auditDiscountRemoved(ctx, user, order, updated);
    return { success: true, data: updated };
  });

  app.patch('/orders/:id/split-pay', members, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const keyed = await keyedRequest(request, reply, business._id, found.order, 'split-pay');
    if (keyed.answered) return reply;
    const { order } = keyed;
    const parsed = readSplitPayRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const user = signedInUser(request);
    if (!openOrder(reply, order, user, business, parsed.value.expectedUpdatedAt)) return reply;
    const lines = payLines(order.items, parsed.value.payments, new Date().toISOString());
    if (!lines.ok) return fail(reply, 400, 'line_not_payable', lines.message);
    const answer = { success: true, data: storeOrderChange(business, order, { items: lines.value }) };
    keepReply(business._id, keyed.key, order._id, answer);
    auditSplitPay(ctx, user, order, answer.data, parsed.value.payments);
    return answer;
  });

  app.patch('/orders/:id/unsplit-pay', members, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business, order } = found;
    const parsed = readUnsplitRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const user = signedInUser(request);
    if (!openOrder(reply, order, user, business, parsed.value.expectedUpdatedAt)) return reply;
    const lines = unpayLines(order.items, parsed.value.itemIds);
    if (!lines.ok) return fail(reply, 400, 'line_not_paid', lines.message);
    const unpaid = storeOrderChange(business, order, { items: lines.value });
    auditUnsplitPay(ctx, user, unpaid, parsed.value.itemIds);
    return { success: true, data: unpaid };
  });

  /** The active order seated at a table, if any. */
  const activeOrderAt = (businessId: string, tableId: string): OrderRecord | null =>
    (store.orders.list(businessId).find((o) => isActiveOrderStatus(o.status) && tableIdOf(o as OrderRecord) === tableId) as OrderRecord | undefined) ?? null;

  function targetTable(reply: FastifyReply, business: BusinessDoc, order: OrderRecord, tableId: string) {
    const table = store.tables.get(tableId);
    if (!table || table.businessId !== business._id) {
      void fail(reply, 404, 'not_found', 'Table not found.');
      return null;
    }
    if (tableIdOf(order) === table._id) {
      void fail(reply, 400, 'same_table', 'The order is already at this table.');
      return null;
    }
    return table;
  }

  app.patch('/orders/:id/transfer', members, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business, order } = found;
    const parsed = readTransferRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const user = signedInUser(request);
    if (!openOrder(reply, order, user, business, parsed.value.expectedUpdatedAt)) return reply;
    if (order.orderType !== 'dine-in') return fail(reply, 400, 'not_a_table_order', 'Only table orders can be transferred.');
    const table = targetTable(reply, business, order, parsed.value.targetTableId);
    if (!table) return reply;
    const seated = activeOrderAt(business._id, table._id);
    // Seated since the sheet was drawn: the same race as a changed order.
    if (seated) return fail(reply, 409, 'table_occupied', `Table ${table.tableNumber} already has an active order.`);

    waitPastStamp(order.updatedAt);
    const outbox: Outbox = [];
    const moved = inTransaction(() => {
      const updated = store.orders.update(order._id, { table: tableRef(table), tableNumber: table.tableNumber, tableLocation: table.location }) as OrderRecord;
      outbox.push(orderUpdatedEvent(updated));
      unseatOrder(store, order, outbox);
      followOrder(store, updated, false, outbox);
      return updated;
    });
    announce(business._id, outbox);
    auditTransfer(ctx, user, order, moved);
    return { success: true, data: moved };
  });

  app.patch('/orders/:id/move-items', members, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business, order: source } = found;
    const user = signedInUser(request);
    const parsed = readMoveRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const move = parsed.value;
    if (!openOrder(reply, source, user, business, move.expectedUpdatedAt)) return reply;
    const table = targetTable(reply, business, source, move.targetTableId);
    if (!table) return reply;
    const seated = activeOrderAt(business._id, table._id);
    if (seated && !openOrder(reply, seated, user, business, move.expectedTargetUpdatedAt)) return reply;
    const taken = takeLines(source.items, move.items);
    if (!taken.ok) return fail(reply, 400, 'line_not_movable', taken.message);
    const { remaining, moved } = taken.value;

    waitPastStamp(source.updatedAt);
    if (seated) waitPastStamp(seated.updatedAt);
    const outbox: Outbox = [];
    const result = inTransaction(() => {
      let sourceOrder: OrderRecord | (OrderRecord & { status: 'deleted' });
      const sourceFreed = remaining.length === 0;
      if (sourceFreed) {
        // Nothing is left to account for: the emptied order goes, and its table with it.
        store.orders.remove(source._id);
        outbox.push({ name: 'order_deleted', body: { _id: source._id } });
        unseatOrder(store, source, outbox);
        sourceOrder = { ...source, items: [], status: 'deleted' } as OrderRecord & { status: 'deleted' };
      } else {
        sourceOrder = store.orders.update(source._id, pricedFields(business, remaining, source.discount, source.autoDiscounts ?? [])) as OrderRecord;
        outbox.push(orderUpdatedEvent(sourceOrder));
        followOrder(store, sourceOrder, false, outbox);
      }

      let targetOrder: OrderRecord;
      if (seated) {
        const current = storedOrder(seated._id, business._id) ?? seated;
        targetOrder = store.orders.update(current._id, pricedFields(business, [...current.items, ...moved], current.discount, current.autoDiscounts ?? [])) as OrderRecord;
        outbox.push(orderUpdatedEvent(targetOrder));
        followOrder(store, targetOrder, false, outbox);
      } else {
        targetOrder = insertNewOrder(business, { orderType: 'dine-in', table, lines: moved, createdBy: userRef(user) });
        outbox.push({ name: 'order_created', body: { order: targetOrder } });
        seatNewOrder(store, store.tables.get(table._id) ?? table, targetOrder, outbox, false);
      }
      return { sourceOrder, targetOrder, sourceFreed };
    });
    announce(business._id, outbox);
    auditMoveItems(ctx, user, source, result, move.items);
    return { success: true, data: result };
  });

  app.post('/orders/:id/void', members, async (request, reply) => {
    const scoped = orderInScope(request, reply);
    if (!scoped) return reply;
    const { business } = scoped;
    const user = signedInUser(request);
    const keyed = await keyedRequest(request, reply, business._id, scoped.order, 'void');
    if (keyed.answered) return reply;
    const found = keyed.order;
    if (!hasPermission(user, 'canVoid')) return fail(reply, 403, 'forbidden', 'You are not allowed to void orders.');
    const parsed = readVoidRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const asked = parsed.value;

    const approval = await approvals.check(business._id, asked.approverId, asked.pin);
    if (!approval.ok) return refuse(reply, approval.refusal);
    // The PIN check waited; read the order again so that nothing done meanwhile is overwritten.
    const order = storedOrder(found._id, business._id);
    if (!order) return fail(reply, 404, 'not_found', 'Order not found');
    const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, asked.expectedUpdatedAt);
    if (refusal) return refuse(reply, refusal);
    if (order.status === 'cancelled') return fail(reply, 400, 'order_closed', 'This order is already cancelled.');
    const refund = order.status === 'completed' && Boolean(order.paidAt);
    if (refund && !MANAGER_ROLES.includes(user.role)) return fail(reply, 403, 'forbidden', 'Only managers may void a paid order.');
    if (!refund && order.items.some((line) => line.paidAt)) return fail(reply, 400, 'order_has_payments', 'An order with paid items cannot be voided.');

    const now = new Date().toISOString();
    const { approver } = approval;
    const voided = commitOrder(
      business._id,
      order,
      {
        status: 'cancelled',
        cancelledAt: now,
        voidReason: asked.reason,
        voidNote: asked.note,
        voidApprovedBy: { _id: approver._id, firstName: approver.firstName, lastName: approver.lastName, role: approver.role },
        voidedBy: userRef(user),
        voidedAt: now,
        ...(refund ? { refundAmount: order.total } : {}),
      },
      {
        event: (stored) => statusEvent(stored, false, user),
        keep: (stored) => keepReply(business._id, keyed.key, order._id, { success: true, data: stored }),
      },
    );
    auditVoid(ctx, user, order, voided);
    return { success: true, data: voided };
  });
}
