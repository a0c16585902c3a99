import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser } from '../auth/guard.ts';
import { ACTIVE_ORDER_STATUSES } from '../../src/core/orders/statusSets.ts';
import { scopedBusiness } from './venueReads.ts';
import { newestOrders, orderCountsByStatus, orderPage, type OrderListFilter } from '../orders/orderQueries.ts';

const MAX_PAGE_SIZE = 200;

interface OrderQuery {
  status?: string;
  q?: string;
  startDate?: string;
  endDate?: string;
  orderType?: string;
  page?: string;
  limit?: string;
}

/** The live list's filters as the query names them; `withStatus` false leaves every status in. */
function liveFilter(businessId: string, query: OrderQuery, withStatus: boolean): OrderListFilter {
  return {
    businessId,
    archived: false,
    statuses: withStatus && query.status && query.status !== 'all' ? [query.status] : null,
    orderType: query.orderType || null,
    createdFrom: query.startDate ? Date.parse(query.startDate) : undefined,
    createdTo: query.endDate ? Date.parse(query.endDate) : undefined,
    search: query.q ?? '',
  };
}

/** Order reads: pages of the list, counts per status and the active orders. */
export function orderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const signedIn = { preHandler: requireUser(ctx) };

  app.get('/orders', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const query = request.query as OrderQuery;
    const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number.parseInt(query.limit ?? '', 10) || 50));
    const page = Math.max(1, Number.parseInt(query.page ?? '', 10) || 1);
    return orderPage(ctx.store, liveFilter(businessId, query, true), page, limit);
  });

  app.get('/orders/counts', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    return { data: await orderCountsByStatus(ctx.store, liveFilter(businessId, request.query as OrderQuery, false)) };
  });

  app.get('/orders/active', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const filter = { ...liveFilter(businessId, request.query as OrderQuery, false), statuses: ACTIVE_ORDER_STATUSES };
    return { data: await newestOrders(ctx.store, filter) };
  });
}
