// The kitchen and bar screens' share of an order, and the printing of customer orders on the
// one device of the venue that claimed it: the claim itself, the confirmation of each print and
// the list a device catches up from after it lost live events.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PrintStation } from '../../src/core/menu/menuTypes.ts';
import type { StationStatus } from '../../src/core/orders/types.ts';
import { isValidDeviceId } from '../../src/core/deviceIds.ts';
import { isClosedOrderStatus } from '../../src/core/orders/statusSets.ts';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireUser, signedInUser } from '../auth/guard.ts';
import { WriteHalted, writeInTransaction } from '../orders/halting.ts';
import type { OrderRecord } from '../orders/records.ts';
import { followOrder, type Outbox } from '../orders/seating.ts';
import { stationProgress, type StationProgress } from '../orders/stationProgress.ts';
import { changeBusinessSettings } from '../printing/businessPrinting.ts';
import { Refusal } from '../printing/requests.ts';
import type { Doc } from '../store/docTable.ts';
import type { BusinessDoc } from '../store/types.ts';
import { scopedBusiness } from './venueReads.ts';

const STATIONS: readonly PrintStation[] = ['kitchen', 'bar'];
/** The screens only move a share forward; `pending` is where every share starts. */
const SETTABLE_STATION_STATUSES: readonly StationStatus[] = ['preparing', 'ready'];

/** One customer order waiting for, or printed by, its owner device; keyed by the order's id. */
export interface CustomerPrintDoc extends Doc {
  businessId: string;
  owner: string;
  confirmedAt: string | null;
}

export interface CustomerPrintDevice {
  deviceId: string;
  claimedAt: string;
  claimedBy: string;
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const fail = (reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send({ success: false, code, message, ...extra });

const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
};

/** The device id sent, or null after refusing a missing or malformed one. */
function deviceIdOf(value: unknown, reply: FastifyReply): string | null {
  if (isValidDeviceId(value)) return value;
  void fail(reply, 400, 'invalid_request', 'deviceId must be 8 to 100 characters.');
  return null;
}

const customerPrints = (ctx: ServiceContext) => ctx.store.customerPrints.as<CustomerPrintDoc>();

function holderOf(business: BusinessDoc | null): CustomerPrintDevice | null {
  const held = business?.customerPrintDevice as Partial<CustomerPrintDevice> | null | undefined;
  return held && typeof held.deviceId === 'string' && held.deviceId !== '' ? (held as CustomerPrintDevice) : null;
}

/**
 * Notes that a new customer order waits for the business's print device and returns the fields
 * its `order_created` event carries, so that only that device prints it. Without a device the
 * event names no owner and nothing waits.
 */
export async function registerCustomerOrderPrint(ctx: ServiceContext, business: BusinessDoc, orderId: string): Promise<Record<string, unknown>> {
  const owner = holderOf(business)?.deviceId;
  if (!owner) return { source: 'customer' };
  await customerPrints(ctx).insert({ _id: orderId, businessId: business._id, owner, confirmedAt: null });
  return { source: 'customer', printOwnerDeviceId: owner };
}

/**
 * A station's progress, and the order's status it moves, are no edit of the order: they keep
 * `updatedAt`, so a waiter's payment or edit sent with the order's last stamp is not refused as
 * a conflict because the kitchen moved on. The order's table follows a change of its status.
 */
async function saveStationProgress(ctx: ServiceContext, order: OrderRecord, progress: StationProgress, outbox: Outbox): Promise<OrderRecord> {
  const updated = (await ctx.store.orders.replace({ ...order, ...progress } as OrderRecord)) as OrderRecord;
  if (updated.status !== order.status) await followOrder(ctx.store, updated, false, outbox);
  return updated;
}

export function stationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const members = { preHandler: requireUser(ctx) };

  /** The order of the path as it is now; another business's order is as unknown here as one that never existed. */
  async function orderOf(request: IdRequest, businessId: string): Promise<OrderRecord> {
    const order = (await ctx.store.orders.getForUpdate(request.params.id)) as OrderRecord | null;
    if (order && order.businessId === businessId) return order;
    throw new WriteHalted(404, { success: false, code: 'not_found', message: 'Order not found' });
  }

  app.patch('/orders/:id/station-status', members, async (request: IdRequest, reply) => {
    const { station, status } = bodyOf(request);
    if (!STATIONS.includes(station as PrintStation) || !SETTABLE_STATION_STATUSES.includes(status as StationStatus)) {
      return fail(reply, 400, 'invalid_request', 'Send station (kitchen or bar) and status (preparing or ready).', {
        errors: [{ path: 'status', msg: 'station must be kitchen or bar; status preparing or ready' }],
      });
    }
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const tableEvents: Outbox = [];
    const done = await writeInTransaction(ctx.store, reply, async () => {
      const order = await orderOf(request, businessId);
      if (isClosedOrderStatus(order.status)) throw new WriteHalted(409, { success: false, code: 'order_closed', message: 'This order is closed.' });
      const current = typeof order.stationStatuses === 'object' && order.stationStatuses !== null ? order.stationStatuses : {};
      if (current[station as string] === status) return { order, changed: false };
      const barCategories = (await ctx.store.businesses.get(businessId))?.barCategories;
      const lines = Array.isArray(order.items) ? order.items : [];
      const progress = stationProgress({ ...order, items: lines }, station as PrintStation, status as StationStatus, barCategories);
      return { order: await saveStationProgress(ctx, order, progress, tableEvents), changed: true };
    });
    if (!done) return reply;
    const updated = done.order;
    if (!done.changed) return { success: true, data: updated };
    // The status form of the event: devices merge the status and the station statuses into their copies.
    ctx.hub.emit(businessId, 'order_updated', {
      _id: updated._id,
      status: updated.status,
      stationStatuses: updated.stationStatuses,
      affectsStats: false,
    });
    for (const event of tableEvents) ctx.hub.emit(businessId, event.name, event.body);
    return { success: true, data: updated };
  });

  app.post('/orders/:id/customer-print-confirm', members, async (request: IdRequest, reply) => {
    const deviceId = deviceIdOf(bodyOf(request).deviceId, reply);
    if (!deviceId) return reply;
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const prints = customerPrints(ctx);
    const done = await writeInTransaction(ctx.store, reply, async () => {
      const order = await orderOf(request, businessId);
      const print = await prints.getForUpdate(order._id);
      if (!print || print.businessId !== businessId) throw new WriteHalted(404, { success: false, code: 'not_found', message: 'No customer print is waiting for this order.' });
      if (print.owner !== deviceId) throw new WriteHalted(409, { success: false, code: 'not_print_owner', message: 'Another device prints this order.' });
      // A repeated confirmation keeps the time of the first.
      return { confirmed: print.confirmedAt ? print : (await prints.update(print._id, { confirmedAt: new Date().toISOString() }))! };
    });
    if (!done) return reply;
    const { confirmed } = done;
    return { success: true, data: { orderId: confirmed._id, customerPrintState: { owner: confirmed.owner, confirmedAt: confirmed.confirmedAt } } };
  });

  app.get('/orders/pending-customer-prints', members, async (request, reply) => {
    const deviceId = deviceIdOf((request.query as Record<string, unknown> | undefined)?.deviceId, reply);
    if (!deviceId) return reply;
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const waiting = await customerPrints(ctx).list({ business_id: businessId, owner: deviceId, confirmed_at: null });
    const orders = ((await ctx.store.orders.getMany(waiting.map((print) => print._id))) as OrderRecord[])
      .filter((order) => order.businessId === businessId && !isClosedOrderStatus(order.status))
      .map((order) => ({ ...order, customerPrintState: { owner: deviceId, confirmedAt: null } }))
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
    return { success: true, orders };
  });

  /** The business of the path, when it is the one the caller works in. */
  async function ownBusiness(request: IdRequest, reply: FastifyReply): Promise<BusinessDoc | null> {
    if (request.params.id !== businessScope(request)) {
      void fail(reply, 403, 'forbidden', 'You can only choose the printer device of your own business.');
      return null;
    }
    const business = await ctx.store.businesses.get(request.params.id);
    if (!business) void fail(reply, 404, 'not_found', 'Business not found.');
    return business;
  }

  app.post('/businesses/:id/customer-print-device/claim', members, async (request: IdRequest, reply) => {
    const deviceId = deviceIdOf(bodyOf(request).deviceId, reply);
    if (!deviceId) return reply;
    const business = await ownBusiness(request, reply);
    if (!business) return reply;
    const claim = { deviceId, claimedAt: new Date().toISOString(), claimedBy: signedInUser(request)._id };
    // Read and claimed in one transaction: of two devices claiming at once, one gets it.
    const saved = await changeBusinessSettings(ctx, business._id, (current) => (holderOf(current) ? null : { customerPrintDevice: claim }));
    if (saved instanceof Refusal) return saved.send(reply);
    const holder = holderOf(saved);
    if (holder && holder.deviceId !== deviceId) {
      return fail(reply, 409, 'customer_print_device_taken', 'Another device already prints customer orders.', { customerPrintDevice: holder });
    }
    return { success: true, customerPrintDevice: holder };
  });

  app.post('/businesses/:id/customer-print-device/release', members, async (request: IdRequest, reply) => {
    const business = await ownBusiness(request, reply);
    if (!business) return reply;
    const saved = await changeBusinessSettings(ctx, business._id, (current) => (holderOf(current) ? { customerPrintDevice: null } : null));
    if (saved instanceof Refusal) return saved.send(reply);
    return { success: true, customerPrintDevice: null };
  });
}
