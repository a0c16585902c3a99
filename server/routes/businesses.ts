// The business records as the operator and owners see them, and the operator's assignments.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireRole, signedInUser } from '../auth/guard.ts';
import { toPublicBusiness, toPublicUser } from '../auth/publicUser.ts';
import type { UserDoc } from '../store/types.ts';

function userIdFrom(body: unknown): string | null {
  const value = typeof body === 'object' && body !== null ? (body as { userId?: unknown }).userId : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

export function businessRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const operatorOnly = { preHandler: requireRole(ctx, 'admin') };

  app.get('/businesses', { preHandler: requireRole(ctx, 'admin', 'business') }, async (request) => {
    const user = signedInUser(request);
    const visible = ctx.store.businesses
      .list()
      .filter((b) => user.role === 'admin' || b.owner === user._id || b._id === user.business);
    return { success: true, data: visible.map(toPublicBusiness) };
  });

  /** The business and user an assignment names, or the reply that refuses it. */
  const parties = (id: string, body: unknown, reply: FastifyReply) => {
    const business = ctx.store.businesses.get(id);
    if (!business) return { refused: reply.code(404).send({ message: 'Business not found.' }) };
    const userId = userIdFrom(body);
    const user = userId ? ctx.store.users.get(userId) : null;
    if (!user) return { refused: reply.code(userId ? 404 : 400).send({ message: userId ? 'User not found.' : 'userId is required.' }) };
    return { business, user };
  };

  // The operator's own assignment only moves where they work; their record stays outside every business's staff.
  const assignment = (user: UserDoc, businessId: string | null): Partial<UserDoc> =>
    user.role === 'admin' ? { business: businessId } : { business: businessId, businessId };

  const announce = (businessId: string, user: UserDoc) => ctx.hub.emit(businessId, 'user_updated', { user: toPublicUser(ctx, user) });

  app.post<{ Params: { id: string } }>('/businesses/:id/assign', operatorOnly, async (request, reply) => {
    const found = parties(request.params.id, request.body, reply);
    if ('refused' in found) return found.refused;
    if (!found.business.isActive) return reply.code(409).send({ message: 'This business is not active.' });
    const updated = ctx.store.users.update(found.user._id, assignment(found.user, found.business._id))!;
    announce(found.business._id, updated);
    return { success: true, data: toPublicUser(ctx, updated) };
  });

  app.post<{ Params: { id: string } }>('/businesses/:id/unassign', operatorOnly, async (request, reply) => {
    const found = parties(request.params.id, request.body, reply);
    if ('refused' in found) return found.refused;
    if (found.user.business !== found.business._id) return { success: true, data: toPublicUser(ctx, found.user) };
    const updated = ctx.store.users.update(found.user._id, assignment(found.user, null))!;
    announce(found.business._id, updated);
    return { success: true, data: toPublicUser(ctx, updated) };
  });
}
