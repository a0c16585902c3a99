// The guest's side of a venue, without sign-in: its public menu by slug, placing an order from
// it, and following that order. A guest names a venue only by its slug and an order only by its
// number within that venue; nothing here reaches another business's records.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MenuItem } from '../../src/core/menu/menuTypes.ts';
import type { ServiceContext } from '../context.ts';
import { LoginThrottle, type ThrottleRule } from '../auth/loginThrottle.ts';
import { CustomerMenuSettingsStore } from '../customer/menuSettings.ts';
import { MenuTranslationStore } from '../customer/menuTranslations.ts';
import { businessBySlug, isVenueOpen, orderingEnabled, publicMenuBusiness, readPublicMenu, visibleItems } from '../customer/publicMenuRead.ts';
import { checkOptionRules, isCustomerClientId, readPublicOrder } from '../customer/publicOrderInput.ts';
import { findCustomerOrder, isOrderNumberText, trackedOrderStatus } from '../customer/publicTracking.ts';
import { orderOfClient } from '../orders/clientOrders.ts';
import { priceNewLines, type MenuLookup } from '../orders/pricing.ts';
import type { OrderRecord } from '../orders/records.ts';
import { isFields } from '../orders/requests.ts';
import { activeOrderAt, chooseTable, seatNewOrder, type Outbox } from '../orders/seating.ts';
import { fail, halted, invalid, orderWriteKit, withIds, type NewOrderFields } from '../orders/writeKit.ts';
import { CUSTOMER_ORDER_SOURCE } from '../store/tables/orders.ts';
import type { BusinessDoc } from '../store/types.ts';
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
const orderOfCheckout = (ctx: ServiceContext, businessId: string, clientId: unknown): Promise<OrderRecord | null> =>
  isCustomerClientId(clientId) ? orderOfClient(ctx.store, businessId, 'customer', clientId) : Promise.resolve(null);

/**
 * A guest's order has no staff author: it is stored with `createdBy` null and marked with its
 * source, which the new-order fields of the staff routes do not name.
 */
const customerOrderFields = (fields: Omit<NewOrderFields, 'createdBy'> & { source: string; customerName: string }): NewOrderFields =>
  ({ ...fields, createdBy: null }) as unknown as NewOrderFields;

export function publicMenuRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const settings = new CustomerMenuSettingsStore(store);
  const translations = new MenuTranslationStore(store);
  const { createOnce, announce, momentFor, insertNewOrder } = orderWriteKit(ctx);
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
  const guestMenu = async (business: BusinessDoc): Promise<MenuLookup> => {
    const items = new Map((await visibleItems(store, business._id)).map((item) => [item._id, item as unknown as MenuItem]));
    return (id) => items.get(id) ?? null;
  };

  app.get('/public/menu/:slug', async (request: SlugRequest, reply) => {
    const business = await publicMenuBusiness(store, request.params.slug);
    if (!business) return fail(reply, 404, 'not_found', MENU_NOT_FOUND);
    const menu = await readPublicMenu(store, business, await settings.read(business._id));
    const data = await translations.translate(menu, business._id, (request.query as { lang?: unknown } | undefined)?.lang);
    // Guests' pages poll the menu: an unchanged menu costs a 304 instead of the whole list.
    return sendJsonWithEtag(request, reply, { success: true, data });
  });

  app.post('/public/orders/:slug', async (request: SlugRequest, reply) => {
    const business = await publicMenuBusiness(store, request.params.slug);
    if (!business) return fail(reply, 404, 'not_found', MENU_NOT_FOUND);
    const body = isFields(request.body) ? request.body : {};

    // A retry after a lost reply names the order it already made.
    const placedBefore = () => orderOfCheckout(ctx, business._id, body.clientId);
    const answerPlaced = (placed: OrderRecord) => reply.code(200).send({ success: true, data: { orderNumber: placed.orderNumber } });
    const placed = await placedBefore();
    if (placed) return answerPlaced(placed);

    if (throttled(orderAttempts, request, reply, 'orders', 'Too many orders from this network. Please wait a few minutes or ask staff for assistance.')) return reply;

    if (!orderingEnabled(business)) return fail(reply, 403, 'ordering_disabled', 'Online ordering is not available right now.');
    if (!isVenueOpen(business)) return fail(reply, 403, 'venue_closed', 'We are closed right now. Please ask staff for assistance.');
    const parsed = readPublicOrder(request.body);
    if (!parsed.ok) return invalid(reply, parsed);
    const { order, customerName } = parsed.value;

    const menu = await guestMenu(business);
    for (const line of order.items) {
      const item = menu(line.menuItem);
      if (!item) return invalid(reply, { ok: false, message: 'An item of your order is no longer available.' });
      const problem = checkOptionRules(item, line.selectedOptions);
      if (problem) return invalid(reply, { ok: false, message: problem });
    }
    const lines = priceNewLines(order.items, menu, { ...momentFor(business, order.orderType), guest: true });
    if (!lines.ok) return invalid(reply, lines);

    const outbox: Outbox = [];
    const written = await createOnce(reply, placedBefore, async () => {
      const seat = await chooseTable(store, business._id, order.table, order.tableLocation);
      if (!seat.ok) throw halted(404, 'not_found', seat.message);
      // Guests choose among the venue's tables; a number it does not have is a typo, not a new table.
      if (seat.autoNumber) {
        throw halted(400, 'unknown_table', `Table ${seat.autoNumber} does not exist here. Please check the number or ask staff for assistance.`, {
          errorCode: 'unknownTable',
          tableNumber: seat.autoNumber,
        });
      }
      const { table } = seat;
      if (table && (await activeOrderAt(store, business._id, table._id))) {
        throw halted(409, 'table_has_active_order', `Table ${table.tableNumber} already has an active order.`, {
          errorCode: 'tableHasActiveOrder',
          tableNumber: table.tableNumber,
        });
      }
      const created = await insertNewOrder(
        business,
        customerOrderFields({
          clientId: order.clientId,
          orderType: order.orderType,
          table,
          lines: withIds(lines.value),
          note: order.note,
          source: CUSTOMER_ORDER_SOURCE,
          customerName,
        }),
        outbox,
        (stored) => registerCustomerOrderPrint(ctx, business, stored._id),
      );
      if (table) await seatNewOrder(store, table, created, outbox, false);
      return created;
    });
    if (!written) return reply;
    if (written.existing) return answerPlaced(written.existing);
    announce(business._id, outbox);
    return reply.code(201).send({ success: true, data: { orderNumber: written.created.orderNumber } });
  });

  app.get('/public/orders/:slug/:orderNumber', async (request: TrackingRequest, reply) => {
    if (throttled(trackingReads, request, reply, 'tracking_reads', 'Too many requests from this network. Please wait a few minutes.')) return reply;
    const business = await businessBySlug(store, request.params.slug);
    const { orderNumber } = request.params;
    const order = business && isOrderNumberText(orderNumber) ? await findCustomerOrder(store, business._id, orderNumber) : null;
    if (!business || !order) return fail(reply, 404, 'not_found', 'We could not find this order.');
    return { success: true, data: trackedOrderStatus(business, order, (request.query as { c?: unknown } | undefined)?.c) };
  });
}
