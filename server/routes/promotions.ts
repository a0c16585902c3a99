import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser } from '../auth/guard.ts';
import { scopedBusiness } from './venueReads.ts';

/** Whether a promotion is in force at this moment (validity dates and the active switch). */
export function promotionInForce(promotion: Record<string, unknown>, now: number): boolean {
  if (promotion.isActive === false) return false;
  const from = promotion.validFrom ? Date.parse(String(promotion.validFrom)) : NaN;
  const until = promotion.validUntil ? Date.parse(String(promotion.validUntil)) : NaN;
  return (Number.isNaN(from) || from <= now) && (Number.isNaN(until) || now <= until);
}

export function promotionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/promotions/active-now', { preHandler: requireUser(ctx) }, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const now = Date.now();
    return { data: ctx.store.promotions.list(businessId).filter((p) => promotionInForce(p, now)) };
  });
}
