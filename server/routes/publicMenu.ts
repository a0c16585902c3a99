// The guest's side of a venue, without sign-in: its public menu by slug, placing an order from
// it, and following that order. A guest names a venue only by its slug and an order only by its
// number within that venue; nothing here reaches another business's records.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isActiveOrderStatus } from '../../src/sync/statusSets.ts';
import type { MenuItem } from '../../src/orders/menuTypes.ts';
import type { ServiceContext } from '../context.ts';
import { LoginThrottle, type ThrottleRule } from '../auth/loginThrottle.ts';
import { CustomerMenuSettingsStore } from '../customer/menuSettings.ts';
import { MenuTranslationStore } from '../customer/menuTranslations.ts';
import { businessBySlug, isVenueOpen, orderingEnabled, publicMenuBusiness, readPublicMenu, visibleItems } from '../customer/publicMenuRead.ts';
import { checkOptionRules, isCustomerClientId, readPublicOrder } from '../customer/publicOrderInput.ts';
import { CUSTOMER_SOURCE, findCustomerOrder, isOrderNumberText, trackedOrderStatus } from '../customer/publicTracking.ts';
import { priceNewLines, type MenuLookup } from '../orders/pricing.ts';
import { tableIdOf, type OrderRecord } from '../orders/records.ts';
import { isFields } from '../orders/requests.ts';
import { chooseTable, seatNewOrder, type Outbox } from '../orders/seating.ts';
import { fail, invalid, orderWriteKit, withIds, type NewOrderFields } from '../orders/writeKit.ts';
import type { BusinessDoc, TableDoc } from '../store/types.ts';
import { sendJsonWithEtag } from '../hosting/etag.ts';
import { registerCustomerOrderPrint } from './stations.ts';

/** Orders one address may send in the window; a venue's guests may share one address. */
export const PUBLIC_ORDER_RATE_RULE: ThrottleRule = { maxFailures: 20, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };
/** Tracking reads one address may make in the window: a page refreshes every 15 s, and guests at a venue share one address. */
export const PUBLIC_TRACKING_RATE_RULE: ThrottleRule = { maxFailures: 600, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };

type SlugRequest = FastifyRequest<{ Params: { slug: string } }>;
type TrackingRequest = FastifyRequest<{ Params: { slug: string; orderNumber: string } }>;

const MENU_NOT_FOUND = 'This menu is not available.';

/** The customer order already made from this checkout, when a retry sends its client id again. */
function orderOfClient(ctx: ServiceContext, businessId: string, clientId: unknown): OrderRecord | null {
  if (!isCustomerClientId(clientId)) return null;
  return ctx.store.orders.find((order) => order.source === CUSTOMER_SOURCE && order.clientId === clientId, businessId) as OrderRecord | null;
}

/**
 * A guest's order has no staff author: it is stored with `createdBy` null and marked with its
 * source, which the new-order fields of the staff routes do not name.
 */
const customerOrderFields = (fields: Omit<NewOrderFields, 'createdBy'> & { source: string; customerName: string }): NewOrderFields =>
  ({ ...fields, createdBy: null }) as unknown as NewOrderFields;

const hasActiveOrder = (ctx: ServiceContext, table: TableDoc) =>
  ctx.store.orders.list(table.businessId).some((order) => isActiveOrderStatus(order.status) && tableIdOf(order as OrderRecord) === table._id);

export function publicMenuRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const settings = new CustomerMenuSettingsStore(store.db);
  const translations = new MenuTranslationStore(store.db);
  const { inTransaction, announce, momentFor, insertNewOrder } = orderWriteKit(ctx);
  const orderAttempts = new LoginThrottle(PUBLIC_ORDER_RATE_RULE);
  const trackingReads = new LoginThrottle(PUBLIC_TRACKING_RATE_RULE);

  /** Counts one more request of the address; true once it must wait, with the 429 sent. */
  const throttled = (throttle: LoginThrottle, request: FastifyRequest, reply: FastifyReply, what: string, message: string) => {
    const key = LoginThrottle.key(request.ip, what);
    const waitMs = throttle.retryAfterMs(key);
    if (waitMs > 0) {
      reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
      void fail(reply, 429, `too_many_${what}`, message);
      return true;
    }
    throttle.recordFailure(key);
    return false;
  };

  /** Only the items a guest sees can be ordered. */
  const guestMenu = (business: BusinessDoc): MenuLookup => {
    const items = new Map(visibleItems(store, business._id).map((item) => [item._id, item as unknown as MenuItem]));
    return (id) => items.get(id) ?? null;
  };

  app.get('/public/menu/:slug', async (request: SlugRequest, reply) => {
    const business = publicMenuBusiness(store, request.params.slug);
    if (!business) return fail(reply, 404, 'not_found', MENU_NOT_FOUND);
    const menu = readPublicMenu(store, business, settings.read(business._id));
    const data = translations.translate(menu, business._id, (request.query as { lang?: unknown } | undefined)?.lang);
    // Guests' pages poll the menu: an unchanged menu costs a 304 instead of the whole list.
    return sendJsonWithEtag(request, reply, { success: true, data });
  });

  app.post('/public/orders/:slug', async (request: SlugRequest, reply) => {
    const business = publicMenuBusiness(store, request.params.slug);
    if (!business) return fail(reply, 404, 'not_found', MENU_NOT_FOUND);
    const body = isFields(request.body) ? request.body : {};

    // A retry after a lost reply names the order it already made.
    const placed = orderOfClient(ctx, business._id, body.clientId);
    if (placed) return reply.code(200).send({ success: true, data: { orderNumber: placed.orderNumber } });

    if (throttled(orderAttempts, request, reply, 'orders', 'Too many orders from this network. Please wait a few minutes or ask staff for assistance.')) return reply;

    if (!orderingEnabled(business)) return fail(reply, 403, 'ordering_disabled', 'Online ordering is not available right now.');
    if (!isVenueOpen(business)) return fail(reply, 403, 'venue_closed', 'We are closed right now. Please ask staff for assistance.');
    const parsed = readPublicOrder(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const { order, customerName } = parsed.value;

    const menu = guestMenu(business);
    for (const line of order.items) {
      const item = menu(line.menuItem);
      if (!item) return invalid(reply, { ok: false, message: 'An item of your order is no longer available.' });
      const problem = checkOptionRules(item, line.selectedOptions);
      if (problem) return invalid(reply, { ok: false, message: problem });
    }
    const lines = priceNewLines(order.items, menu, momentFor(business, order.orderType));
    if (!lines.ok) return invalid(reply, lines);
    const seat = chooseTable(store, business._id, order.table, order.tableLocation);
    if (!seat.ok) return fail(reply, 404, 'not_found', seat.message);
    // Guests choose among the venue's tables; a number it does not have is a typo, not a new table.
    if (seat.autoNumber) {
      return fail(reply, 400, 'unknown_table', `Table ${seat.autoNumber} does not exist here. Please check the number or ask staff for assistance.`, {
        errorCode: 'unknownTable',
        tableNumber: seat.autoNumber,
      });
    }
    if (seat.table && hasActiveOrder(ctx, seat.table)) {
      return fail(reply, 409, 'table_has_active_order', `Table ${seat.table.tableNumber} already has an active order.`, {
        errorCode: 'tableHasActiveOrder',
        tableNumber: seat.table.tableNumber,
      });
    }

    const outbox: Outbox = [];
    const created = inTransaction(() => {
      const table = seat.table;
      const stored = insertNewOrder(business, customerOrderFields({
        clientId: order.clientId,
        orderType: order.orderType,
        table,
        lines: withIds(lines.value),
        note: order.note,
        source: CUSTOMER_SOURCE,
        customerName,
      }));
      outbox.push({ name: 'order_created', body: { order: stored, ...registerCustomerOrderPrint(ctx, business, stored._id) } });
      if (table) seatNewOrder(store, table, stored, outbox, false);
      return stored;
    });
    announce(business._id, outbox);
    return reply.code(201).send({ success: true, data: { orderNumber: created.orderNumber } });
  });

  app.get('/public/orders/:slug/:orderNumber', async (request: TrackingRequest, reply) => {
    if (throttled(trackingReads, request, reply, 'tracking_reads', 'Too many requests from this network. Please wait a few minutes.')) return reply;
    const business = businessBySlug(store, request.params.slug);
    const { orderNumber } = request.params;
    const order = business && isOrderNumberText(orderNumber) ? findCustomerOrder(store, business._id, orderNumber) : null;
    if (!business || !order) return fail(reply, 404, 'not_found', 'We could not find this order.');
    return { success: true, data: trackedOrderStatus(business, order, (request.query as { c?: unknown } | undefined)?.c) };
  });
}
