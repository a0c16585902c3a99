// The home screen's reads of a shift: the open shift's running figures and one shift with its orders.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, MANAGER_ROLES, requireUser, signedInUser } from '../auth/guard.ts';
import { openShiftOf, shiftRecords } from './shifts.ts';
import { shiftFigures } from '../reports/shiftFigures.ts';
import { latestOrdersOfShift, ordersOfShift } from '../reports/shiftOrders.ts';
import { figuresForViewer, shiftForViewer } from '../staff/shiftPrivacy.ts';

/** A shift's detail carries at most this many orders, newest first; the count says how many there are. */
export const SHIFT_DETAIL_ORDER_LIMIT = 100;

/**
 * Registers both reads behind the sign-in check. Neither writes anything: figures are worked out
 * from the orders at each request, and what goes out first passes through the viewer functions
 * with the signed-in user.
 */
export function shiftReadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shifts = shiftRecords(ctx);
  const signedIn = { preHandler: requireUser(ctx) };

  app.get('/shifts/active/stats', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    // Without a business in scope there is nothing to look up, and the null ends in the same 404
    // as having no open shift.
    const open = businessId ? await openShiftOf(ctx, user._id, businessId) : null;
    if (!open) return reply.code(404).send({ message: 'You have no open shift.' });
    return { success: true, data: figuresForViewer(shiftFigures(await ordersOfShift(ctx.store, open), open.removedItems), user) };
  });

  app.get('/shifts/:id', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const shift = await shifts.get((request.params as { id: string }).id);
    // Users may read their own shift whatever business is in scope. Others need a manager role and
    // a shift of the business in scope; the admin role, once in `MANAGER_ROLES`, skips that
    // business check.
    const mayRead =
      shift !== null &&
      (shift.user === user._id || (MANAGER_ROLES.includes(user.role) && (user.role === 'admin' || shift.businessId === businessScope(request))));
    if (!shift || !mayRead) return reply.code(404).send({ message: 'Shift not found' });
    // The user record may be gone while the shift remains; the names then become empty text and
    // the shift can still be read.
    const owner = await ctx.store.users.get(shift.user);
    const taken = await latestOrdersOfShift(ctx.store, shift, SHIFT_DETAIL_ORDER_LIMIT);
    return {
      success: true,
      data: {
        shift: shiftForViewer({ ...shift, user: { _id: shift.user, firstName: owner?.firstName ?? '', lastName: owner?.lastName ?? '' } }, user),
        orders: taken.orders,
        totalOrderCount: taken.count,
      },
    };
  });
}
