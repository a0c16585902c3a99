// Period figures of the analytics screens: totals, revenue series, payments, items and staff.
// Managers read them, and staff unless their analytics permission is withdrawn.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requirePermission } from '../auth/guard.ts';
import { categorySales, MAX_BUCKETS, type Bucket } from '../reports/orderFigures.ts';
import { paymentsBreakdown, periodCounts, periodItemSales, periodTotals, revenueSeries, type PeriodScope } from '../reports/periodFigures.ts';
import { queryInt, readPeriod } from '../reports/period.ts';
import { staffLeaderboard } from '../reports/staffLeaderboard.ts';
import { usableZone } from '../reports/zonedTime.ts';
import { scopedBusiness } from './venueReads.ts';

/** Most entries of the top-items list a caller may ask for. */
export const MAX_TOP_ITEMS = 200;
/**
 * Applies when a request gives no topLimit.
 */
const DEFAULT_TOP_ITEMS = 50;

/**
 * Registers the period routes, which share one course: the guard checks the permission,
 * periodScope settles business and period or refuses, and the report functions read the store for
 * that scope. A new route should keep to this, since the scope is what limits the figures to one
 * business.
 */
export function analyticsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const readers = { preHandler: requirePermission(ctx, 'canViewAnalytics') };

  // Refusals over the period, the bucket and the length of a series share the code invalid_period,
  // so the message is what tells them apart.
  const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ success: false, code: 'invalid_period', message });

  /** The business and period of the request, or null once it has been refused. */
  function periodScope(request: Parameters<typeof scopedBusiness>[0], reply: FastifyReply): PeriodScope | null {
    // The business is settled before the dates are read. scopedBusiness sends its own refusal, so
    // null here means that a reply is already on its way.
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return null;
    const read = readPeriod(request.query);
    if (!read.ok) {
      // The refusal is sent here and null is returned to the handler, which must then return the
      // reply without sending data of its own.
      void badRequest(reply, read.message);
      return null;
    }
    return { businessId, period: read.period };
  }

  app.get('/orders/stats/analytics', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    return { success: true, data: await periodCounts(ctx.store, scope) };
  });

  app.get('/orders/stats/payments', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    return { success: true, data: await paymentsBreakdown(ctx.store, scope) };
  });

  app.get('/orders/stats/timeseries', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    // A missing bucket means day. The comparison below refuses other values, week for example, and
    // also narrows the unknown value to the type Bucket.
    const asked = (request.query as Record<string, unknown>).bucket ?? 'day';
    if (asked !== 'hour' && asked !== 'day') return badRequest(reply, 'bucket must be hour or day.');
    const bucket: Bucket = asked;
    // The series needs the venue's zone because its buckets start on local hours and days; the
    // totals of the other routes need just the two instants of the period.
    const zone = usableZone((await ctx.store.businesses.get(scope.businessId))?.timezone);
    const series = await revenueSeries(ctx.store, scope, bucket, zone);
    // No series comes back when the period would need more buckets than allowed. An hourly request
    // for a whole year ends here, while the same year by days is answered.
    if (!series) return badRequest(reply, `A series holds at most ${MAX_BUCKETS[bucket]} ${bucket} buckets; ask for a shorter period or for days.`);
    return { success: true, data: series };
  });

  // The period's headline figures alone, for screens that show no lists.
  app.get('/shifts/period-summary', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    return { success: true, data: await periodTotals(ctx.store, scope) };
  });

  app.get('/shifts/period-extended', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    // The default is 50 and the accepted range runs from 1 to MAX_TOP_ITEMS.
    const topLimit = queryInt((request.query as Record<string, unknown>).topLimit, DEFAULT_TOP_ITEMS, 1, MAX_TOP_ITEMS);
    // The item sales are read once and used twice. Only topItems is cut to the limit; byCategory
    // takes the uncut list, so its sums do not change with topLimit.
    const items = await periodItemSales(ctx.store, scope);
    return {
      success: true,
      data: {
        ...(await periodTotals(ctx.store, scope)),
        topItems: items.slice(0, topLimit),
        byCategory: categorySales(items),
        byUser: await staffLeaderboard(ctx.store, scope),
      },
    };
  });

  app.get('/shifts/period-items', readers, async (request, reply) => {
    const scope = periodScope(request, reply);
    if (!scope) return reply;
    const items = await periodItemSales(ctx.store, scope);
    // totalItems counts different items and totalQuantity pieces, 3 and 8 in the example of the
    // tests. Revenue is added in whole cents so that binary fractions do not pile up: 750 + 550 +
    // 200 = 1500, which is 15. A period without sales gives an empty list and zeros, as both sums
    // start at 0.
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
