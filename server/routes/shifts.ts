// A user's working period at the till: one open shift per user and business at a time.
import { auditAction } from '../reports/actionAudit.ts';
import { euros } from '../reports/orderAudit.ts';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireUser, signedInUser } from '../auth/guard.ts';
import { Collection, type Doc } from '../store/collection.ts';
import type { UserDoc } from '../store/types.ts';
import { shiftFigures, type ShiftFigures, type ShiftOrder } from '../reports/shiftFigures.ts';
import { handover, isActiveOrder, orderTakenBy } from './shiftTotals.ts';
import { shiftForViewer } from '../staff/shiftPrivacy.ts';

export interface ShiftDoc extends Doc {
  user: string;
  businessId: string;
  startTime: string;
  endTime?: string;
  status: 'active' | 'ended';
  notes?: string;
  summary?: ShiftFigures;
  cashHandover?: { expectedCash: number; reportedCash: number; variance: number };
  cardHandover?: { expectedCard: number; reportedCard: number; variance: number };
  removedItems?: unknown[];
}

type OrderDoc = Doc & ShiftOrder;

/** An amount the user counted: absent, or a number of at least 0; anything else is refused. */
export function readReportedAmount(value: unknown): { amount: number | undefined } | { error: true } {
  if (value === undefined || value === null) return { amount: undefined };
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? { amount: value } : { error: true };
}

function asReply(shift: ShiftDoc, user: UserDoc) {
  return { ...shift, user: { _id: user._id, firstName: user.firstName, lastName: user.lastName } };
}

const ownReply = (shift: ShiftDoc, user: UserDoc) => shiftForViewer(asReply(shift, user), user);

export function shiftRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shifts = new Collection<ShiftDoc>(ctx.store.db, 'shifts');
  // Orders are another resource's; a shift only reads them, and finds none before that resource exists.
  const orders = new Collection<OrderDoc>(ctx.store.db, 'orders');
  const signedIn = { preHandler: requireUser(ctx) };

  const openShiftOf = (userId: string, businessId: string) =>
    shifts.find((s) => s.user === userId && s.status === 'active', businessId);

  const ordersOf = (userId: string, businessId: string, from: string) =>
    orders.list(businessId).filter((o) => orderTakenBy(o) === userId && typeof o.createdAt === 'string' && o.createdAt >= from);

  app.get('/shifts/active', signedIn, async (request) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    const shift = businessId ? openShiftOf(user._id, businessId) : null;
    return { success: true, data: shift ? ownReply(shift, user) : null };
  });

  app.post('/shifts/start', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    if (!businessId) return reply.code(400).send({ message: 'Choose a business before starting a shift.' });
    const open = openShiftOf(user._id, businessId);
    if (open) return reply.code(409).send({ message: 'You already have an open shift.', data: ownReply(open, user) });
    const shift = shifts.insert({ user: user._id, businessId, startTime: new Date().toISOString(), status: 'active' });
    const body = asReply(shift, user);
    ctx.hub.emit(businessId, 'shift_started', { shift: body });
    auditAction(ctx, request, { businessId, category: 'shift', action: 'shift_start', description: 'Started shift', details: { shiftId: shift._id, startTime: shift.startTime } });
    return { success: true, data: shiftForViewer(body, user) };
  });

  app.post('/shifts/end', signedIn, async (request, reply) => {
    const user = signedInUser(request);
    const businessId = businessScope(request);
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const cash = readReportedAmount(body.reportedCash);
    const card = readReportedAmount(body.reportedCard);
    if ('error' in cash || 'error' in card) return reply.code(400).send({ message: 'Reported amounts must be numbers of at least 0.' });
    const open = businessId ? openShiftOf(user._id, businessId) : null;
    if (!open || !businessId) return reply.code(404).send({ message: 'You have no open shift.' });

    const taken = ordersOf(user._id, businessId, open.startTime);
    const active = taken.filter(isActiveOrder).length;
    if (active > 0 && body.force !== true) {
      return reply.code(409).send({
        requiresForce: true,
        activeOrders: active,
        message: `You still have ${active} active order(s). End the shift anyway?`,
      });
    }
    // The summary carries every figure the end-of-shift screen shows: voids, discounts, items sold.
    const summary = shiftFigures(taken, open.removedItems);
    const cashCount = handover(summary.cashTotal, cash.amount);
    const cardCount = handover(summary.cardTotal, card.amount);
    const ended = shifts.update(open._id, {
      status: 'ended',
      endTime: new Date().toISOString(),
      notes: typeof body.notes === 'string' ? body.notes : '',
      summary,
      removedItems: open.removedItems ?? [],
      ...(cashCount && { cashHandover: { expectedCash: cashCount.expected, reportedCash: cashCount.reported, variance: cashCount.variance } }),
      ...(cardCount && { cardHandover: { expectedCard: cardCount.expected, reportedCard: cardCount.reported, variance: cardCount.variance } }),
    });
    if (!ended) return reply.code(404).send({ message: 'You have no open shift.' });
    const shift = asReply(ended, user);
    ctx.hub.emit(businessId, 'shift_ended', { shift });
    auditAction(ctx, request, {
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
