/*
 * Drives the cash and card note routes against a fresh service for each test. A shift is started
 * and ended as staff, with or without counts, and notes are then patched onto it. One test follows
 * accepted notes into the reply and the live events; the other walks through the refusals and the
 * length limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let s: ApiTestService;

beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * A count left out of `reported` is left out of the request too, which gives a test a shift
 * without that handover.
 */
async function endedShift(reported: { reportedCash?: number; reportedCard?: number }) {
  await s.call('POST', '/shifts/start', 'staff');
  const ended = await s.call('POST', '/shifts/end', 'staff', { notes: '', force: true, ...reported });
  return (ended.body?.data as { _id: string })._id;
}

describe('handover notes', () => {
  it('stores the trimmed explanation on the counted handover and announces the changed shift', async () => {
    const id = await endedShift({ reportedCash: 12, reportedCard: 3 });
    // Taken once the shift has ended: the two events expected below belong to the two notes.
    const events = s.eventsOf(s.businessId);
    const reply = await s.call('PATCH', `/shifts/${id}/cash-note`, 'staff', { note: '  Gave change from my pocket ' });
    expect(reply.status).toBe(200);
    expect(reply.body?.data).toMatchObject({ cashHandover: { reportedCash: 12, note: 'Gave change from my pocket' } });
    expect((await s.call('PATCH', `/shifts/${id}/card-note`, 'staff', { note: 'Terminal reprint' })).body?.data).toMatchObject({ cardHandover: { note: 'Terminal reprint' } });
    expect(events.map((event) => event.name)).toEqual(['shift_ended', 'shift_ended']);
  });

  it('refuses blank or overlong notes, other people and a handover that was never counted', async () => {
    const id = await endedShift({ reportedCash: 5 });
    expect((await s.call('PATCH', `/shifts/${id}/cash-note`, 'staff', { note: '   ' })).status).toBe(400);
    expect((await s.call('PATCH', `/shifts/${id}/cash-note`, 'staff', { note: 'x'.repeat(2001) })).status).toBe(400);
    expect((await s.call('PATCH', `/shifts/${id}/cash-note`, 'manager', { note: 'Not mine' })).status).toBe(404);
    // Only cash was counted when this shift ended, so the card route has nothing to attach a note
    // to.
    expect((await s.call('PATCH', `/shifts/${id}/card-note`, 'staff', { note: 'No count' })).status).toBe(409);
    expect((await s.call('PATCH', `/shifts/${id}/cash-note`, 'staff', { note: 'x'.repeat(2000) })).status).toBe(200);
  });
});
