import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser } from '../auth/guard.ts';
import type { OrderDoc } from '../store/types.ts';
import { scopedBusiness } from './venueReads.ts';
import { newestOrdersFirst } from '../orders/newestFirst.ts';


export const ACTIVE_STATUSES = new Set(['pending', 'preparing', 'ready', 'served']);
const MAX_PAGE_SIZE = 200;

function matchesSearch(order: OrderDoc, q: string): boolean {
  const text = q.trim().toLowerCase();
  if (!text) return true;
  const table = /^t:\s*(.+)$/i.exec(text);
  if (table) return String(order.tableNumber ?? '').toLowerCase() === table[1].trim();
  const number = text.replace(/^#/, '');
  return (
    String(order.orderNumber).includes(number) ||
    String(order.tableNumber ?? '').toLowerCase() === text ||
    String(order.customerName ?? '').toLowerCase().includes(text)
  );
}

interface OrderQuery {
  status?: string;
  q?: string;
  startDate?: string;
  endDate?: string;
  orderType?: string;
  page?: string;
  limit?: string;
}

function filterOrders(orders: OrderDoc[], query: OrderQuery, withStatus: boolean): OrderDoc[] {
  const start = query.startDate ? Date.parse(query.startDate) : NaN;
  const end = query.endDate ? Date.parse(query.endDate) : NaN;
  return orders.filter((order) => {
    // Archived orders live only in the archive.
    if (order.archivedAt) return false;
    const created = Date.parse(String(order.createdAt));
    if (!Number.isNaN(start) && created < start) return false;
    if (!Number.isNaN(end) && created > end) return false;
    if (withStatus && query.status && query.status !== 'all' && order.status !== query.status) return false;
    if (query.orderType && order.orderType !== query.orderType) return false;
    return matchesSearch(order, query.q ?? '');
  });
}

/** Order reads: pages of the list, counts per status and the active orders. */
export function orderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const orders = ctx.store.orders;
  const signedIn = { preHandler: requireUser(ctx) };

  app.get('/orders', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const query = request.query as OrderQuery;
    const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number.parseInt(query.limit ?? '', 10) || 50));
    const matching = filterOrders(orders.list(businessId), query, true).sort(newestOrdersFirst);
    const pages = Math.max(1, Math.ceil(matching.length / limit));
    const page = Math.min(pages, Math.max(1, Number.parseInt(query.page ?? '', 10) || 1));
    return {
      data: matching.slice((page - 1) * limit, page * limit),
      pagination: { page, pages, total: matching.length, limit },
    };
  });

  app.get('/orders/counts', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const matching = filterOrders(orders.list(businessId), request.query as OrderQuery, false);
    const byStatus: Record<string, number> = {};
    for (const order of matching) byStatus[order.status] = (byStatus[order.status] ?? 0) + 1;
    return { data: { total: matching.length, byStatus } };
  });

  app.get('/orders/active', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const active = orders.list(businessId).filter((order) => ACTIVE_STATUSES.has(order.status));
    return { data: filterOrders(active, request.query as OrderQuery, false).sort(newestOrdersFirst) };
  });
}
