// Order writes: create, change status, save edits and delete, each announced to every device
// of the business. The reads live in orders.ts.
import type { FastifyInstance } from 'fastify';
import { isClosedOrderStatus } from '../../src/sync/statusSets.ts';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { conflictRefusal, lockRefusal, statusPatch, statusRefusal } from '../orders/lifecycle.ts';
import { priceEditedLines, priceNewLines } from '../orders/pricing.ts';
import { userRef, type OrderRecord } from '../orders/records.ts';
import { readCreateRequest, readEditRequest, readIds, readStatusRequest } from '../orders/requests.ts';
import { combineDiscounts } from '../../src/orders/discountStacking.ts';
import { chooseManualDiscount } from '../orders/discountSlots.ts';
import { chooseTable, makeAutoTable, seatNewOrder, unseatOrder, type Outbox } from '../orders/seating.ts';
import { fail, invalid, orderWriteKit, refuse, statusEvent, withIds } from '../orders/writeKit.ts';
import { auditEdit, auditStatusChange } from '../orders/auditTrail.ts';
import { recordRemovedItems } from '../staff/removedItems.ts';
import { auditOrderBulkDelete, auditOrderWrite } from '../reports/orderAudit.ts';
import { countPromotionUses, newOrderAutoDiscounts } from '../promotions/promotionUses.ts';

export function orderWriteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, inTransaction, announce, businessOf, orderInScope, menuOf, momentFor, pricedFields, insertNewOrder, commitOrder, keyedRequest, keepReply } = orderWriteKit(ctx);
  const members = { preHandler: requireUser(ctx) };
  const managers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  app.post('/orders', members, async (request, reply) => {
    const business = businessOf(request, reply);
    if (!business) return reply;
    const user = signedInUser(request);
    const parsed = readCreateRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const order = parsed.value;

    // A repeated clientId is the same order sent again (a retry, or the offline replay).
    const existing = order.clientId ? store.orders.find((o) => o.clientId === order.clientId, business._id) : null;
    if (existing) return reply.code(200).send({ success: true, data: existing });

    const lines = priceNewLines(order.items, menuOf(business._id), momentFor(business, order.orderType));
    if (!lines.ok) return invalid(reply, lines);
    const subtotal = combineDiscounts(lines.value, null, []).subtotal;
    const choice = order.discount ? chooseManualDiscount(store, business._id, user, order.discount, subtotal) : null;
    if (choice && !choice.ok) return fail(reply, choice.status, choice.code, choice.message);
    const seat = chooseTable(store, business._id, order.table, order.tableLocation);
    if (!seat.ok) return fail(reply, 404, 'not_found', seat.message);

    const outbox: Outbox = [];
    const created = inTransaction(() => {
      const table = seat.table ?? (seat.autoNumber ? makeAutoTable(store, business, seat.autoNumber, order.tableLocation) : null);
      const discount = choice?.ok ? choice.discount : null;
      const stored = insertNewOrder(business, {
        clientId: order.clientId,
        orderType: order.orderType,
        table,
        lines: withIds(lines.value),
        discount,
        autoDiscounts: newOrderAutoDiscounts(store, business, lines.value, discount),
        expectedPayment: order.expectedPayment,
        note: order.note,
        createdBy: userRef(user),
      });
      outbox.push({ name: 'order_created', body: { order: stored } });
      outbox.push(...countPromotionUses(store, stored));
      if (table) seatNewOrder(store, table, stored, outbox, table.autoCreated === true && !seat.table);
      return stored;
    });
    announce(business._id, outbox);
    auditOrderWrite(ctx, user, created);
    return reply.code(201).send({ success: true, data: created });
  });

  app.patch('/orders/:id/status', members, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const keyed = await keyedRequest(request, reply, business._id, found.order, 'status');
    if (keyed.answered) return reply;
    const { order } = keyed;
    const parsed = readStatusRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const change = parsed.value;
    const user = signedInUser(request);
    const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, change.expectedUpdatedAt) ?? statusRefusal(order, change, user);
    if (refusal) return refuse(reply, refusal);

    const keepTableOpen = change.keepTableOpen && isClosedOrderStatus(change.status);
    const updated = commitOrder(business._id, order, statusPatch(order, change, user, new Date().toISOString()), {
      event: (stored) => statusEvent(stored, keepTableOpen, user),
      keepTableOpen,
      keep: (stored) => keepReply(business._id, keyed.key, order._id, { success: true, data: stored }),
    });
    auditStatusChange(ctx, user, order, updated);
    return { success: true, data: updated };
  });

  app.put('/orders/:id', members, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business, order } = found;
    const parsed = readEditRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const edit = parsed.value;
    const user = signedInUser(request);
    const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, edit.expectedUpdatedAt);
    if (refusal) return refuse(reply, refusal);
    if (isClosedOrderStatus(order.status)) return fail(reply, 400, 'order_closed', 'This order is closed; reopen it before changing its items.');

    // Paid lines are never sent back and stay exactly as they were paid.
    const paid = order.items.filter((line) => line.paidAt);
    if (edit.items.length === 0 && paid.length === 0) return invalid(reply, { ok: false, message: 'Order must have at least one item' });
    const unpaid = priceEditedLines(
      edit.items,
      order.items.filter((line) => !line.paidAt),
      menuOf(business._id),
      momentFor(business, order.orderType),
    );
    if (!unpaid.ok) return invalid(reply, unpaid);

    const updated = commitOrder(business._id, order, {
      ...pricedFields(business, [...paid, ...withIds(unpaid.value)], order.discount, order.autoDiscounts ?? []),
      ...(edit.expectedPayment !== undefined && { expectedPayment: edit.expectedPayment }),
      ...(edit.note !== undefined && { note: edit.note }),
    });
    auditEdit(ctx, user, order, updated);
    recordRemovedItems(ctx, user._id, business._id, order, updated);
    return { success: true, data: updated };
  });

  app.delete('/orders/:id', managers, async (request, reply) => {
    const found = orderInScope(request, reply);
    if (!found) return reply;
    const { business, order } = found;
    const outbox: Outbox = [{ name: 'order_deleted', body: { _id: order._id } }];
    inTransaction(() => {
      store.orders.remove(order._id);
      unseatOrder(store, order, outbox);
    });
    announce(business._id, outbox);
    auditOrderWrite(ctx, signedInUser(request), order, { deleted: true });
    return { success: true, data: { _id: order._id } };
  });

  app.post('/orders/bulk-delete', managers, async (request, reply) => {
    const business = businessOf(request, reply);
    if (!business) return reply;
    const ids = readIds(request.body);
    if (!ids.ok) return invalid(reply, ids);
    const tableEvents: Outbox = [];
    const deleted = inTransaction(() =>
      ids.value.filter((id) => {
        const order = store.orders.get(id) as OrderRecord | null;
        if (!order || order.businessId !== business._id) return false;
        store.orders.remove(id);
        unseatOrder(store, order, tableEvents);
        return true;
      }),
    );
    if (deleted.length > 0) announce(business._id, [{ name: 'order_deleted', body: { bulk: { ids: deleted } } }, ...tableEvents]);
    auditOrderBulkDelete(ctx, signedInUser(request), business._id, deleted.length);
    return { success: true, data: { deletedCount: deleted.length, ids: deleted } };
  });
}
