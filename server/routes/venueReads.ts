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

/** The menu the till opens with; the tables and their floor plan are the table routes'. */
export function venueReadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const signedIn = { preHandler: requireUser(ctx) };

  app.get('/menu', signedIn, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    return { data: (await ctx.store.menuItems.list(businessId)).sort(bySortOrder) };
  });
}
