// Reads of single orders and of the archive, and the operator's final deletion of archived
// orders. The live list, its counts and the active orders are in orders.ts.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, requireUser } from '../auth/guard.ts';
import { readIds } from '../orders/requests.ts';
import { fail, invalid, orderWriteKit } from '../orders/writeKit.ts';
import { orderPage } from '../orders/orderQueries.ts';
import { recordItemSales } from '../customer/itemSales.ts';
import type { OrderRecord } from '../orders/records.ts';
import { scopedBusiness } from './venueReads.ts';

export const ARCHIVE_DEFAULT_PAGE_SIZE = 50;
const ARCHIVE_MAX_PAGE_SIZE = 200;
const ARCHIVED_STATUSES = new Set(['completed', 'cancelled']);

interface ArchiveQuery {
  status?: string;
  page?: string;
  limit?: string;
}

const isArchived = (order: OrderRecord) => typeof order.archivedAt === 'string' && order.archivedAt !== '';

function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) && value >= 1 ? value : fallback;
}

export function orderReadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, storedOrder, writeOnce } = orderWriteKit(ctx);
  const members = { preHandler: requireUser(ctx) };
  const managers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };
  // Deleting for good is the operator's alone.
  const operator = { preHandler: requireRole(ctx, 'admin') };

  app.get('/orders/archived', managers, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const query = request.query as ArchiveQuery;
    const status = query.status && query.status !== 'all' ? query.status : null;
    if (status !== null && !ARCHIVED_STATUSES.has(status)) return fail(reply, 400, 'invalid_status', 'Archived orders are completed or cancelled.');
    const limit = Math.min(ARCHIVE_MAX_PAGE_SIZE, wholeNumber(query.limit, ARCHIVE_DEFAULT_PAGE_SIZE));
    return orderPage(store, { businessId, archived: true, statuses: status === null ? null : [status] }, wholeNumber(query.page, 1), limit);
  });

  app.post('/orders/archived/bulk-delete', operator, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const ids = readIds(request.body);
    if (!ids.ok) return invalid(reply, ids);
    // Only archived orders of this business go; a live order named here stays untouched.
    const done = await writeOnce(reply, async () => {
      const found = new Map((await store.orders.getMany(ids.value)).map((order) => [order._id, order as OrderRecord]));
      const deleted: string[] = [];
      for (const id of ids.value) {
        const order = found.get(id);
        if (!order || order.businessId !== businessId || !isArchived(order)) continue;
        await store.orders.remove(id);
        await recordItemSales(ctx, order, null);
        deleted.push(id);
      }
      return { deleted };
    });
    if (!done) return reply;
    return { success: true, data: { deletedCount: done.deleted.length, ids: done.deleted } };
  });

  app.get('/orders/:id', members, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const { id } = request.params as { id: string };
    const order = await storedOrder(id, businessId);
    if (!order) return fail(reply, 404, 'not_found', 'Order not found');
    return { success: true, data: order };
  });
}
