// Period figures of the analytics screens: totals, revenue series, payments, items and staff.
// Managers read them, and staff unless their analytics permission is withdrawn.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requirePermission } from '../auth/guard.ts';
import { Collection } from '../store/collection.ts';
import { categorySales, discountedOrders, itemSales, itemsSold, MAX_BUCKETS, ordersInPeriod, paymentsBreakdown, periodTotals, timeseries, type Bucket, type Period } from '../reports/orderFigures.ts';
import { queryInt, readPeriod } from '../reports/period.ts';
import { staffLeaderboard } from '../reports/staffLeaderboard.ts';
import { usableZone } from '../reports/zonedTime.ts';
import type { ReviewedShift } from '../reports/shiftFigures.ts';
import { scopedBusiness } from './venueReads.ts';

/** Most entries of the top-items list a caller may ask for. */
export const MAX_TOP_ITEMS = 200;
const DEFAULT_TOP_ITEMS = 50;

export function analyticsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const readers = { preHandler: requirePermission(ctx, 'canViewAnalytics') };
  const shifts = new Collection<ReviewedShift>(ctx.store.db, 'shifts');

  const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ success: false, code: 'invalid_period', message });

  /** The business and period of the request, or null once it has been refused. */
  function periodScope(request: Parameters<typeof scopedBusiness>[0], reply: FastifyReply): { businessId: string; period: Period } | null {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return null;
    const read = readPeriod(request.query);
    if (!read.ok) {
      void badRequest(reply, read.message);
      return null;
    }
    return { businessId, period: read.period };
  }

  const periodOrders = (scope: { businessId: string; period: Period }) => ordersInPeriod(ctx.store.orders.list(scope.businessId), scope.period);

  app.get('/orders/stats/analytics', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    return { success: true, data: periodTotals(periodOrders(scope)) };
  });

  app.get('/orders/stats/payments', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    return { success: true, data: paymentsBreakdown(periodOrders(scope)) };
  });

  app.get('/orders/stats/timeseries', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    const asked = (request.query as Record<string, unknown>).bucket ?? 'day';
    if (asked !== 'hour' && asked !== 'day') return badRequest(reply, 'bucket must be hour or day.');
    const bucket: Bucket = asked;
    const zone = usableZone(ctx.store.businesses.get(scope.businessId)?.timezone);
    const series = timeseries(periodOrders(scope), scope.period, bucket, zone);
    if (!series) return badRequest(reply, `A series holds at most ${MAX_BUCKETS[bucket]} ${bucket} buckets; ask for a shorter period or for days.`);
    return { success: true, data: series };
  });

  // The period's headline figures alone, for screens that show no lists.
  app.get('/shifts/period-summary', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    const orders = periodOrders(scope);
    return { success: true, data: { ...periodTotals(orders), discountedOrders: discountedOrders(orders).length, itemsSold: itemsSold(orders) } };
  });

  app.get('/shifts/period-extended', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    const topLimit = queryInt((request.query as Record<string, unknown>).topLimit, DEFAULT_TOP_ITEMS, 1, MAX_TOP_ITEMS);
    const orders = periodOrders(scope);
    const items = itemSales(orders);
    return {
      success: true,
      data: {
        ...periodTotals(orders),
        discountedOrders: discountedOrders(orders).length,
        itemsSold: itemsSold(orders),
        topItems: items.slice(0, topLimit),
        byCategory: categorySales(items),
        byUser: staffLeaderboard(shifts.list(scope.businessId), scope.period, (id) => ctx.store.users.get(id)),
      },
    };
  });

  app.get('/shifts/period-items', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    const items = itemSales(periodOrders(scope));
    return {
      success: true,
      data: {
        items,
        totalItems: items.length,
        totalQuantity: items.reduce((sum, item) => sum + item.quantity, 0),
        totalRevenue: Math.round(items.reduce((sum, item) => sum + Math.round(item.revenue * 100), 0)) / 100,
      },
    };
  });
}
