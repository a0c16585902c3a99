// The home screen's reads of a shift: the open shift's running figures and one shift with its orders.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, MANAGER_ROLES, requireUser, signedInUser } from '../auth/guard.ts';
import { Collection, type Doc } from '../store/collection.ts';
import type { ShiftDoc } from './shifts.ts';
import { shiftFigures, type ShiftOrder } from '../reports/shiftFigures.ts';
import { orderTakenBy } from './shiftTotals.ts';
import { figuresForViewer, shiftForViewer } from '../staff/shiftPrivacy.ts';
import { newestOrdersFirst } from '../orders/newestFirst.ts';

type OrderDoc = Doc & ShiftOrder;

/** A shift's detail carries at most this many orders, newest first; the count says how many there are. */
export const SHIFT_DETAIL_ORDER_LIMIT = 100;

export function shiftReadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shifts = new Collection<ShiftDoc>(ctx.store.db, 'shifts');
  const orders = new Collection<OrderDoc>(ctx.store.db, 'orders');
  const signedIn = { preHandler: requireUser(ctx) };

  /** The orders the shift's user took while it ran. */
  const ordersOf = (shift: ShiftDoc) => {
    const end = shift.endTime ?? '\uffff';
    return orders
      .list(shift.businessId)
      .filter((o) => orderTakenBy(o) === shift.user && typeof o.createdAt === 'string' && o.createdAt >= shift.startTime && o.createdAt <= end)
      .sort(newestOrdersFirst);
  };

  app.get('/shifts/active/stats', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    const open = businessId ? shifts.find((s) => s.user === user._id && s.status === 'active', businessId) : null;
    if (!open) return reply.code(404).send({ message: 'You have no open shift.' });
    return { success: true, data: figuresForViewer(shiftFigures(ordersOf(open), open.removedItems), user) };
  });

  app.get('/shifts/:id', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const shift = shifts.get((request.params as { id: string }).id);
    const mayRead =
      shift !== null &&
      (shift.user === user._id || (MANAGER_ROLES.includes(user.role) && (user.role === 'admin' || shift.businessId === businessScope(request))));
    if (!shift || !mayRead) return reply.code(404).send({ message: 'Shift not found' });
    const owner = ctx.store.users.get(shift.user);
    const taken = ordersOf(shift);
    return {
      success: true,
      data: {
        shift: shiftForViewer({ ...shift, user: { _id: shift.user, firstName: owner?.firstName ?? '', lastName: owner?.lastName ?? '' } }, user),
        orders: taken.slice(0, SHIFT_DETAIL_ORDER_LIMIT),
        totalOrderCount: taken.length,
      },
    };
  });
}
