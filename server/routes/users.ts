// The users of a business as other screens need them; only what those screens read.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireUser } from '../auth/guard.ts';
import type { Role } from '../store/types.ts';

/** Who may approve a void with their PIN. */
const APPROVER_ROLES: readonly Role[] = ['manager', 'business'];

export function userRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/users/approvers', { preHandler: requireUser(ctx) }, async (request) => {
    const businessId = businessScope(request);
    const approvers = businessId
      ? ctx.store.users
          .list()
          .filter((u) => u.business === businessId && u.isActive && u.approvalStatus === 'approved' && APPROVER_ROLES.includes(u.role))
          .map((u) => ({ _id: u._id, firstName: u.firstName, lastName: u.lastName, role: u.role }))
      : [];
    return { success: true, data: approvers };
  });
}
