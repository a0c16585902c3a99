// The explanation a user adds to a cash or card count that did not match, after the shift ended.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser, signedInUser } from '../auth/guard.ts';
import { Collection } from '../store/collection.ts';
import type { ShiftDoc } from '../routes/shifts.ts';
import { shiftForViewer } from './shiftPrivacy.ts';

export const MAX_HANDOVER_NOTE_LENGTH = 2000;

type Handover = { note?: string } & Record<string, unknown>;
type NotedShift = ShiftDoc & { cashHandover?: Handover; cardHandover?: Handover };

const HANDOVERS = { 'cash-note': 'cashHandover', 'card-note': 'cardHandover' } as const;

export function handoverNoteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const shifts = new Collection<NotedShift>(ctx.store.db, 'shifts');
  const signedIn = { preHandler: requireUser(ctx) };

  for (const [suffix, field] of Object.entries(HANDOVERS)) {
    app.patch(`/shifts/:id/${suffix}`, signedIn, async (request, reply) => {
      const user = signedInUser(request);
      const shift = shifts.get((request.params as { id: string }).id);
      // Only the person who counted explains the count; to anyone else the shift is not there.
      if (!shift || shift.user !== user._id) return reply.code(404).send({ success: false, code: 'not_found', message: 'Shift not found' });
      const note = (request.body as { note?: unknown } | null)?.note;
      if (typeof note !== 'string' || note.trim() === '' || note.length > MAX_HANDOVER_NOTE_LENGTH) {
        return reply.code(400).send({ success: false, code: 'invalid_note', message: `note must be text of 1 to ${MAX_HANDOVER_NOTE_LENGTH} characters.` });
      }
      const handover = shift[field];
      if (shift.status !== 'ended' || !handover) return reply.code(409).send({ success: false, code: 'no_handover', message: 'This shift has no such handover to explain.' });
      const updated = shifts.update(shift._id, { [field]: { ...handover, note: note.trim() } } as Partial<NotedShift>)!;
      const body = { ...updated, user: { _id: user._id, firstName: user.firstName, lastName: user.lastName } };
      // The review screens follow a changed shift through the same event as an ended one.
      if (updated.businessId) ctx.hub.emit(updated.businessId, 'shift_ended', { shift: body });
      return { success: true, data: shiftForViewer(body, user) };
    });
  }
}
