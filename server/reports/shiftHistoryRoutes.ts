// The shift history of the analytics screen: the list with its figures, the manager's review,
// the operator's end of another user's open shift, and deleting ended shifts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import type { UserDoc } from '../store/types.ts';
import { actorName, recordAudit } from './audit.ts';
import { MAX_BULK_IDS, readIds } from '../orders/requests.ts';
import { queryInt } from './period.ts';
import { shiftPage } from './shiftPage.ts';
import { shiftForViewer } from '../staff/shiftPrivacy.ts';
import { SHIFT_FIGURE_NAMES, shiftFigures } from './shiftFigures.ts';
import { REVIEW_STATUSES, type ReviewedShift, type ShiftReview } from '../staff/shiftRecord.ts';
import { ordersOfShift } from './shiftOrders.ts';

/**
 * The list route hands this to queryInt for a query that names no limit. The limit also sets the
 * offset: page 3 of 50 starts at (3 - 1) * 50 = 100.
 */
export const SHIFT_PAGE_SIZE = 50;
export const MAX_SHIFT_PAGE_SIZE = 200;

/**
 * The roles the review and both delete routes ask for; admin-end asks for admin alone.
 */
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
  const shifts = ctx.store.shifts.as<ReviewedShift>();
  const signedIn = { preHandler: requireUser(ctx) };
  const reviewers = { preHandler: requireRole(ctx, ...REVIEWERS) };
  const operators = { preHandler: requireRole(ctx, 'admin') };

  // Gives the reply back once sent, so a handler can refuse and stop in one return.
  const refuse = (reply: FastifyReply, status: number, code: string, message: string) => reply.code(status).send({ success: false, code, message });

  /** The figures of the shift from its orders, unless the summary it ended with has them all. */
  async function figuresOf(shift: ReviewedShift) {
    // A running shift still gains orders, so a summary on it is not used and its figures are
    // counted afresh.
    const stored = shift.status === 'active' ? undefined : shift.summary;
    // The test is for the key, so a figure stored as 0 counts as present, while one missing name
    // has the whole set counted again from the orders.
    if (stored && SHIFT_FIGURE_NAMES.every((name) => name in stored)) return stored;
    return shiftFigures(await ordersOfShift(ctx.store, shift), shift.removedItems);
  }

  /** The record as every shift reply carries it: the user named, running or final figures. */
  async function shiftReply(shift: ReviewedShift, owner: UserDoc | null | undefined) {
    // In the reply this object replaces the plain user id, so code that needs the id must take it
    // from the record. An owner who is not found gets empty names and the shape stays the same.
    const user = { _id: shift.user, firstName: owner?.firstName ?? '', lastName: owner?.lastName ?? '' };
    const figures = await figuresOf(shift);
    return shift.status === 'active'
      ? { ...shift, user, liveStats: figures }
      : // Figures stored when the shift ended win; the ones it was ended without are filled in.
        { ...shift, user, summary: { ...figures, ...(shift.summary ?? {}) } };
  }

  const ownerOf = (shift: ReviewedShift) => ctx.store.users.get(shift.user);

  /** A shift of the caller's business (any business for the operator); null once refused. */
  async function shiftInScope(request: FastifyRequest, reply: FastifyReply): Promise<ReviewedShift | null> {
    const user = signedInUser(request);
    // Read outside a transaction, so admin-end and delete fetch the shift again with getForUpdate
    // before they act on its status.
    const shift = await shifts.get((request.params as { id: string }).id);
    if (!shift || (user.role !== 'admin' && shift.businessId !== user.business)) {
      // The answer is the same for an unknown id and for another business's shift, so the caller
      // cannot tell them apart. It is already sent here: on null a handler must return the reply
      // and send nothing more.
      void refuse(reply, 404, 'not_found', 'Shift not found');
      return null;
    }
    return shift;
  }

  // Events go out per business, so a shift without one is announced to nobody.
  const announce = (shift: ReviewedShift, name: string, body: Record<string, unknown>) => {
    if (shift.businessId) ctx.hub.emit(shift.businessId, name, body);
  };

  const ownerName = async (shift: ReviewedShift) => actorName(await ownerOf(shift));

  /** An audit entry of one user's shift, named after its owner. */
  async function auditShift(request: FastifyRequest, shift: ReviewedShift, action: string, describe: (name: string) => string, details: Record<string, unknown>) {
    // The owner is looked up from the record passed in, which lets the delete route call this
    // after the shift itself is gone.
    const name = await ownerName(shift);
    await recordAudit(ctx, {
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
    // With no business chosen, the one request let through is an admin's for their own id;
    // shiftPage then leaves the business filter out and the user filter alone keeps other people's
    // shifts away.
    if (!businessId && !ownAcrossBusinesses) return refuse(reply, 400, 'business_required', 'Select a business first.');
    const limit = queryInt(query.limit, SHIFT_PAGE_SIZE, 1, MAX_SHIFT_PAGE_SIZE);
    const page = queryInt(query.page, 1, 1, Number.MAX_SAFE_INTEGER);
    // A missing date is passed as NaN, and Date.parse gives NaN for unreadable text too, so either
    // way that side of the period stays open.
    const listed = await shiftPage(ctx.store, {
      businessId,
      // Staff read only their own shifts, whatever they ask for.
      userId: user.role === 'staff' ? user._id : query.userId || null,
      reviewStatus: query.reviewStatus || null,
      start: query.startDate ? Date.parse(query.startDate) : NaN,
      end: query.endDate ? Date.parse(query.endDate) : NaN,
      limit,
      offset: (page - 1) * limit,
    });
    // One read fetches the distinct owners of the page, instead of one read per shift.
    const owners = new Map((await ctx.store.users.getMany([...new Set(listed.shifts.map((shift) => shift.user))])).map((owner) => [owner._id, owner]));
    const data: unknown[] = [];
    // Shifts are handled one after another, which keeps the page's order and avoids reading the
    // orders of many shifts at once. The viewer's filter comes last, so it sees the filled-in
    // figures.
    for (const shift of listed.shifts) data.push(shiftForViewer(await shiftReply(shift, owners.get(shift.user)), user));
    // A part-filled last page counts: 101 shifts at 50 a page make 3 pages, and no shifts make 0.
    return { success: true, data, pagination: { page, limit, total: listed.total, pages: Math.ceil(listed.total / limit) } };
  });

  app.patch('/shifts/:id/review', reviewers, async (request, reply) => {
    const shift = await shiftInScope(request, reply);
    if (!shift) return reply;
    // A missing body gives undefined here and is refused as an invalid review.
    const status = (request.body as { status?: unknown } | null)?.status;
    if (typeof status !== 'string' || !REVIEW_STATUSES.includes(status as ShiftReview['status'])) {
      return refuse(reply, 400, 'invalid_review', 'status must be unreviewed, approved or flagged.');
    }
    if (shift.status !== 'ended') return refuse(reply, 400, 'shift_active', 'Only an ended shift can be reviewed.');
    const user = signedInUser(request);
    // Going back to unreviewed builds a review of the status alone, with no reviewer or time.
    const review: ShiftReview =
      status === 'unreviewed'
        ? { status: 'unreviewed' }
        : { status: status as ShiftReview['status'], reviewedBy: { _id: user._id, firstName: user.firstName, lastName: user.lastName }, reviewedAt: new Date().toISOString() };
    const updated = await shifts.update(shift._id, { review });
    // The shift can be deleted between the first read and this update; then nothing is announced
    // or audited.
    if (!updated) return refuse(reply, 404, 'not_found', 'Shift not found');
    const owner = await ownerOf(updated);
    const body = await shiftReply(updated, owner);
    // A review goes out under the same event name as an end, with the full record, so a listener
    // must be ready to get shift_ended again for a shift it already knows as ended.
    announce(updated, 'shift_ended', { shift: body });
    // Written directly and not through auditShift, because the description's parameter here is the
    // status; the owner's name goes into the details.
    await recordAudit(ctx, {
      businessId: updated.businessId ?? null,
      user,
      category: 'shift',
      action: 'shift_review',
      descriptionKey: 'shift_review',
      descriptionParams: { status },
      description: `Marked shift as ${status}`,
      details: { reviewStatus: status, userName: actorName(owner) },
    });
    return { success: true, data: body };
  });

  app.post('/shifts/:id/admin-end', operators, async (request, reply) => {
    const shift = await shiftInScope(request, reply);
    if (!shift) return reply;
    // Counted and closed as one, so an order taken meanwhile is in the figures or after the end.
    const outcome = await ctx.store.transaction(async () => {
      // The status is checked on this fresh read. Of two requests to end the same shift, the later
      // one finds it ended, returns null and is answered with 409.
      const open = await shifts.getForUpdate(shift._id);
      if (open?.status !== 'active') return null;
      const endTime = new Date().toISOString();
      // Ended without a count: there is no cash or card handover to compare.
      const removedItems = open.removedItems ?? [];
      // The end time is set on the copy before counting, so the orders are bounded by the very
      // moment that is stored. Without it the span would have no upper end.
      const summary = shiftFigures(await ordersOfShift(ctx.store, { ...open, endTime }), removedItems);
      const stored = await shifts.update(open._id, { status: 'ended', endTime, notes: '', summary, removedItems });
      return stored && { stored, summary };
    });
    if (!outcome) return refuse(reply, 409, 'shift_ended', 'This shift has already ended.');
    const { stored: ended, summary } = outcome;
    // The event and the audit entry follow the transaction, so neither reports an end that was
    // rolled back.
    const body = await shiftReply(ended, await ownerOf(ended));
    announce(ended, 'shift_ended', { shift: body });
    await auditShift(request, ended, 'shift_admin_end', (name) => `Ended the shift of ${name}`, { totalOrders: summary.totalOrders, totalRevenue: summary.totalRevenue });
    return { success: true, data: body };
  });

  app.delete('/shifts/:id', reviewers, async (request, reply) => {
    const shift = await shiftInScope(request, reply);
    if (!shift) return reply;
    if (shift.status !== 'ended') return refuse(reply, 409, 'shift_active', 'An open shift cannot be deleted; end it first.');
    // Removed only while still ended: a shift is never open again, but the check and the delete are one.
    const removed = await ctx.store.transaction(async () => {
      const current = await shifts.getForUpdate(shift._id);
      return current?.status === 'ended' ? shifts.remove(current._id) : false;
    });
    // Reached when the shift was open a moment ago in no sense, but has gone since the first read,
    // as when two users delete it together.
    if (!removed) return refuse(reply, 404, 'not_found', 'Shift not found');
    // The record read before the delete supplies the business, id and times from here on.
    announce(shift, 'shift_deleted', { _id: shift._id });
    await auditShift(request, shift, 'shift_delete', (name) => `Deleted a shift of ${name}`, { startTime: shift.startTime, endTime: shift.endTime });
    return { success: true, data: { _id: shift._id } };
  });

  app.post('/shifts/bulk-delete', reviewers, async (request, reply) => {
    const user = signedInUser(request);
    const parsed = readIds(request.body);
    if (!parsed.ok) return refuse(reply, 400, 'invalid_ids', `Select 1 to ${MAX_BULK_IDS} shifts.`);
    const ids = parsed.value;
    const businessId = businessScope(request);
    // The operator needs a chosen business here too, since the ids are matched within one
    // business.
    if (!businessId) return refuse(reply, 400, 'business_required', 'Select a business first.');
    const deleted = await ctx.store.transaction(async () => {
      // Open shifts are never deleted here; they stay until they end.
      const doomed = new Set((await shifts.list({ id: ids, business_id: businessId, status: 'ended' })).map((shift) => shift._id));
      await shifts.removeWhere({ id: [...doomed] });
      // Ids that are unknown, open or of another business drop out without an error, and the rest
      // keep the order of the request: of a, b and c with b still open, the result is a and c.
      return ids.filter((id) => doomed.has(id));
    });
    // When nothing matched, the reply is still a success with a count of 0, but no event or audit
    // entry is made.
    if (deleted.length > 0) {
      ctx.hub.emit(businessId, 'shift_deleted', { bulk: { ids: deleted } });
      await recordBulkDelete(ctx, businessId, user, deleted.length);
    }
    return { success: true, data: { deletedCount: deleted.length, ids: deleted } };
  });
}

/**
 * One entry covers the whole batch and gives its count without an owner's name, as the shifts may
 * belong to several users.
 */
async function recordBulkDelete(ctx: ServiceContext, businessId: string, user: UserDoc, count: number): Promise<void> {
  await recordAudit(ctx, {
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
