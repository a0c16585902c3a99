// Order writes: create, change status, save edits and delete, each announced to every device
// of the business. The reads live in orders.ts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MenuItem } from '../../src/orders/menuTypes.ts';
import { isClosedOrderStatus } from '../../src/sync/statusSets.ts';
import type { ServiceContext } from '../context.ts';
import { hasPermission, MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { venueClock } from '../orders/clock.ts';
import { idempotencyKeyOf, IdempotentReplies } from '../orders/idempotency.ts';
import { conflictRefusal, lockRefusal, statusPatch, statusRefusal, type Refusal } from '../orders/lifecycle.ts';
import { nextOrderNumber } from '../orders/numbering.ts';
import { orderAmounts, priceEditedLines, priceNewLines, vatBreakdown, type MenuLookup, type NewLine, type PricingMoment } from '../orders/pricing.ts';
import { userRef, type OrderLine, type OrderRecord, type OrderType } from '../orders/records.ts';
import { readCreateRequest, readEditRequest, readIds, readStatusRequest, type Parsed } from '../orders/requests.ts';
import { chooseTable, followOrder, makeAutoTable, seatNewOrder, tableRef, unseatOrder, type Outbox } from '../orders/seating.ts';
import { waitPastStamp } from '../orders/stamps.ts';
import { newId } from '../store/collection.ts';
import type { BusinessDoc, UserDoc } from '../store/types.ts';
import { orderTakenBy } from './shiftTotals.ts';
import { scopedBusiness } from './venueReads.ts';

const fail = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply.code(status).send({ success: false, code, message });

const refuse = (reply: FastifyReply, refusal: Refusal | { status: number; body: unknown }) => reply.code(refusal.status).send(refusal.body);

const invalid = (reply: FastifyReply, parsed: Extract<Parsed<unknown>, { ok: false }>) =>
  reply.code(400).send({ success: false, code: 'invalid_order', message: parsed.message, errors: [{ msg: parsed.message }] });

const withIds = (lines: readonly (NewLine | OrderLine)[]): OrderLine[] =>
  lines.map((line) => ('_id' in line ? line : { ...line, _id: newId() }));

/** A user field that may be an id or a user record, as its id. */
const userIdOf = (value: unknown) => orderTakenBy({ createdBy: value });

const userName = (user: UserDoc) => [user.firstName, user.lastName].filter(Boolean).join(' ') || user.username;

export function orderWriteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, hub } = ctx;
  const keptReplies = new IdempotentReplies(store.db);
  const members = { preHandler: requireUser(ctx) };
  const managers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  const inTransaction = <T>(write: () => T): T => store.db.transaction(write)();
  const announce = (businessId: string, outbox: Outbox) => {
    for (const event of outbox) hub.emit(businessId, event.name, event.body);
  };

  function businessOf(request: FastifyRequest, reply: FastifyReply): BusinessDoc | null {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return null;
    const business = store.businesses.get(businessId);
    if (!business) void fail(reply, 404, 'not_found', 'Business not found.');
    return business;
  }

  function orderOf(request: FastifyRequest, reply: FastifyReply, businessId: string): OrderRecord | null {
    const { id } = request.params as { id: string };
    const order = store.orders.get(id) as OrderRecord | null;
    // Another business's order is as unknown here as one that never existed.
    if (order && order.businessId === businessId) return { ...order, items: Array.isArray(order.items) ? order.items : [] };
    void fail(reply, 404, 'not_found', 'Order not found');
    return null;
  }

  function menuOf(businessId: string): MenuLookup {
    const items = new Map(store.menuItems.list(businessId).map((item) => [item._id, item as unknown as MenuItem]));
    return (id) => items.get(id) ?? null;
  }

  const momentFor = (business: BusinessDoc, orderType: OrderType): PricingMoment => ({
    orderType,
    adjustments: business.categoryTakeawayAdjustment as PricingMoment['adjustments'],
    now: venueClock(business.timezone),
  });

  /** Amounts and VAT of a set of lines under the order's discounts. */
  const pricedFields = (business: BusinessDoc, lines: OrderLine[], discount: OrderRecord['discount'], autos: OrderRecord['autoDiscounts']) => {
    const amounts = orderAmounts(lines, discount, autos);
    return { items: lines, ...amounts, vatBreakdown: vatBreakdown(lines, amounts, { categoryVatRates: business.categoryVatRates, defaultVatRate: business.defaultVatRate }) };
  };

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

    if (order.discount && !hasPermission(user, 'canApplyDiscount')) {
      return fail(reply, 403, 'forbidden', 'You are not allowed to apply discounts.');
    }
    const lines = priceNewLines(order.items, menuOf(business._id), momentFor(business, order.orderType));
    if (!lines.ok) return invalid(reply, lines);
    const seat = chooseTable(store, business._id, order.table, order.tableLocation);
    if (!seat.ok) return fail(reply, 404, 'not_found', seat.message);

    const outbox: Outbox = [];
    const created = inTransaction(() => {
      const table = seat.table ?? (seat.autoNumber ? makeAutoTable(store, business, seat.autoNumber, order.tableLocation) : null);
      const discount = order.discount ? { ...order.discount, appliedBy: { role: user.role, firstName: user.firstName, lastName: user.lastName } } : null;
      const stored = store.orders.insert({
        businessId: business._id,
        orderNumber: nextOrderNumber(store.db, business._id),
        clientId: order.clientId,
        orderType: order.orderType,
        status: 'pending',
        table: table ? tableRef(table) : null,
        tableNumber: table?.tableNumber ?? null,
        tableLocation: table?.location ?? null,
        ...pricedFields(business, withIds(lines.value), discount, []),
        paymentMethod: null,
        expectedPayment: order.expectedPayment,
        note: order.note,
        stationStatuses: {},
        createdBy: userRef(user),
        completedBy: null,
        paidAt: null,
        completedAt: null,
        cancelledAt: null,
        archivedAt: null,
      }) as OrderRecord;
      outbox.push({ name: 'order_created', body: { order: stored } });
      if (table) seatNewOrder(store, table, stored, outbox, table.autoCreated === true && !seat.table);
      return stored;
    });
    announce(business._id, outbox);
    return reply.code(201).send({ success: true, data: created });
  });

  app.patch('/orders/:id/status', members, async (request, reply) => {
    const business = businessOf(request, reply);
    if (!business) return reply;
    const order = orderOf(request, reply, business._id);
    if (!order) return reply;
    const key = idempotencyKeyOf(request);
    if (!key.ok) return fail(reply, 400, 'invalid_idempotency_key', key.message);
    if (key.value) {
      const kept = keptReplies.lookup(business._id, key.value, order._id);
      if (kept.kind === 'other_order') return fail(reply, 422, 'idempotency_key_reused', 'This Idempotency-Key was used for another order.');
      if (kept.kind === 'reply') return reply.code(kept.statusCode).send(kept.body);
    }
    const parsed = readStatusRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const change = parsed.value;
    const user = signedInUser(request);
    const refusal = lockRefusal(order, user, business) ?? conflictRefusal(order, change.expectedUpdatedAt) ?? statusRefusal(order, change, user);
    if (refusal) return refuse(reply, refusal);

    waitPastStamp(order.updatedAt);
    const outbox: Outbox = [];
    const keepTableOpen = change.keepTableOpen && isClosedOrderStatus(change.status);
    const body = inTransaction(() => {
      const updated = store.orders.update(order._id, statusPatch(order, change, user, new Date().toISOString())) as OrderRecord;
      outbox.push({
        name: 'order_updated',
        body: {
          _id: updated._id,
          order: updated,
          status: updated.status,
          paymentMethod: updated.paymentMethod,
          keepTableOpen,
          createdBy: userIdOf(updated.createdBy),
          completedBy: userIdOf(updated.completedBy),
          completedByName: updated.status === 'completed' ? userName(user) : null,
          orderLabel: String(updated.orderNumber),
        },
      });
      followOrder(store, updated, keepTableOpen, outbox);
      const answer = { success: true, data: updated };
      if (key.value) keptReplies.remember(business._id, key.value, order._id, 200, answer);
      return answer;
    });
    announce(business._id, outbox);
    return body;
  });

  app.put('/orders/:id', members, async (request, reply) => {
    const business = businessOf(request, reply);
    if (!business) return reply;
    const order = orderOf(request, reply, business._id);
    if (!order) return reply;
    const parsed = readEditRequest(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const edit = parsed.value;
    const refusal = lockRefusal(order, signedInUser(request), business) ?? conflictRefusal(order, edit.expectedUpdatedAt);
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

    waitPastStamp(order.updatedAt);
    const outbox: Outbox = [];
    const updated = inTransaction(() => {
      const saved = store.orders.update(order._id, {
        ...pricedFields(business, [...paid, ...withIds(unpaid.value)], order.discount, order.autoDiscounts ?? []),
        ...(edit.expectedPayment !== undefined && { expectedPayment: edit.expectedPayment }),
        ...(edit.note !== undefined && { note: edit.note }),
      }) as OrderRecord;
      outbox.push({ name: 'order_updated', body: { _id: saved._id, order: saved } });
      followOrder(store, saved, false, outbox);
      return saved;
    });
    announce(business._id, outbox);
    return { success: true, data: updated };
  });

  app.delete('/orders/:id', managers, async (request, reply) => {
    const business = businessOf(request, reply);
    if (!business) return reply;
    const order = orderOf(request, reply, business._id);
    if (!order) return reply;
    const outbox: Outbox = [{ name: 'order_deleted', body: { _id: order._id } }];
    inTransaction(() => {
      store.orders.remove(order._id);
      unseatOrder(store, order, outbox);
    });
    announce(business._id, outbox);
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
    return { success: true, data: { deletedCount: deleted.length, ids: deleted } };
  });
}
