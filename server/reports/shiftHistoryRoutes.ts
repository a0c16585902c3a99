// The shift history of the analytics screen: the list with its figures, the manager's review,
// the operator's end of another user's open shift, and deleting ended shifts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { Collection } from '../store/collection.ts';
import type { UserDoc } from '../store/types.ts';
import { actorName, recordAudit } from './audit.ts';
import { MAX_BULK_IDS, readIds } from '../orders/requests.ts';
import { queryInt } from './period.ts';
import { shiftForViewer } from '../staff/shiftPrivacy.ts';
import { ordersOfShift, REVIEW_STATUSES, reviewStatusOf, shiftFigures, type ReviewedShift, type ShiftOrder, type ShiftReview } from './shiftFigures.ts';

export const SHIFT_PAGE_SIZE = 50;
export const MAX_SHIFT_PAGE_SIZE = 200;

const REVIEWERS = ['admin', 'business', 'manager'] as const;

interface ShiftListQuery {
  page?: string;
  limit?: string;
  startDate?: string;
  endDate?: string;
  userId?: string;
  reviewStatus?: string;
}

export function shiftHistoryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shifts = new Collection<ReviewedShift>(ctx.store.db, 'shifts');
  const signedIn = { preHandler: requireUser(ctx) };
  const reviewers = { preHandler: requireRole(ctx, ...REVIEWERS) };
  const operators = { preHandler: requireRole(ctx, 'admin') };

  const refuse = (reply: FastifyReply, status: number, code: string, message: string) => reply.code(status).send({ success: false, code, message });

  /** The record as every shift reply carries it: the user named, running or final figures. */
  function shiftReply(shift: ReviewedShift, orders: readonly ShiftOrder[]) {
    const owner = ctx.store.users.get(shift.user);
    const user = { _id: shift.user, firstName: owner?.firstName ?? '', lastName: owner?.lastName ?? '' };
    const figures = shiftFigures(ordersOfShift(shift, orders), shift.removedItems);
    return shift.status === 'active'
      ? { ...shift, user, liveStats: figures }
      : // Figures stored when the shift ended win; the ones it was ended without are filled in.
        { ...shift, user, summary: { ...figures, ...(shift.summary ?? {}) } };
  }

  const businessOrders = (businessId: string) => ctx.store.orders.list(businessId) as ShiftOrder[];

  /** A shift of the caller's business (any business for the operator); null once refused. */
  function shiftInScope(request: FastifyRequest, reply: FastifyReply): ReviewedShift | null {
    const user = signedInUser(request);
    const shift = shifts.get((request.params as { id: string }).id);
    if (!shift || (user.role !== 'admin' && shift.businessId !== user.business)) {
      void refuse(reply, 404, 'not_found', 'Shift not found');
      return null;
    }
    return shift;
  }

  const announce = (shift: ReviewedShift, name: string, body: Record<string, unknown>) => {
    if (shift.businessId) ctx.hub.emit(shift.businessId, name, body);
  };

  const ownerName = (shift: ReviewedShift) => actorName(ctx.store.users.get(shift.user));

  /** An audit entry of one user's shift, named after its owner. */
  function auditShift(request: FastifyRequest, shift: ReviewedShift, action: string, describe: (name: string) => string, details: Record<string, unknown>) {
    const name = ownerName(shift);
    recordAudit(ctx, {
      businessId: shift.businessId ?? null,
      user: signedInUser(request),
      category: 'shift',
      action,
      descriptionKey: action,
      descriptionParams: { userName: name },
      description: describe(name),
      details,
    });
  }

  app.get('/shifts', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    const query = request.query as ShiftListQuery;
    // The operator's own shifts are theirs wherever they were worked, so their profile lists
    // them with no business chosen.
    const ownAcrossBusinesses = !businessId && user.role === 'admin' && query.userId === user._id;
    if (!businessId && !ownAcrossBusinesses) return refuse(reply, 400, 'business_required', 'Select a business first.');
    const start = query.startDate ? Date.parse(query.startDate) : NaN;
    const end = query.endDate ? Date.parse(query.endDate) : NaN;
    // Staff read only their own shifts, whatever they ask for.
    const userId = user.role === 'staff' ? user._id : query.userId || null;
    const now = Date.now();
    const matching = shifts
      .list(businessId || undefined)
      .filter((shift) => {
        if (userId && shift.user !== userId) return false;
        if (query.reviewStatus && reviewStatusOf(shift) !== query.reviewStatus) return false;
        const began = Date.parse(shift.startTime);
        const ended = shift.endTime ? Date.parse(shift.endTime) : now;
        if (!Number.isNaN(start) && ended < start) return false;
        if (!Number.isNaN(end) && began > end) return false;
        return true;
      })
      .sort((a, b) => b.startTime.localeCompare(a.startTime));
    const limit = queryInt(query.limit, SHIFT_PAGE_SIZE, 1, MAX_SHIFT_PAGE_SIZE);
    const page = queryInt(query.page, 1, 1, Number.MAX_SAFE_INTEGER);
    const ordersOf = new Map<string, ShiftOrder[]>();
    const ordersFor = (shift: ReviewedShift) => {
      const key = shift.businessId ?? '';
      if (!ordersOf.has(key)) ordersOf.set(key, key ? businessOrders(key) : []);
      return ordersOf.get(key)!;
    };
    return {
      success: true,
      data: matching.slice((page - 1) * limit, page * limit).map((shift) => shiftForViewer(shiftReply(shift, ordersFor(shift)), user)),
      pagination: { page, limit, total: matching.length, pages: Math.ceil(matching.length / limit) },
    };
  });

  app.patch('/shifts/:id/review', reviewers, async (request, reply) => {
    const shift = shiftInScope(request, reply);
    if (!shift) return reply;
    const status = (request.body as { status?: unknown } | null)?.status;
    if (typeof status !== 'string' || !REVIEW_STATUSES.includes(status as ShiftReview['status'])) {
      return refuse(reply, 400, 'invalid_review', 'status must be unreviewed, approved or flagged.');
    }
    if (shift.status !== 'ended') return refuse(reply, 400, 'shift_active', 'Only an ended shift can be reviewed.');
    const user = signedInUser(request);
    const review: ShiftReview =
      status === 'unreviewed'
        ? { status: 'unreviewed' }
        : { status: status as ShiftReview['status'], reviewedBy: { _id: user._id, firstName: user.firstName, lastName: user.lastName }, reviewedAt: new Date().toISOString() };
    const updated = shifts.update(shift._id, { review })!;
    const body = shiftReply(updated, businessOrders(updated.businessId ?? ''));
    announce(updated, 'shift_ended', { shift: body });
    recordAudit(ctx, {
      businessId: updated.businessId ?? null,
      user,
      category: 'shift',
      action: 'shift_review',
      descriptionKey: 'shift_review',
      descriptionParams: { status },
      description: `Marked shift as ${status}`,
      details: { reviewStatus: status, userName: ownerName(updated) },
    });
    return { success: true, data: body };
  });

  app.post('/shifts/:id/admin-end', operators, async (request, reply) => {
    const shift = shiftInScope(request, reply);
    if (!shift) return reply;
    if (shift.status !== 'active') return refuse(reply, 409, 'shift_ended', 'This shift has already ended.');
    const endTime = new Date().toISOString();
    const orders = businessOrders(shift.businessId ?? '');
    // Ended without a count: there is no cash or card handover to compare.
    const removedItems = shift.removedItems ?? [];
    const summary = shiftFigures(ordersOfShift({ ...shift, endTime }, orders), removedItems);
    const ended = shifts.update(shift._id, { status: 'ended', endTime, notes: '', summary, removedItems })!;
    const body = shiftReply(ended, orders);
    announce(ended, 'shift_ended', { shift: body });
    auditShift(request, ended, 'shift_admin_end', (name) => `Ended the shift of ${name}`, { totalOrders: summary.totalOrders, totalRevenue: summary.totalRevenue });
    return { success: true, data: body };
  });

  app.delete('/shifts/:id', reviewers, async (request, reply) => {
    const shift = shiftInScope(request, reply);
    if (!shift) return reply;
    if (shift.status !== 'ended') return refuse(reply, 409, 'shift_active', 'An open shift cannot be deleted; end it first.');
    shifts.remove(shift._id);
    announce(shift, 'shift_deleted', { _id: shift._id });
    auditShift(request, shift, 'shift_delete', (name) => `Deleted a shift of ${name}`, { startTime: shift.startTime, endTime: shift.endTime });
    return { success: true, data: { _id: shift._id } };
  });

  app.post('/shifts/bulk-delete', reviewers, async (request, reply) => {
    const user = signedInUser(request);
    const parsed = readIds(request.body);
    if (!parsed.ok) return refuse(reply, 400, 'invalid_ids', `Select 1 to ${MAX_BULK_IDS} shifts.`);
    const ids = parsed.value;
    const businessId = businessScope(request);
    if (!businessId) return refuse(reply, 400, 'business_required', 'Select a business first.');
    const deleted = ctx.store.db.transaction(() =>
      ids.filter((id) => {
        const shift = shifts.get(id);
        // Open shifts are never deleted here; they stay until they end.
        if (!shift || shift.businessId !== businessId || shift.status !== 'ended') return false;
        return shifts.remove(id);
      }),
    )();
    if (deleted.length > 0) {
      ctx.hub.emit(businessId, 'shift_deleted', { bulk: { ids: deleted } });
      recordBulkDelete(ctx, businessId, user, deleted.length);
    }
    return { success: true, data: { deletedCount: deleted.length, ids: deleted } };
  });
}

function recordBulkDelete(ctx: ServiceContext, businessId: string, user: UserDoc, count: number) {
  recordAudit(ctx, {
    businessId,
    user,
    category: 'shift',
    action: 'shift_bulk_delete',
    descriptionKey: 'shift_bulk_delete',
    descriptionParams: { count },
    description: `Deleted ${count} shift(s)`,
    details: { deletedCount: count },
  });
}
