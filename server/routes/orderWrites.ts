// Order writes: create, change status, save edits and delete, each announced to every device
// of the business. The reads live in orders.ts.
import type { FastifyInstance } from 'fastify';
import { isClosedOrderStatus } from '../../src/core/orders/statusSets.ts';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { conflictRefusal, lockRefusal, statusPatch, statusRefusal } from '../orders/lifecycle.ts';
import { priceEditedLines, priceNewLines } from '../orders/pricing.ts';
import { userRef, type OrderRecord } from '../orders/records.ts';
import { readCreateRequest, readEditRequest, readIds, readStatusRequest } from '../orders/requests.ts';
import { guardedBody } from '../hosting/bodyChecks.ts';
import { newOrderBodySchema, orderEditBodySchema, orderIdsBodySchema, statusChangeBodySchema } from '../orders/orderSchemas.ts';
import { combineDiscounts } from '../../src/core/orders/discountStacking.ts';
import { chooseManualDiscount } from '../orders/discountSlots.ts';
import { orderOfClient } from '../orders/clientOrders.ts';
import { chooseTable, makeAutoTable, seatNewOrder, type Outbox } from '../orders/seating.ts';
import { halted, haltedBy, haltedInvalid, invalid, orderWriteKit, statusEvent, withIds } from '../orders/writeKit.ts';
import { auditEdit, auditStatusChange } from '../orders/auditTrail.ts';
import { recordRemovedItems } from '../staff/removedItems.ts';
import { auditOrderBulkDelete, auditOrderWrite } from '../reports/orderAudit.ts';

export function orderWriteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, announce, writeOnce, businessOf, orderInScope, menuOf, momentFor, pricedFields, insertNewOrder, saveOrder, removeOrder, changeOrder, changeKeyedOrder, createOnce, holdKey } =
    orderWriteKit(ctx);
  const members = { preHandler: requireUser(ctx) };
  const managers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  app.post('/orders', guardedBody(members, newOrderBodySchema), async (request, reply) => {
    const business = await businessOf(request, reply);
    if (!business) return reply;
    const user = signedInUser(request);
    const parsed = readCreateRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const order = parsed.value;

    // A repeated clientId is the same order sent again (a retry, or the offline replay), answered
    // with the stored order before its lines are priced again.
    const sentBefore = () => orderOfClient(store, business._id, 'staff', order.clientId);
    const outbox: Outbox = [];
    const written = await createOnce(reply, sentBefore, async () => {
      const lines = priceNewLines(order.items, await menuOf(business._id), momentFor(business, order.orderType));
      if (!lines.ok) throw haltedInvalid(lines);
      const subtotal = combineDiscounts(lines.value, null, []).subtotal;
      const choice = order.discount ? await chooseManualDiscount(store, business, user, order.discount, subtotal) : null;
      if (choice && !choice.ok) throw halted(choice.status, choice.code, choice.message);
      const seat = await chooseTable(store, business._id, order.table, order.tableLocation);
      if (!seat.ok) throw halted(404, 'not_found', seat.message);
      const table = seat.table ?? (seat.autoNumber ? await makeAutoTable(store, business, seat.autoNumber, order.tableLocation) : null);
      const created = await insertNewOrder(
        business,
        {
          clientId: order.clientId,
          orderType: order.orderType,
          table,
          lines: withIds(lines.value),
          discount: choice?.ok ? choice.discount : null,
          expectedPayment: order.expectedPayment,
          note: order.note,
          createdBy: userRef(user),
        },
        outbox,
      );
      if (table) await seatNewOrder(store, table, created, outbox, table.autoCreated === true && !seat.table);
      // In the order's own transaction: one commit, and never an order without its entry.
      await auditOrderWrite(ctx, user, created, { business });
      return created;
    });
    if (!written) return reply;
    if (written.existing) return reply.code(200).send({ success: true, data: written.existing });
    const { created } = written;
    announce(business._id, outbox);
    return reply.code(201).send({ success: true, data: created });
  });

  app.patch('/orders/:id/status', guardedBody(members, statusChangeBodySchema), async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const held = await holdKey(request, reply, business._id, 'status', found.order._id);
    if (!held) return reply;
    const parsed = readStatusRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const change = parsed.value;
    const user = signedInUser(request);

    const done = await changeKeyedOrder(reply, business, held, found.order._id, async (order, outbox) => {
      const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, change.expectedUpdatedAt) ?? statusRefusal(order, change, user);
      if (refusal) throw haltedBy(refusal);
      const keepTableOpen = change.keepTableOpen && isClosedOrderStatus(change.status);
      return saveOrder(order, statusPatch(order, change, user, new Date().toISOString()), outbox, {
        event: (stored) => statusEvent(stored, keepTableOpen, user),
        keepTableOpen,
      });
    });
    if (!done) return reply;
    await auditStatusChange(ctx, user, done.before, done.answer.data);
    return done.answer;
  });

  app.put('/orders/:id', guardedBody(members, orderEditBodySchema), async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const parsed = readEditRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const edit = parsed.value;
    const user = signedInUser(request);
    const menu = await menuOf(business._id);

    const done = await changeOrder(reply, business, found.order._id, async (order, outbox) => {
      const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, edit.expectedUpdatedAt);
      if (refusal) throw haltedBy(refusal);
      if (isClosedOrderStatus(order.status)) throw halted(400, 'order_closed', 'This order is closed; reopen it before changing its items.');

      // Paid lines are never sent back and stay exactly as they were paid.
      const paid = order.items.filter((line) => line.paidAt);
      if (edit.items.length === 0 && paid.length === 0) throw haltedInvalid({ ok: false, message: 'Order must have at least one item' });
      const unpaid = priceEditedLines(
        edit.items,
        order.items.filter((line) => !line.paidAt),
        menu,
        momentFor(business, order.orderType),
      );
      if (!unpaid.ok) throw haltedInvalid(unpaid);

      const updated = await saveOrder(order, {
        ...pricedFields(business, [...paid, ...withIds(unpaid.value)], order.discount, order.autoDiscounts ?? []),
        ...(edit.expectedPayment !== undefined && { expectedPayment: edit.expectedPayment }),
        ...(edit.note !== undefined && { note: edit.note }),
      }, outbox);
      await recordRemovedItems(ctx, user._id, business._id, order, updated);
      return { before: order, updated };
    });
    if (!done) return reply;
    await auditEdit(ctx, user, done.before, done.updated);
    return { success: true, data: done.updated };
  });

  app.delete('/orders/:id', managers, async (request, reply) => {
    const found = await orderInScope(request, reply);
    if (!found) return reply;
    const { business } = found;
    const done = await changeOrder(reply, business, found.order._id, async (order, outbox) => {
      outbox.push({ name: 'order_deleted', body: { _id: order._id } });
      await removeOrder(order, outbox);
      return { order };
    });
    if (!done) return reply;
    await auditOrderWrite(ctx, signedInUser(request), done.order, { deleted: true, business });
    return { success: true, data: { _id: done.order._id } };
  });

  app.post('/orders/bulk-delete', guardedBody(managers, orderIdsBodySchema), async (request, reply) => {
    const business = await businessOf(request, reply);
    if (!business) return reply;
    const ids = readIds(request.body);
    if (!ids.ok) return invalid(reply, ids);
    const tableEvents: Outbox = [];
    const done = await writeOnce(reply, async () => {
      const found = new Map((await store.orders.getMany(ids.value)).map((order) => [order._id, order as OrderRecord]));
      const deleted: string[] = [];
      for (const id of ids.value) {
        const order = found.get(id);
        if (!order || order.businessId !== business._id) continue;
        await removeOrder(order, tableEvents);
        deleted.push(id);
      }
      return { deleted };
    });
    if (!done) return reply;
    const { deleted } = done;
    if (deleted.length > 0) announce(business._id, [{ name: 'order_deleted', body: { bulk: { ids: deleted } } }, ...tableEvents]);
    await auditOrderBulkDelete(ctx, signedInUser(request), business._id, deleted.length);
    return { success: true, data: { deletedCount: deleted.length, ids: deleted } };
  });
}
