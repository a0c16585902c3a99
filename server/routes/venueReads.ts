import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireUser } from '../auth/guard.ts';

/** The business a read works on; without one there is nothing to show. */
export function scopedBusiness(request: FastifyRequest, reply: FastifyReply): string | null {
  const businessId = businessScope(request);
  if (!businessId) {
    void reply.code(400).send({ code: 'business_required', message: 'Select a business first.' });
    return null;
  }
  return businessId;
}

const bySortOrder = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  (Number(a.sortOrder) || 0) - (Number(b.sortOrder) || 0);

/** The menu, tables and floor plan the till opens with. */
export function venueReadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const signedIn = { preHandler: requireUser(ctx) };

  app.get('/menu', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    return { data: ctx.store.menuItems.list(businessId).sort(bySortOrder) };
  });

  app.get('/tables', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const tables = ctx.store.tables
      .list(businessId)
      .sort((a, b) => a.location.localeCompare(b.location) || (Number(a.displayOrder) || 0) - (Number(b.displayOrder) || 0));
    return { data: tables };
  });

  app.get('/tables/floor-layout', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const business = ctx.store.businesses.get(businessId);
    return { data: (business?.floorLayout as Record<string, unknown> | undefined) ?? {} };
  });

  const TABLE_STATUSES = new Set(['available', 'occupied', 'reserved', 'cleaning']);
  app.patch('/tables/:id/status', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const { id } = request.params as { id: string };
    const status = (request.body as { status?: unknown } | undefined)?.status;
    if (typeof status !== 'string' || !TABLE_STATUSES.has(status)) {
      return reply.code(400).send({ code: 'invalid_status', message: 'Unknown table status.' });
    }
    const table = ctx.store.tables.get(id);
    if (!table || table.businessId !== businessId) return reply.code(404).send({ message: 'Table not found' });
    const updated = ctx.store.tables.update(id, { status: status as typeof table.status })!;
    ctx.hub.emit(businessId, 'table_updated', { action: 'status', table: updated, _id: id, status });
    return { data: updated };
  });
}
