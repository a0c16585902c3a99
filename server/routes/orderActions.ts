// Order actions beyond create, status, edit and delete: discounts, paying lines one by one,
// transferring an order, moving lines to another table and voiding with a manager's PIN.
// Each is checked against the order's `updatedAt` and announced to every device.
import type { FastifyInstance } from 'fastify';
import { isClosedOrderStatus } from '../../src/core/orders/statusSets.ts';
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
import { activeOrderAt, seatNewOrder, tableRef, type Outbox } from '../orders/seating.ts';
import { VoidApprovals } from '../orders/voidApproval.ts';
import { fail, halted, haltedBy, invalid, orderWriteKit, refuse, statusEvent } from '../orders/writeKit.ts';
import { auditDiscountApplied, auditDiscountRemoved, auditMoveItems, auditSplitPay, auditTransfer, auditUnsplitPay, auditVoid } from '../orders/auditTrail.ts';
import type { BusinessDoc, TableDoc, UserDoc } from '../store/types.ts';
import { combineDiscounts } from '../../src/core/orders/discountStacking.ts';
import type { PricedLine } from '../../src/core/orders/types.ts';
import { countPromotionUses } from '../promotions/promotionUses.ts';
import { guardedBody } from '../hosting/bodyChecks.ts';
import { discountBodySchema, moveItemsBodySchema, splitPayBodySchema, transferBodySchema, unsplitPayBodySchema, voidBodySchema } from '../orders/orderSchemas.ts';

/** Discounts whose amount depends on the lines: one that takes nothing off is refused. */
const LINE_BOUND_TYPES = new Set(['category_price', 'bogo']);

export function orderActionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, orderInScope, lockedOrder, pricedFields, insertNewOrder, saveOrder, removeOrder, changeOrder, changeKeyedOrder, holdKey } = orderWriteKit(ctx);
  const approvals = new VoidApprovals(store);
  const members = { preHandler: requireUser(ctx) };

  /** The order to act on must be open and not held back by a lock or a newer change; a halt otherwise. */
  function assertOpen(order: OrderRecord, user: UserDoc, business: BusinessDoc, expectedUpdatedAt: string | undefined): void {
    const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, expectedUpdatedAt);
    if (refusal) throw haltedBy(refusal);
    if (isClosedOrderStatus(order.status)) throw halted(400, 'order_closed', 'This order is closed; reopen it first.');
  }

  /** New lines or slots, priced again, stored with the order's table following. */
  function storeOrderChange(
    business: BusinessDoc,
    order: OrderRecord,
    fields: { items?: OrderLine[]; discount?: OrderRecord['discount']; autoDiscounts?: OrderRecord['autoDiscounts'] },
    outbox: Outbox,
  ) {
    const discount = fields.discount !== undefined ? fields.discount : order.discount;
    return saveOrder(order, pricedFields(business, fields.items ?? order.items, discount, fields.autoDiscounts ?? order.autoDiscounts ?? []), outbox);
  }

  app.patch('/orders/:id/discount', guardedBody(members, discountBodySchema), async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const user = signedInUser(request);
    if (!hasPermission(user, 'canApplyDiscount')) return fail(reply, 403, 'forbidden', 'You are not allowed to apply discounts.');
    const parsed = readDiscountRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const done = await changeOrder(reply, business, found.order._id, async (order, outbox) => {
      assertOpen(order, user, business, parsed.value.expectedUpdatedAt);
      const { promotionId } = parsed.value.discount;
      if (promotionId && holdsPromotion(order, promotionId)) throw halted(400, 'promotion_already_applied', 'This promotion is already applied to the order.');
      const subtotal = combineDiscounts(order.items as unknown as PricedLine[], null, []).subtotal;
      const choice = await chooseManualDiscount(store, business, user, parsed.value.discount, subtotal);
      if (!choice.ok) throw halted(choice.status, choice.code, choice.message);
      const applied = choice.discount;
      const amounts = pricedFields(business, order.items, applied, order.autoDiscounts ?? []);
      if (LINE_BOUND_TYPES.has(String(applied.type)) && !(Number(amounts.discount?.amount) > 0)) {
        throw halted(400, 'no_items_qualify', 'No items in the order qualify for this promotion', { errorCode: 'noItemsQualify' });
      }
      const discounted = await storeOrderChange(business, order, { discount: applied }, outbox);
      // Only the newly given promotion is a new use; the ones already on the order were counted.
      outbox.push(...(await countPromotionUses(store, { businessId: business._id, discount: applied })));
      return { before: order, discounted };
    });
    if (!done) return reply;
    await auditDiscountApplied(ctx, user, done.before, done.discounted);
    return { success: true, data: done.discounted };
  });

  app.delete('/orders/:id/discount', members, async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const user = signedInUser(request);
    if (!hasPermission(user, 'canApplyDiscount')) return fail(reply, 403, 'forbidden', 'You are not allowed to change discounts.');
    const parsed = readDiscountRemoval(request.query);
    if (!parsed.ok) return invalid(reply, parsed);
    const done = await changeOrder(reply, business, found.order._id, async (order, outbox) => {
      assertOpen(order, user, business, parsed.value.expectedUpdatedAt);
      const { slot, promotionId } = parsed.value;
      return { before: order, updated: await storeOrderChange(business, order, withoutDiscount(order, slot, promotionId), outbox) };
    });
    if (!done) return reply;
    await auditDiscountRemoved(ctx, user, done.before, done.updated);
    return { success: true, data: done.updated };
  });

  app.patch('/orders/:id/split-pay', guardedBody(members, splitPayBodySchema), async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const held = await holdKey(request, reply, business._id, 'split-pay', found.order._id);
    if (!held) return reply;
    const parsed = readSplitPayRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const user = signedInUser(request);
    // The reply is kept with the payment itself: a retry after a lost reply finds it, never a refusal to pay twice.
    const done = await changeKeyedOrder(reply, business, held, found.order._id, async (order, outbox) => {
      assertOpen(order, user, business, parsed.value.expectedUpdatedAt);
      const lines = payLines(order.items, parsed.value.payments, new Date().toISOString());
      if (!lines.ok) throw halted(400, 'line_not_payable', lines.message);
      return storeOrderChange(business, order, { items: lines.value }, outbox);
    });
    if (!done) return reply;
    await auditSplitPay(ctx, user, done.before, done.answer.data, parsed.value.payments);
    return done.answer;
  });

  app.patch('/orders/:id/unsplit-pay', guardedBody(members, unsplitPayBodySchema), async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const parsed = readUnsplitRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const user = signedInUser(request);
    const done = await changeOrder(reply, business, found.order._id, async (order, outbox) => {
      assertOpen(order, user, business, parsed.value.expectedUpdatedAt);
      const lines = unpayLines(order.items, parsed.value.itemIds);
      if (!lines.ok) throw halted(400, 'line_not_paid', lines.message);
      return { unpaid: await storeOrderChange(business, order, { items: lines.value }, outbox) };
    });
    if (!done) return reply;
    await auditUnsplitPay(ctx, user, done.unpaid, parsed.value.itemIds);
    return { success: true, data: done.unpaid };
  });

  /** The table an order or its lines go to; a halt when it is unknown or the order's own. */
  async function targetTable(business: BusinessDoc, order: OrderRecord, tableId: string): Promise<TableDoc> {
    const table = await store.tables.getForUpdate(tableId);
    if (!table || table.businessId !== business._id) throw halted(404, 'not_found', 'Table not found.');
    if (tableIdOf(order) === table._id) throw halted(400, 'same_table', 'The order is already at this table.');
    return table;
  }

  app.patch('/orders/:id/transfer', guardedBody(members, transferBodySchema), async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const parsed = readTransferRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const user = signedInUser(request);
    const done = await changeOrder(reply, business, found.order._id, async (order, outbox) => {
      assertOpen(order, user, business, parsed.value.expectedUpdatedAt);
      if (order.orderType !== 'dine-in') throw halted(400, 'not_a_table_order', 'Only table orders can be transferred.');
      const table = await targetTable(business, order, parsed.value.targetTableId);
      // Seated since the sheet was drawn: the same race as a changed order.
      if (await activeOrderAt(store, business._id, table._id)) throw halted(409, 'table_occupied', `Table ${table.tableNumber} already has an active order.`);
      const moved = await saveOrder(order, { table: tableRef(table), tableNumber: table.tableNumber, tableLocation: table.location }, outbox, { moved: true });
      return { before: order, moved };
    });
    if (!done) return reply;
    await auditTransfer(ctx, user, done.before, done.moved);
    return { success: true, data: done.moved };
  });

  app.patch('/orders/:id/move-items', guardedBody(members, moveItemsBodySchema), async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const user = signedInUser(request);
    const parsed = readMoveRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const move = parsed.value;
    const done = await changeOrder(reply, business, found.order._id, async (source, outbox) => {
      assertOpen(source, user, business, move.expectedUpdatedAt);
      const table = await targetTable(business, source, move.targetTableId);
      const seatedThere = await activeOrderAt(store, business._id, table._id);
      const seated = seatedThere ? await lockedOrder(seatedThere._id, business._id) : null;
      if (seated) assertOpen(seated, user, business, move.expectedTargetUpdatedAt);
      const taken = takeLines(source.items, move.items);
      if (!taken.ok) throw halted(400, 'line_not_movable', taken.message);
      const { remaining, moved } = taken.value;

      let sourceOrder: OrderRecord | (OrderRecord & { status: 'deleted' });
      const sourceFreed = remaining.length === 0;
      if (sourceFreed) {
        // Nothing is left to account for: the emptied order goes, and its table with it.
        outbox.push({ name: 'order_deleted', body: { _id: source._id } });
        await removeOrder(source, outbox);
        sourceOrder = { ...source, items: [], status: 'deleted' } as OrderRecord & { status: 'deleted' };
      } else {
        sourceOrder = await saveOrder(source, pricedFields(business, remaining, source.discount, source.autoDiscounts ?? []), outbox);
      }

      let targetOrder: OrderRecord;
      if (seated) {
        targetOrder = await saveOrder(seated, pricedFields(business, [...seated.items, ...moved], seated.discount, seated.autoDiscounts ?? []), outbox);
      } else {
        targetOrder = await insertNewOrder(business, { orderType: 'dine-in', table, lines: moved, createdBy: userRef(user) }, outbox);
        await seatNewOrder(store, (await store.tables.get(table._id)) ?? table, targetOrder, outbox, false);
      }
      return { source, result: { sourceOrder, targetOrder, sourceFreed } };
    });
    if (!done) return reply;
    await auditMoveItems(ctx, user, done.source, done.result, move.items);
    return { success: true, data: done.result };
  });

  app.post('/orders/:id/void', guardedBody(members, voidBodySchema), async (request, reply) => {
    const scoped = await orderInScope(request, reply);
    if (!scoped) return reply;
    const { business } = scoped;
    const user = signedInUser(request);
    const held = await holdKey(request, reply, business._id, 'void', scoped.order._id);
    if (!held) return reply;
    if (!hasPermission(user, 'canVoid')) return fail(reply, 403, 'forbidden', 'You are not allowed to void orders.');
    const parsed = readVoidRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const asked = parsed.value;

    // The PIN check takes a while; it runs before the write, which then reads the order afresh.
    const approval = await approvals.check(business._id, asked.approverId, asked.pin);
    if (!approval.ok) return refuse(reply, approval.refusal);
    const { approver } = approval;
    const done = await changeKeyedOrder(reply, business, held, scoped.order._id, async (order, outbox) => {
      const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, asked.expectedUpdatedAt);
      if (refusal) throw haltedBy(refusal);
      if (order.status === 'cancelled') throw halted(400, 'order_closed', 'This order is already cancelled.');
      const refund = order.status === 'completed' && Boolean(order.paidAt);
      if (refund && !MANAGER_ROLES.includes(user.role)) throw halted(403, 'forbidden', 'Only managers may void a paid order.');
      if (!refund && order.items.some((line) => line.paidAt)) throw halted(400, 'order_has_payments', 'An order with paid items cannot be voided.');

      const now = new Date().toISOString();
      return saveOrder(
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
        outbox,
        { event: (stored) => statusEvent(stored, false, user) },
      );
    });
    if (!done) return reply;
    await auditVoid(ctx, user, done.before, done.answer.data);
    return done.answer;
  });
}
