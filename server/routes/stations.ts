// The kitchen and bar screens' share of an order, and the printing of customer orders on the
// one device of the venue that claimed it: the claim itself, the confirmation of each print and
// the list a device catches up from after it lost live events.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PrintStation } from '../../src/orders/menuTypes.ts';
import type { StationStatus } from '../../src/orders/types.ts';
import { isValidDeviceId } from '../../src/sync/deviceId.ts';
import { isClosedOrderStatus } from '../../src/sync/statusSets.ts';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireUser, signedInUser } from '../auth/guard.ts';
import type { OrderRecord } from '../orders/records.ts';
import { saveBusinessSettings } from '../printing/businessPrinting.ts';
import { Collection, type Doc } from '../store/collection.ts';
import type { BusinessDoc } from '../store/types.ts';
import { scopedBusiness } from './venueReads.ts';

const STATIONS: readonly PrintStation[] = ['kitchen', 'bar'];
/** The screens only move a share forward; `pending` is where every share starts. */
const SETTABLE_STATION_STATUSES: readonly StationStatus[] = ['preparing', 'ready'];

const CUSTOMER_PRINTS = 'customerPrints';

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

const customerPrints = (ctx: ServiceContext) => new Collection<CustomerPrintDoc>(ctx.store.db, CUSTOMER_PRINTS);

function holderOf(business: BusinessDoc | null): CustomerPrintDevice | null {
  const held = business?.customerPrintDevice as Partial<CustomerPrintDevice> | null | undefined;
  return held && typeof held.deviceId === 'string' && held.deviceId !== '' ? (held as CustomerPrintDevice) : null;
}

/**
 * Notes that a new customer order waits for the business's print device and returns the fields
 * its `order_created` event carries, so that only that device prints it. Without a device the
 * event names no owner and nothing waits.
 */
export function registerCustomerOrderPrint(ctx: ServiceContext, business: BusinessDoc, orderId: string): Record<string, unknown> {
  const owner = holderOf(business)?.deviceId;
  if (!owner) return { source: 'customer' };
  customerPrints(ctx).insert({ _id: orderId, businessId: business._id, owner, confirmedAt: null });
  return { source: 'customer', printOwnerDeviceId: owner };
}

/**
 * A station's progress is no edit of the order: it keeps `updatedAt`, so a waiter's payment or
 * edit sent with the order's last stamp is not refused as a conflict because the kitchen moved on.
 */
function saveStationStatuses(ctx: ServiceContext, order: OrderRecord, stationStatuses: Record<string, string>): OrderRecord {
  const next = { ...order, stationStatuses };
  ctx.store.db.prepare('UPDATE docs SET data = ? WHERE collection = ? AND id = ?').run(JSON.stringify(next), ctx.store.orders.name, order._id);
  return next;
}

export function stationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const members = { preHandler: requireUser(ctx) };

  function orderOf(request: IdRequest, reply: FastifyReply): { businessId: string; order: OrderRecord } | null {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return null;
    const order = ctx.store.orders.get(request.params.id) as OrderRecord | null;
    // Another business's order is as unknown here as one that never existed.
    if (order && order.businessId === businessId) return { businessId, order };
    void fail(reply, 404, 'not_found', 'Order not found');
    return null;
  }

  app.patch('/orders/:id/station-status', members, async (request: IdRequest, reply) => {
    const { station, status } = bodyOf(request);
    if (!STATIONS.includes(station as PrintStation) || !SETTABLE_STATION_STATUSES.includes(status as StationStatus)) {
      return fail(reply, 400, 'invalid_request', 'Send station (kitchen or bar) and status (preparing or ready).', {
        errors: [{ path: 'status', msg: 'station must be kitchen or bar; status preparing or ready' }],
      });
    }
    const found = orderOf(request, reply);
    if (!found) return reply;
    const { businessId, order } = found;
    if (isClosedOrderStatus(order.status)) return fail(reply, 409, 'order_closed', 'This order is closed.');

    const current = typeof order.stationStatuses === 'object' && order.stationStatuses !== null ? order.stationStatuses : {};
    if (current[station as string] === status) return { success: true, data: order };
    const updated = saveStationStatuses(ctx, order, { ...current, [station as string]: status as string });
    // The status form of the event: devices merge the station statuses into their copies.
    ctx.hub.emit(businessId, 'order_updated', {
      _id: updated._id,
      status: updated.status,
      stationStatuses: updated.stationStatuses,
      affectsStats: false,
    });
    return { success: true, data: updated };
  });

  app.post('/orders/:id/customer-print-confirm', members, async (request: IdRequest, reply) => {
    const deviceId = deviceIdOf(bodyOf(request).deviceId, reply);
    if (!deviceId) return reply;
    const found = orderOf(request, reply);
    if (!found) return reply;
    const prints = customerPrints(ctx);
    const print = prints.get(found.order._id);
    if (!print || print.businessId !== found.businessId) return fail(reply, 404, 'not_found', 'No customer print is waiting for this order.');
    if (print.owner !== deviceId) return fail(reply, 409, 'not_print_owner', 'Another device prints this order.');
    // A repeated confirmation keeps the time of the first.
    const confirmed = print.confirmedAt ? print : prints.update(print._id, { confirmedAt: new Date().toISOString() })!;
    return { success: true, data: { orderId: confirmed._id, customerPrintState: { owner: confirmed.owner, confirmedAt: confirmed.confirmedAt } } };
  });

  app.get('/orders/pending-customer-prints', members, async (request, reply) => {
    const deviceId = deviceIdOf((request.query as Record<string, unknown> | undefined)?.deviceId, reply);
    if (!deviceId) return reply;
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const orders = customerPrints(ctx)
      .list(businessId)
      .filter((print) => print.owner === deviceId && !print.confirmedAt)
      .flatMap((print) => {
        const order = ctx.store.orders.get(print._id) as OrderRecord | null;
        if (!order || order.businessId !== businessId || isClosedOrderStatus(order.status)) return [];
        return [{ ...order, customerPrintState: { owner: print.owner, confirmedAt: null } }];
      })
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
    return { success: true, orders };
  });

  /** The business of the path, when it is the one the caller works in. */
  function ownBusiness(request: IdRequest, reply: FastifyReply): BusinessDoc | null {
    if (request.params.id !== businessScope(request)) {
      void fail(reply, 403, 'forbidden', 'You can only choose the printer device of your own business.');
      return null;
    }
    const business = ctx.store.businesses.get(request.params.id);
    if (!business) void fail(reply, 404, 'not_found', 'Business not found.');
    return business;
  }

  app.post('/businesses/:id/customer-print-device/claim', members, async (request: IdRequest, reply) => {
    const deviceId = deviceIdOf(bodyOf(request).deviceId, reply);
    if (!deviceId) return reply;
    const business = ownBusiness(request, reply);
    if (!business) return reply;
    const holder = holderOf(business);
    if (holder && holder.deviceId !== deviceId) {
      return fail(reply, 409, 'customer_print_device_taken', 'Another device already prints customer orders.', { customerPrintDevice: holder });
    }
    const customerPrintDevice = holder ?? { deviceId, claimedAt: new Date().toISOString(), claimedBy: signedInUser(request)._id };
    if (!holder) saveBusinessSettings(ctx, business._id, { customerPrintDevice });
    return { success: true, customerPrintDevice };
  });

  app.post('/businesses/:id/customer-print-device/release', members, async (request: IdRequest, reply) => {
    const business = ownBusiness(request, reply);
    if (!business) return reply;
    if (holderOf(business)) saveBusinessSettings(ctx, business._id, { customerPrintDevice: null });
    return { success: true, customerPrintDevice: null };
  });
}
