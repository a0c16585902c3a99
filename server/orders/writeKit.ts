// What every order write route shares: the replies it refuses with, the business and order it
// works on, the pricing of lines, one transaction per write and the live events sent after it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MenuItem } from '../../src/orders/menuTypes.ts';
import type { ServiceContext } from '../context.ts';
import type { BusinessDoc, TableDoc, UserDoc } from '../store/types.ts';
import { orderTakenBy } from '../routes/shiftTotals.ts';
import { scopedBusiness } from '../routes/venueReads.ts';
import { venueClock } from './clock.ts';
import { idempotencyKeyOf, IdempotentReplies } from './idempotency.ts';
import type { Refusal } from './lifecycle.ts';
import { orderAmounts, vatBreakdown, type MenuLookup, type NewLine, type PricingMoment } from './pricing.ts';
import type { OrderDiscount, OrderLine, OrderPaymentMethod, OrderRecord, OrderType, UserRef } from './records.ts';
import type { Parsed } from './requests.ts';
import { nextOrderNumber } from './numbering.ts';
import { followOrder, tableRef, type LiveEvent, type Outbox } from './seating.ts';
import { waitPastStamp } from './stamps.ts';
import { newId } from '../store/collection.ts';

export const fail = (reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send({ success: false, code, message, ...extra });

export const refuse = (reply: FastifyReply, refusal: Refusal | { status: number; body: unknown }) => reply.code(refusal.status).send(refusal.body);

export const invalid = (reply: FastifyReply, parsed: Extract<Parsed<unknown>, { ok: false }>) =>
  reply.code(400).send({ success: false, code: 'invalid_order', message: parsed.message, errors: [{ msg: parsed.message }] });

export const withIds = (lines: readonly (NewLine | OrderLine)[]): OrderLine[] =>
  lines.map((line) => ('_id' in line ? line : { ...line, _id: newId() }));

/** A user field that may be an id or a user record, as its id. */
const userIdOf = (value: unknown) => orderTakenBy({ createdBy: value });

export const userName = (user: Pick<UserDoc, 'firstName' | 'lastName' | 'username'>) =>
  [user.firstName, user.lastName].filter(Boolean).join(' ') || user.username;

/** The `order_updated` of a status change: the whole order plus what the notifications read. */
export function statusEvent(order: OrderRecord, keepTableOpen: boolean, user: UserDoc): LiveEvent {
  return {
    name: 'order_updated',
    body: {
      _id: order._id,
      order,
      status: order.status,
      paymentMethod: order.paymentMethod,
      keepTableOpen,
      createdBy: userIdOf(order.createdBy),
      completedBy: userIdOf(order.completedBy),
      completedByName: order.status === 'completed' ? userName(user) : null,
      orderLabel: String(order.orderNumber),
    },
  };
}

/** A change of the order's content, announced with the whole record. */
export const orderUpdatedEvent = (order: OrderRecord): LiveEvent => ({ name: 'order_updated', body: { _id: order._id, order } });

export interface NewOrderFields {
  orderType: OrderType;
  table: TableDoc | null;
  lines: OrderLine[];
  createdBy: UserRef;
  clientId?: string | null;
  discount?: OrderDiscount | null;
  autoDiscounts?: OrderDiscount[];
  expectedPayment?: OrderPaymentMethod | null;
  note?: string;
}

/** A keyed request seen before gets its first reply; otherwise the key (or none) to keep the new reply under. */
/** The order as it stands once the key is held, or the reply already sent. */
export type KeyedRequest = { answered: true } | { answered: false; key: string | null; order: OrderRecord };

export function orderWriteKit(ctx: ServiceContext) {
  const { store, hub } = ctx;
  const keptReplies = new IdempotentReplies(store.db);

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

  /** The stored order of this business; another business's order is as unknown as one that never existed. */
  function storedOrder(id: string, businessId: string): OrderRecord | null {
    const order = store.orders.get(id) as OrderRecord | null;
    if (!order || order.businessId !== businessId) return null;
    return { ...order, items: Array.isArray(order.items) ? order.items : [] };
  }

  function orderOf(request: FastifyRequest, reply: FastifyReply, businessId: string): OrderRecord | null {
    const { id } = request.params as { id: string };
    const order = storedOrder(id, businessId);
    if (!order) void fail(reply, 404, 'not_found', 'Order not found');
    return order;
  }

  /** The business of the request and the order its path names; null once a refusal is sent. */
  function orderInScope(request: FastifyRequest, reply: FastifyReply): { business: BusinessDoc; order: OrderRecord } | null {
    const business = businessOf(request, reply);
    const order = business ? orderOf(request, reply, business._id) : null;
    return business && order ? { business, order } : null;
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

  /** Numbers and stores a new open order; seating it and announcing it are the caller's. */
  function insertNewOrder(business: BusinessDoc, fields: NewOrderFields): OrderRecord {
    const { table, lines, discount = null, autoDiscounts = [], ...rest } = fields;
    return store.orders.insert({
      businessId: business._id,
      orderNumber: nextOrderNumber(store.db, business._id),
      clientId: null,
      expectedPayment: null,
      note: '',
      ...rest,
      status: 'pending',
      table: table ? tableRef(table) : null,
      tableNumber: table?.tableNumber ?? null,
      tableLocation: table?.location ?? null,
      ...pricedFields(business, lines, discount, autoDiscounts),
      paymentMethod: null,
      stationStatuses: {},
      completedBy: null,
      paidAt: null,
      completedAt: null,
      cancelledAt: null,
      archivedAt: null,
    }) as OrderRecord;
  }

  /**
   * Stores a change of one order, moves its table along and announces both once stored.
   * `keep` runs inside the same transaction, so a kept reply never outlives a lost write.
   */
  function commitOrder(
    businessId: string,
    order: OrderRecord,
    patch: Partial<OrderRecord>,
    { event = orderUpdatedEvent, keepTableOpen = false, keep }: { event?: (updated: OrderRecord) => LiveEvent; keepTableOpen?: boolean; keep?: (updated: OrderRecord) => void } = {},
  ): OrderRecord {
    waitPastStamp(order.updatedAt);
    const outbox: Outbox = [];
    const updated = inTransaction(() => {
      const stored = store.orders.update(order._id, patch) as OrderRecord;
      outbox.push(event(stored));
      followOrder(store, stored, keepTableOpen, outbox);
      keep?.(stored);
      return stored;
    });
    announce(businessId, outbox);
    return updated;
  }

  /**
   * Keys are kept per operation, so that the key of a payment can never answer a void of the
   * same order; a key already used for another order is refused.
   */
  async function keyedRequest(request: FastifyRequest, reply: FastifyReply, businessId: string, order: OrderRecord, operation: string): Promise<KeyedRequest> {
    const parsed = idempotencyKeyOf(request);
    if (!parsed.ok) {
      void fail(reply, 400, 'invalid_idempotency_key', parsed.message);
      return { answered: true };
    }
    if (!parsed.value) return { answered: false, key: null, order };
    const orderId = order._id;
    const key = `${operation}\n${parsed.value}`;
    // Held until this request's reply is sent, however it ends.
    const release = await keptReplies.hold(businessId, key);
    reply.raw.once('finish', release);
    reply.raw.once('close', release);
    const kept = keptReplies.lookup(businessId, key, orderId);
    if (kept.kind === 'other_order') {
      void fail(reply, 422, 'idempotency_key_reused', 'This Idempotency-Key was used for another order.');
      return { answered: true };
    }
    if (kept.kind === 'reply') {
      void reply.code(kept.statusCode).send(kept.body);
      return { answered: true };
    }
    // Another request with the key may have changed the order while this one waited.
    const current = storedOrder(orderId, businessId);
    if (!current) {
      void fail(reply, 404, 'not_found', 'Order not found');
      return { answered: true };
    }
    return { answered: false, key, order: current };
  }

  const keepReply = (businessId: string, key: string | null, orderId: string, body: unknown) => {
    if (key) keptReplies.remember(businessId, key, orderId, 200, body);
  };

  return { store, inTransaction, announce, businessOf, storedOrder, orderInScope, menuOf, momentFor, pricedFields, insertNewOrder, commitOrder, keyedRequest, keepReply };
}

export type OrderWriteKit = ReturnType<typeof orderWriteKit>;
