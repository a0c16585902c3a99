// A user's working period at the till: one open shift per user and business at a time.
import { auditAction } from '../reports/actionAudit.ts';
import { euros } from '../reports/orderAudit.ts';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireUser, signedInUser } from '../auth/guard.ts';
import type { UserDoc } from '../store/types.ts';
import { isUniqueViolation } from '../orders/clientOrders.ts';
import { shiftFigures } from '../reports/shiftFigures.ts';
import type { ShiftDoc } from '../staff/shiftRecord.ts';
import { ordersOfShift } from '../reports/shiftOrders.ts';
import { handover, isActiveOrder } from './shiftTotals.ts';
import { shiftForViewer } from '../staff/shiftPrivacy.ts';

/** An amount the user counted: absent, or a number of at least 0; anything else is refused. */
export function readReportedAmount(value: unknown): { amount: number | undefined } | { error: true } {
  // Null counts as not given, the same as a missing field, so no handover is made from it.
  if (value === undefined || value === null) return { amount: undefined };
  // Zero passes, since an empty drawer is a valid count. NaN, Infinity and numeric text such as
  // '12' do not. Callers tell the two results apart by the presence of the `error` key.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? { amount: value } : { error: true };
}

/**
 * Swaps the stored user id for an object with the names. It builds a copy, so the record with its
 * plain id can still be written back.
 */
function asReply(shift: ShiftDoc, user: UserDoc) {
  return { ...shift, user: { _id: user._id, firstName: user.firstName, lastName: user.lastName } };
}

/**
 * The user is both the shift's owner and its viewer here, so this fits only replies about one's
 * own shift.
 */
const ownReply = (shift: ShiftDoc, user: UserDoc) => shiftForViewer(asReply(shift, user), user);

export const shiftRecords = (ctx: Pick<ServiceContext, 'store'>) => ctx.store.shifts.as<ShiftDoc>();

/** The user's open shift in the business, if any. */
export const openShiftOf = (ctx: Pick<ServiceContext, 'store'>, userId: string, businessId: string) =>
  shiftRecords(ctx).find({ business_id: businessId, user_id: userId, status: 'active' });

/**
 * Registers reading, starting and ending the signed-in user's own shift. Start and end decide and
 * write inside a transaction that returns a tagged outcome; replies, events and audit entries
 * follow once it is done. A refusal thus announces nothing, and an event never precedes its
 * change.
 */
export function shiftRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shifts = shiftRecords(ctx);
  const signedIn = { preHandler: requireUser(ctx) };

  app.get('/shifts/active', signedIn, async (request) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    const shift = businessId ? await openShiftOf(ctx, user._id, businessId) : null;
    // Having no open shift is a normal answer here, so it gives null data with success and no 404.
    return { success: true, data: shift ? ownReply(shift, user) : null };
  });

  app.post('/shifts/start', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    if (!businessId) return reply.code(400).send({ message: 'Choose a business before starting a shift.' });
    // Kept as a function because it may run twice, each time in a transaction of its own. The
    // lookup alone cannot stop two simultaneous starts, as both may see no open shift before
    // either inserts.
    const start = () =>
      ctx.store.transaction(async () => {
        const open = await openShiftOf(ctx, user._id, businessId);
        return open ? { open } : { started: await shifts.insert({ user: user._id, businessId, startTime: new Date().toISOString(), status: 'active' }) };
      });
    let outcome: { open: ShiftDoc } | { started: ShiftDoc };
    try {
      outcome = await start();
    } catch (error) {
      // Two starts at once: the index of open shifts let one through; the other finds it.
      if (!isUniqueViolation(error)) throw error;
      // The failed transaction is over, so this one looks afresh. It normally returns the other
      // call's shift as `open`, which leads to the 409; if that shift has ended meanwhile, a new
      // one is started. An error in this second run is passed on.
      outcome = await start();
    }
    if ('open' in outcome) return reply.code(409).send({ message: 'You already have an open shift.', data: ownReply(outcome.open, user) });
    const shift = outcome.started;
    const body = asReply(shift, user);
    ctx.hub.emit(businessId, 'shift_started', { shift: body });
    await auditAction(ctx, request, { businessId, category: 'shift', action: 'shift_start', description: 'Started shift', details: { shiftId: shift._id, startTime: shift.startTime } });
    return { success: true, data: shiftForViewer(body, user) };
  });

  app.post('/shifts/end', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    // A missing body or one that is not an object is read as empty: no amounts, no notes and no
    // force.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const cash = readReportedAmount(body.reportedCash);
    const card = readReportedAmount(body.reportedCard);
    // Amounts are checked before any lookup, so a bad one gives 400 even to a user without an open
    // shift.
    if ('error' in cash || 'error' in card) return reply.code(400).send({ message: 'Reported amounts must be numbers of at least 0.' });
    if (!businessId) return reply.code(404).send({ message: 'You have no open shift.' });

    // Read, counted and closed as one: an order taken meanwhile is in the figures or after the end.
    const outcome = await ctx.store.transaction(async () => {
      // The shift is found first, then read again by id for the update. The status of that second
      // read decides: if another end finished in between, the outcome is `missing` and the shift
      // is not closed twice.
      const found = await openShiftOf(ctx, user._id, businessId);
      const open = found && (await shifts.getForUpdate(found._id));
      if (!open || open.status !== 'active') return { missing: true as const };
      const taken = await ordersOfShift(ctx.store, open);
      const active = taken.filter(isActiveOrder).length;
      // Only a literal `true` forces the end; the text 'true' does not. This return comes before
      // any write, so a refused shift stays open.
      if (active > 0 && body.force !== true) return { active, refused: true as const };
      // The summary carries every figure the end-of-shift screen shows: voids, discounts, items sold.
      const summary = shiftFigures(taken, open.removedItems);
      // An amount not given yields undefined, and spreading that below adds no handover key. A
      // count of 0 still yields an object and is stored. With 40 expected and 41.5 counted, the
      // variance is 1.5; a shortage is negative.
      const cashCount = handover(summary.cashTotal, cash.amount);
      const cardCount = handover(summary.cardTotal, card.amount);
      // The old record is spread first so its id, user and start time survive the replacement, and
      // the closing values after it win. Notes that are not text are stored as empty text.
      const ended = await shifts.replace({
        ...open,
        status: 'ended',
        endTime: new Date().toISOString(),
        notes: typeof body.notes === 'string' ? body.notes : '',
        summary,
        removedItems: open.removedItems ?? [],
        ...(cashCount && { cashHandover: { expectedCash: cashCount.expected, reportedCash: cashCount.reported, variance: cashCount.variance } }),
        ...(cardCount && { cardHandover: { expectedCard: cardCount.expected, reportedCard: cardCount.reported, variance: cardCount.variance } }),
        updatedAt: new Date().toISOString(),
      });
      return { ended, summary, active };
    });
    // The outcome's keys are told apart with `in`, and both early cases must return before `ended`
    // can be read.
    if ('missing' in outcome) return reply.code(404).send({ message: 'You have no open shift.' });
    if ('refused' in outcome) {
      return reply.code(409).send({
        requiresForce: true,
        activeOrders: outcome.active,
        message: `You still have ${outcome.active} active order(s). End the shift anyway?`,
      });
    }
    const { ended, summary, active } = outcome;
    const shift = asReply(ended, user);
    ctx.hub.emit(businessId, 'shift_ended', { shift });
    // `forced` records whether active orders were left behind, not whether force was sent: with
    // `force: true` and 0 active orders it is false.
    await auditAction(ctx, request, {
      businessId,
      category: 'shift',
      action: 'shift_end',
      descriptionParams: { totalOrders: summary.totalOrders, totalRevenue: euros(summary.totalRevenue) },
      description: `Ended shift (${summary.totalOrders} orders, ${euros(summary.totalRevenue)} revenue)`,
      details: { shiftId: ended._id, totalOrders: summary.totalOrders, totalRevenue: summary.totalRevenue, forced: active > 0 },
    });
    return { success: true, data: shiftForViewer(shift, user) };
  });
}
