// What every order write route shares: the replies it refuses with, the business and order it
// works on, the pricing of lines, one transaction per write and the live events sent after it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MenuItem } from '../../src/core/menu/menuTypes.ts';
import type { ServiceContext } from '../context.ts';
import type { BusinessDoc, TableDoc, UserDoc } from '../store/types.ts';
import { orderTakenBy } from '../routes/shiftTotals.ts';
import { scopedBusiness } from '../routes/venueReads.ts';
import { recordItemSales } from '../customer/itemSales.ts';
import { venueClock } from './clock.ts';
import { idempotencyKeyOf, IdempotentReplies } from './idempotency.ts';
import type { Refusal } from './lifecycle.ts';
import { orderAmounts, vatBreakdown, type MenuLookup, type NewLine, type PricingMoment } from './pricing.ts';
import type { OrderDiscount, OrderLine, OrderPaymentMethod, OrderRecord, OrderType, UserRef } from './records.ts';
import type { Parsed } from './requests.ts';
import { nextOrderNumber } from './numbering.ts';
import { followOrder, tableRef, unseatOrder, type LiveEvent, type Outbox } from './seating.ts';
import { stampAfter } from './stamps.ts';
import { unlessHalted, WriteHalted, writeInTransaction } from './halting.ts';
import { isUniqueViolation } from './clientOrders.ts';
import { countPromotionUses, newOrderAutoDiscounts } from '../promotions/promotionUses.ts';
import { newId } from '../store/docTable.ts';

const failure = (code: string, message: string, extra: Record<string, unknown> = {}) => ({ success: false, code, message, ...extra });

export const fail = (reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send(failure(code, message, extra));

export const refuse = (reply: FastifyReply, refusal: Refusal | { status: number; body: unknown }) => reply.code(refusal.status).send(refusal.body);

const invalidBody = (message: string) => ({ success: false, code: 'invalid_order', message, errors: [{ msg: message }] });

export const invalid = (reply: FastifyReply, parsed: Extract<Parsed<unknown>, { ok: false }>) => reply.code(400).send(invalidBody(parsed.message));

export const halted = (status: number, code: string, message: string, extra: Record<string, unknown> = {}) => new WriteHalted(status, failure(code, message, extra));

export const haltedBy = (refusal: Refusal | { status: number; body: unknown }) => new WriteHalted(refusal.status, refusal.body);

export const haltedInvalid = (parsed: Extract<Parsed<unknown>, { ok: false }>) => new WriteHalted(400, invalidBody(parsed.message));

export const orderNotFound = () => halted(404, 'not_found', 'Order not found');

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
  /** The manual slot; the automatic ones are the service's own. */
  discount?: OrderDiscount | null;
  expectedPayment?: OrderPaymentMethod | null;
  note?: string;
}

/** The Idempotency-Key a write is held under (or none), and the operation it belongs to. */
export interface HeldKey {
  businessId: string;
  key: string | null;
}

export interface SaveOptions {
  event?: (updated: OrderRecord) => LiveEvent;
  keepTableOpen?: boolean;
  /** Moved to another table: the one it sat at is given up before the new one is taken. */
  moved?: boolean;
}

export function orderWriteKit(ctx: ServiceContext) {
  const { store, hub } = ctx;
  const keptReplies = new IdempotentReplies(store);

  const announce = (businessId: string, outbox: Outbox) => {
    for (const event of outbox) hub.emit(businessId, event.name, event.body);
  };

  const writeOnce = <T extends object>(reply: FastifyReply, work: () => Promise<T>) => writeInTransaction(store, reply, work);

  async function businessOf(request: FastifyRequest, reply: FastifyReply): Promise<BusinessDoc | null> {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return null;
    const business = await store.businesses.get(businessId);
    if (!business) void fail(reply, 404, 'not_found', 'Business not found.');
    return business;
  }

  const inBusiness = (order: OrderRecord | null, businessId: string): OrderRecord | null =>
    order && order.businessId === businessId ? { ...order, items: Array.isArray(order.items) ? order.items : [] } : null;

  /** The stored order of this business; another business's order is as unknown as one that never existed. */
  async function storedOrder(id: string, businessId: string): Promise<OrderRecord | null> {
    return inBusiness((await store.orders.get(id)) as OrderRecord | null, businessId);
  }

  /** The order as it is now, locked for the rest of the transaction; a halt when it is not this business's. */
  async function lockedOrder(id: string, businessId: string): Promise<OrderRecord> {
    const order = inBusiness((await store.orders.getForUpdate(id)) as OrderRecord | null, businessId);
    if (!order) throw orderNotFound();
    return order;
  }

  /** The business of the request and the order its path names; null once a refusal is sent. */
  async function orderInScope(request: FastifyRequest, reply: FastifyReply): Promise<{ business: BusinessDoc; order: OrderRecord } | null> {
    const business = await businessOf(request, reply);
    if (!business) return null;
    const order = await storedOrder((request.params as { id: string }).id, business._id);
    if (!order) void fail(reply, 404, 'not_found', 'Order not found');
    return order ? { business, order } : null;
  }

  async function menuOf(businessId: string): Promise<MenuLookup> {
    const items = new Map((await store.menuItems.list(businessId)).map((item) => [item._id, item as unknown as MenuItem]));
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

  /**
   * Numbers and stores a new open order inside the caller's transaction, whoever creates it: it
   * gets the automatic promotions in force, and a use is counted for every promotion it holds.
   * Its `order_created` (with `announced`'s fields) and the promotions' events go to `outbox`;
   * seating it is the caller's.
   */
  async function insertNewOrder(
    business: BusinessDoc,
    fields: NewOrderFields,
    outbox: Outbox,
    announced: (order: OrderRecord) => Promise<Record<string, unknown>> = async () => ({}),
  ): Promise<OrderRecord> {
    const { table, lines, discount = null, ...rest } = fields;
    const autoDiscounts = await newOrderAutoDiscounts(store, business, lines, discount);
    const order = (await store.orders.insert({
      businessId: business._id,
      orderNumber: await nextOrderNumber(store, business._id),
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
    })) as OrderRecord;
    await recordItemSales(ctx, null, order);
    outbox.push({ name: 'order_created', body: { order, ...(await announced(order)) } });
    outbox.push(...(await countPromotionUses(store, order)));
    return order;
  }

  /**
   * Stores a change of an order read in this transaction, stamped past its last write, and lets
   * its table and the sales figures follow; the events go to `outbox`.
   */
  async function saveOrder(current: OrderRecord, patch: Partial<OrderRecord>, outbox: Outbox, { event = orderUpdatedEvent, keepTableOpen = false, moved = false }: SaveOptions = {}): Promise<OrderRecord> {
    const stored = { ...current, ...patch, _id: current._id, updatedAt: stampAfter(current.updatedAt) } as OrderRecord;
    await store.orders.replace(stored);
    await recordItemSales(ctx, current, stored);
    outbox.push(event(stored));
    if (moved) await unseatOrder(store, current, outbox);
    await followOrder(store, stored, keepTableOpen, outbox);
    return stored;
  }

  /** Removes an order read in this transaction; its table is given up as a closed order's would be. */
  async function removeOrder(order: OrderRecord, outbox: Outbox): Promise<void> {
    await store.orders.remove(order._id);
    await recordItemSales(ctx, order, null);
    await unseatOrder(store, order, outbox);
  }

  /**
   * One change of the order the request names, as one transaction: `change` gets the order as it
   * is now, locked, refuses by throwing a halt, and stores through `saveOrder`. The events are
   * sent once the transaction has committed.
   */
  async function changeOrder<T extends object>(
    reply: FastifyReply,
    business: BusinessDoc,
    orderId: string,
    change: (order: OrderRecord, outbox: Outbox) => Promise<T>,
    held: HeldKey | null = null,
  ): Promise<T | null> {
    const outbox: Outbox = [];
    const done = await writeOnce(reply, async () => {
      const current = await store.orders.getForUpdate(orderId);
      if (held) await answerKept(held, orderId);
      const order = inBusiness(current as OrderRecord | null, business._id);
      if (!order) throw orderNotFound();
      return change(order, outbox);
    });
    if (done) announce(business._id, outbox);
    return done;
  }

  /**
   * A change under an Idempotency-Key (held by `holdKey`): as `changeOrder`, with the reply
   * `{ success, data }` kept in the same transaction as the write, so that a retry finds it
   * exactly when the write was kept.
   */
  async function changeKeyedOrder(
    reply: FastifyReply,
    business: BusinessDoc,
    held: HeldKey,
    orderId: string,
    change: (order: OrderRecord, outbox: Outbox) => Promise<OrderRecord>,
  ): Promise<{ before: OrderRecord; answer: { success: true; data: OrderRecord } } | null> {
    return changeOrder(
      reply,
      business,
      orderId,
      async (order, outbox) => {
        const answer = { success: true as const, data: await change(order, outbox) };
        if (held.key) await keptReplies.remember(held.businessId, held.key, orderId, 200, answer);
        return { before: order, answer };
      },
      held,
    );
  }

  /**
   * Stores a new order once per client id, as one transaction: `sentBefore` finds the order a
   * retry names, inside the transaction and again when the unique index stopped a create that
   * raced another with the same id. Null once a halt has been sent.
   */
  async function createOnce<T extends object>(
    reply: FastifyReply,
    sentBefore: () => Promise<OrderRecord | null>,
    create: () => Promise<T>,
  ): Promise<{ created: T; existing?: undefined } | { existing: OrderRecord } | null> {
    try {
      return await writeOnce(reply, async () => {
        const existing = await sentBefore();
        return existing ? { existing } : { created: await create() };
      });
    } catch (error) {
      const existing = isUniqueViolation(error) ? await sentBefore() : null;
      if (!existing) throw error;
      return { existing };
    }
  }

  /**
   * Keys are kept per operation, so that the key of a payment can never answer a void of the
   * same order. Waits for any other request holding the key, then holds it until this request's
   * reply is sent, however it ends. Null once the request is answered: an unusable key, a key
   * seen before (its first reply) or one used for another order.
   */
  async function holdKey(request: FastifyRequest, reply: FastifyReply, businessId: string, operation: string, orderId: string): Promise<HeldKey | null> {
    const parsed = idempotencyKeyOf(request);
    if (!parsed.ok) {
      void fail(reply, 400, 'invalid_idempotency_key', parsed.message);
      return null;
    }
    if (!parsed.value) return { businessId, key: null };
    const held = { businessId, key: `${operation}\n${parsed.value}` };
    const release = await keptReplies.hold(businessId, held.key);
    reply.raw.once('finish', release);
    reply.raw.once('close', release);
    return unlessHalted(reply, async () => {
      await answerKept(held, orderId);
      return held;
    });
  }

  /** A key seen before answers with its first reply; one used for another order is refused. */
  async function answerKept(held: HeldKey, orderId: string): Promise<void> {
    if (!held.key) return;
    const kept = await keptReplies.lookup(held.businessId, held.key, orderId);
    if (kept.kind === 'other_order') throw halted(422, 'idempotency_key_reused', 'This Idempotency-Key was used for another order.');
    if (kept.kind === 'reply') throw new WriteHalted(kept.statusCode, kept.body);
  }

  return {
    store,
    announce,
    writeOnce,
    businessOf,
    storedOrder,
    lockedOrder,
    orderInScope,
    menuOf,
    momentFor,
    pricedFields,
    insertNewOrder,
    saveOrder,
    removeOrder,
    changeOrder,
    changeKeyedOrder,
    createOnce,
    holdKey,
  };
}

export type OrderWriteKit = ReturnType<typeof orderWriteKit>;
