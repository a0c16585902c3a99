// The explanation a user adds to a cash or card count that did not match, after the shift ended.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser, signedInUser } from '../auth/guard.ts';
import { auditAction } from '../reports/actionAudit.ts';
import { euros } from '../reports/orderAudit.ts';
import type { ShiftDoc } from './shiftRecord.ts';
import { shiftForViewer } from './shiftPrivacy.ts';

/**
 * Measured on the text as sent, before trimming, so blanks around a note use up the limit too.
 */
export const MAX_HANDOVER_NOTE_LENGTH = 2000;

type Handover = { note?: string } & Record<string, unknown>;
type NotedShift = ShiftDoc & { cashHandover?: Handover; cardHandover?: Handover };

/** Each handover, with the names of its amounts and of its audit entry. */
const HANDOVERS = {
  'cash-note': { field: 'cashHandover', name: 'Cash', expected: 'expectedCash', reported: 'reportedCash', action: 'shift_cash_note' },
  'card-note': { field: 'cardHandover', name: 'Card', expected: 'expectedCard', reported: 'reportedCard', action: 'shift_card_note' },
} as const;

/**
 * Registers one PATCH route for each entry of HANDOVERS. The shift is read, checked and updated
 * inside a transaction; the event, the audit entry and the reply follow only when that yields an
 * updated shift.
 */
export function handoverNoteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shifts = ctx.store.shifts.as<NotedShift>();
  const signedIn = { preHandler: requireUser(ctx) };
  // Refusals are plain values, so the transaction callback returns normally and the reply is sent
  // in one place after it.
  const refuse = (status: number, code: string, message: string) => ({ refused: { status, body: { success: false, code, message } } });

  for (const [suffix, { field, name, ...names }] of Object.entries(HANDOVERS)) {
    app.patch(`/shifts/:id/${suffix}`, signedIn, async (request, reply) => {
      const user = signedInUser(request);
      const note = (request.body as { note?: unknown } | null)?.note;
      // The read and the write share a transaction because the handover is written back as a
      // whole: a change made between them would be lost.
      const outcome = await ctx.store.transaction(async () => {
        const shift = await shifts.getForUpdate((request.params as { id: string }).id);
        // Only the person who counted explains the count; to anyone else the shift is not there.
        if (!shift || shift.user !== user._id) return refuse(404, 'not_found', 'Shift not found');
        // Checked after ownership, so a stranger's bad note gets the same 404 as a good one.
        if (typeof note !== 'string' || note.trim() === '' || note.length > MAX_HANDOVER_NOTE_LENGTH) {
          return refuse(400, 'invalid_note', `note must be text of 1 to ${MAX_HANDOVER_NOTE_LENGTH} characters.`);
        }
        const handover = shift[field];
        if (shift.status !== 'ended' || !handover) return refuse(409, 'no_handover', 'This shift has no such handover to explain.');
        // Spreading the old handover keeps its amounts and variance beside the note; an earlier
        // note is replaced.
        const updated = await shifts.update(shift._id, { [field]: { ...handover, note: note.trim() } } as Partial<NotedShift>);
        return updated ? { updated } : refuse(404, 'not_found', 'Shift not found');
      });
      if ('refused' in outcome) return reply.code(outcome.refused.status).send(outcome.refused.body);
      const { updated } = outcome;
      // The record holds only the user's id. The signed-in user's names can fill it in because the
      // ownership check has passed.
      const body = { ...updated, user: { _id: user._id, firstName: user.firstName, lastName: user.lastName } };
      // The review screens follow a changed shift through the same event as an ended one.
      if (updated.businessId) ctx.hub.emit(updated.businessId, 'shift_ended', { shift: body });
      const counted = updated[field] as Handover;
      const [expected, reported] = [counted[names.expected], counted[names.reported]];
      // For a cash note the computed names give `expectedCash` and `reportedCash`, under the
      // action `shift_cash_note`.
      await auditAction(ctx, request, {
        businessId: updated.businessId ?? null,
        category: 'shift',
        action: names.action,
        descriptionKey: `${names.action}_detailed`,
        descriptionParams: { expected: euros(expected), reported: euros(reported), note: counted.note },
        description: `${name} handover note (expected ${euros(expected)}, reported ${euros(reported)}): ${counted.note}`,
        details: { shiftId: updated._id, [names.expected]: expected, [names.reported]: reported, variance: counted.variance, note: counted.note },
      });
      // Staff get their own count, the note and whether it matched; the expected amount and
      // variance stay out of their reply.
      return { success: true, data: shiftForViewer(body, user) };
    });
  }
}
