/*
 * Exercises the schedule endpoints as staff, manager, demo and admin accounts against a service
 * started anew for each test. Records are mostly created through the API, by `plan` for shifts and
 * `submit` for worked hours, and then read back through it. The store is touched directly where a
 * test needs a state the routes would not produce, such as an unknown colour, or a changed
 * business setting. Shifts are planned in January 2024, away from the seeded week, so exact lists
 * can be expected within that year.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';

let s: ApiTestService;

beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

type Listed = { _id: string; date: string; staffName: string; startTime: string; updatedAt: string; color: string }[];

/**
 * Covers the shifts the tests plan and leaves the seeded ones out, so results can be compared
 * whole.
 */
const IN_2024 = '?from=2024-01-01&to=2024-12-31';
/**
 * Reads as staff on purpose: reading the plan needs no manager role.
 */
const shiftsOf = async (query = '') => (await s.call('GET', `/schedule/shifts${query}`, 'staff')).body?.data as Listed;

/**
 * Plans a shift as manager from a complete body, with `fields` spread last. It checks for 200
 * itself, so a failed setup shows here and not as a puzzling list later on.
 */
async function plan(fields: Record<string, unknown>) {
  const reply = await s.call('POST', '/schedule/shifts', 'manager', { staffName: '', role: '', startTime: '', endTime: '', note: '', color: 'blue', ...fields });
  expect(reply.status).toBe(200);
  return reply.body?.data as Listed[number];
}

describe('planned shifts', () => {
  it('lists a range inclusively, ordered by day and start, and stores a shift past midnight as typed', async () => {
    // Planned out of order, so the expected order can come only from the route's sorting and not
    // from insertion.
    await plan({ date: '2024-01-08', staffName: 'Next week' });
    await plan({ date: '2024-01-03', staffName: 'Late', startTime: '22:00', endTime: '06:00' });
    await plan({ date: '2024-01-03', staffName: 'Early', startTime: '08:00', endTime: '16:00' });
    await plan({ date: '2024-01-01', staffName: 'Overlap', startTime: '09:00', endTime: '17:00' });
    await plan({ date: '2024-01-01', staffName: 'Overlap too', startTime: '10:00', endTime: '18:00' });
    const week = await shiftsOf('?from=2024-01-01&to=2024-01-07');
    // Both shifts of 1 January come first, 09:00 before 10:00, then those of the 3rd, 08:00 before
    // 22:00. The shift of the 8th falls one day outside the range.
    expect(week.map((shift) => shift.staffName)).toEqual(['Overlap', 'Overlap too', 'Early', 'Late']);
    // An end earlier than the start is neither refused nor swapped; it stands for the following
    // morning.
    expect(week[3]).toMatchObject({ startTime: '22:00', endTime: '06:00' });
    expect(await shiftsOf('?from=2024-01-01&to=2024-12-31')).toHaveLength(5);
    // The seeded week lies elsewhere; without a range every shift comes.
    expect((await shiftsOf()).length).toBeGreaterThan(5);
  });

  // 30 February has the right shape but is no real day, 24:00 is not a time of day, and a name of
  // 121 characters is too long. A full ISO timestamp is accepted as a date.
  it.each([
    [{ date: '' }, 400],
    [{ date: '2024-02-30' }, 400],
    [{ date: '2024-01-05', startTime: '24:00' }, 400],
    [{ date: '2024-01-05', staffName: 'x'.repeat(121) }, 400],
    [{ date: '2024-01-05T00:00:00.000Z' }, 200],
  ])('checks %j', async (fields, status) => {
    expect((await s.call('POST', '/schedule/shifts', 'manager', fields)).status).toBe(status);
  });

  it('lets staff read but not change the plan, and tells the business\'s devices of changes', async () => {
    // Taken before the refused requests, so the single event expected below also shows that a 403
    // announces nothing.
    const events = s.eventsOf(s.businessId);
    expect((await s.call('POST', '/schedule/shifts', 'staff', { date: '2024-01-05' })).status).toBe(403);
    expect((await s.call('POST', '/schedule/shifts', 'demo', { date: '2024-01-05' })).status).toBe(403);
    await plan({ date: '2024-01-05' });
    expect(events.map((event) => [event.name, event.data.action])).toEqual([['schedule_updated', 'created']]);
  });

  it('refuses an update made against an older version with 409, and accepts the current one', async () => {
    const shift = await plan({ date: '2024-01-05', staffName: 'Maria' });
    // Sends the shift back as it was received, with its own `updatedAt` as the expected version.
    // This save moves the stored version on, so the same stamp is out of date in the next request.
    const current = await s.call('PUT', `/schedule/shifts/${shift._id}`, 'manager', { ...shift, staffName: 'Maria P', expectedUpdatedAt: shift.updatedAt });
    expect(current.status).toBe(200);
    const stale = await s.call('PUT', `/schedule/shifts/${shift._id}`, 'manager', { ...shift, staffName: 'Overwritten', expectedUpdatedAt: shift.updatedAt });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ errorCode: 'VERSION_MISMATCH' });
    // The refused save must leave the stored shift untouched, not merely answer 409.
    expect((await shiftsOf(IN_2024))[0].staffName).toBe('Maria P');
  });

  it('keeps a colour from outside the palette that the shift already had, and turns a new one blue', async () => {
    const shift = await plan({ date: '2024-01-05', color: 'magenta' });
    expect(shift.color).toBe('blue');
    const stored = (await s.ctx.store.scheduledShifts.get(shift._id))!;
    // Written straight to the store because the route would turn an unknown colour into blue, as
    // it just did with magenta.
    await s.ctx.store.scheduledShifts.replace({ ...stored, color: 'pink' });
    // Leaves out `expectedUpdatedAt`, which skips the version check, and repeats the stored
    // colour, which is what allows it to stay.
    const kept = await s.call('PUT', `/schedule/shifts/${shift._id}`, 'manager', { date: '2024-01-05', color: 'pink' });
    expect((kept.body?.data as { color: string }).color).toBe('pink');
  });

  it('answers 404 to a second delete and to another business\'s shift', async () => {
    const shift = await plan({ date: '2024-01-05' });
    expect((await s.call('DELETE', `/schedule/shifts/${shift._id}`, 'manager')).status).toBe(200);
    expect((await s.call('DELETE', `/schedule/shifts/${shift._id}`, 'manager')).status).toBe(404);
    const other = await addBusiness(s.ctx.store, { type: 'cafe', timezone: 'UTC', staffScheduleEnabled: true });
    // The admin names the business in the query, and so can plan in one that the manager does not
    // belong to.
    const foreign = await s.call('POST', `/schedule/shifts?businessId=${other._id}`, 'admin', { date: '2024-01-05' });
    // The answer is the same 404 as for an id that does not exist, so the manager cannot tell that
    // the shift is there.
    expect((await s.call('DELETE', `/schedule/shifts/${(foreign.body?.data as { _id: string })._id}`, 'manager')).status).toBe(404);
  });

  it('copies a week onto the next, keeping what is there, and says how many it copied', async () => {
    await plan({ date: '2024-01-01', staffName: 'Mon' });
    await plan({ date: '2024-01-07', staffName: 'Sun' });
    await plan({ date: '2024-01-08', staffName: 'Already there' });
    // The weeks start 7 days apart, so the 1st lands on the 8th and the 7th on the 14th.
    const copied = await s.call('POST', '/schedule/shifts/copy-week', 'manager', { sourceWeekStart: '2024-01-01', targetWeekStart: '2024-01-08' });
    expect(copied.body?.data).toEqual({ copied: 2 });
    const target = await shiftsOf('?from=2024-01-08&to=2024-01-14');
    // Both shifts of the 8th are untimed, so the time of creation decides: the one that was there
    // precedes the copy.
    expect(target.map((shift) => [shift.date, shift.staffName])).toEqual([
      ['2024-01-08', 'Already there'],
      ['2024-01-08', 'Mon'],
      ['2024-01-14', 'Sun'],
    ]);
    // An empty source week is no error; it reports that nothing was copied.
    const none = await s.call('POST', '/schedule/shifts/copy-week', 'manager', { sourceWeekStart: '2023-12-25', targetWeekStart: '2024-01-01' });
    expect(none.body?.data).toEqual({ copied: 0 });
  });

  it('clears one week or one day of planned shifts and nothing else', async () => {
    await plan({ date: '2024-01-01' });
    await plan({ date: '2024-01-07' });
    await plan({ date: '2024-01-08' });
    // Removes the 8th alone; the check that follows shows both ends of the week before it still in
    // place.
    await s.call('DELETE', '/schedule/shifts/day?date=2024-01-08', 'manager');
    expect((await shiftsOf(IN_2024)).map((shift) => shift.date)).toEqual(['2024-01-01', '2024-01-07']);
    await plan({ date: '2024-01-08' });
    // A week runs from its start through the sixth day after it, here the 1st to the 7th, so the
    // shift planned again on the 8th survives.
    await s.call('DELETE', '/schedule/shifts/week?weekStart=2024-01-01', 'manager');
    expect((await shiftsOf(IN_2024)).map((shift) => shift.date)).toEqual(['2024-01-08']);
    expect((await s.call('DELETE', '/schedule/shifts/week?weekStart=soon', 'manager')).status).toBe(400);
  });

  it('is closed to a business that has not switched the schedule on, except to the operator', async () => {
    await s.ctx.store.businesses.update(s.businessId, { staffScheduleEnabled: false });
    expect((await s.call('GET', '/schedule/shifts', 'manager')).status).toBe(403);
    // The operator passes although the schedule is off, but has to name a business; without one
    // the next request gets 400.
    expect((await s.call('GET', `/schedule/shifts?businessId=${s.businessId}`, 'admin')).status).toBe(200);
    expect((await s.call('GET', '/schedule/shifts', 'admin')).status).toBe(400);
  });
});

describe('worked hours', () => {
  // Unlike `plan`, this returns the whole reply unchecked, since several tests expect a refusal.
  async function submit(account: 'staff' | 'manager', fields: Record<string, unknown>) {
    return s.call('POST', '/schedule/worked-hours', account, { role: '', note: '', ...fields });
  }

  it('computes the hours from the two moments and refuses periods that are not real', async () => {
    // 20:00 to 04:30 the next day is 8.5 hours across midnight; the client sends no figure of its
    // own.
    const reply = await submit('staff', { staffName: ' Maria ', clockIn: '2024-01-05T20:00:00.000Z', clockOut: '2024-01-06T04:30:00.000Z' });
    expect(reply.status).toBe(200);
    expect(reply.body?.data).toMatchObject({ staffName: 'Maria', hours: 8.5 });
    // In turn: no name, an end before the start, a start that is not a date, and a period of 48
    // hours.
    for (const fields of [
      { staffName: '', clockIn: '2024-01-05T08:00:00.000Z', clockOut: '2024-01-05T16:00:00.000Z' },
      { staffName: 'Maria', clockIn: '2024-01-05T16:00:00.000Z', clockOut: '2024-01-05T08:00:00.000Z' },
      { staffName: 'Maria', clockIn: 'yesterday', clockOut: '2024-01-05T08:00:00.000Z' },
      { staffName: 'Maria', clockIn: '2024-01-01T08:00:00.000Z', clockOut: '2024-01-03T08:00:00.000Z' },
    ]) {
      expect((await submit('staff', fields)).status).toBe(400);
    }
  });

  it('reads zone-less bounds on the venue\'s clock and searches names as plain text', async () => {
    // Athens is two hours ahead of UTC in January, so its day begins at 22:00 UTC on the day
    // before.
    await s.ctx.store.businesses.update(s.businessId, { timezone: 'Europe/Athens' });
    // 00:30 in Athens on 6 January is still 5 January in UTC.
    await submit('staff', { staffName: 'Night (owl)', clockIn: '2024-01-05T22:30:00.000Z', clockOut: '2024-01-06T06:00:00.000Z' });
    await submit('staff', { staffName: 'Day', clockIn: '2024-01-05T08:00:00.000Z', clockOut: '2024-01-05T16:00:00.000Z' });
    const names = async (query: string) => ((await s.call('GET', `/schedule/worked-hours${query}`, 'manager')).body?.data as { staffName: string }[]).map((entry) => entry.staffName);
    // The lower bound is midnight in Athens, 22:00 UTC on the 5th. The night shift began at 22:30
    // UTC and is in; the day shift began at 08:00 UTC and is out.
    expect(await names('?from=2024-01-06&to=2024-01-06T23:59:59')).toEqual(['Night (owl)']);
    // The upper bound is 21:59:59 UTC, so the night shift, begun half an hour later, no longer
    // counts although its UTC date is the 5th.
    expect(await names('?from=2024-01-05&to=2024-01-05T23:59:59')).toEqual(['Day']);
    // The search ignores case, and the lone bracket would be an error if the text were read as a
    // regular expression.
    expect(await names('?q=(OWL')).toEqual(['Night (owl)']);
    // `%25` arrives as a percent sign. As an SQL wildcard it would match both records; as plain
    // text it matches neither.
    expect(await names('?q=%25')).toEqual([]);
    expect(await names('')).toHaveLength(2);
  });

  it('sums the period per person and weekday, largest first, with the planned shifts of those days', async () => {
    await submit('staff', { staffName: 'Maria', clockIn: '2024-01-01T08:00:00.000Z', clockOut: '2024-01-01T16:00:00.000Z' });
    // Differs from the first name in case and by a trailing space, yet must be added to the same
    // person: 8 + 4.5 = 12.5 hours in two entries.
    await submit('staff', { staffName: 'maria ', clockIn: '2024-01-02T08:00:00.000Z', clockOut: '2024-01-02T12:30:00.000Z' });
    await submit('staff', { staffName: 'Nikos', clockIn: '2024-01-07T08:00:00.000Z', clockOut: '2024-01-07T10:00:00.000Z' });
    await submit('staff', { staffName: 'Outside', clockIn: '2024-01-09T08:00:00.000Z', clockOut: '2024-01-09T10:00:00.000Z' });
    await plan({ date: '2024-01-03' });
    // Lies outside the period asked for, so `scheduledCount` is 1 and not 2.
    await plan({ date: '2024-01-09' });
    const reply = await s.call('GET', '/schedule/worked-hours/analytics?from=2024-01-01&to=2024-01-07T23:59:59', 'manager');
    const data = reply.body?.data as { totalHours: number; totalEntries: number; staffCount: number; scheduledCount: number; byStaff: unknown[]; byDayOfWeek: { day: number; hours: number }[] };
    expect(data).toMatchObject({ totalHours: 14.5, totalEntries: 3, staffCount: 2, scheduledCount: 1 });
    expect(data.byStaff).toEqual([
      { staffName: 'Maria', hours: 12.5, entries: 2 },
      { staffName: 'Nikos', hours: 2, entries: 1 },
    ]);
    // The days run from Monday: 1 January 2024 was a Monday with 8 hours, Tuesday has 4.5, and
    // Sunday the 7th has 2. Days without work stay in the list as 0.
    expect(data.byDayOfWeek.map((entry) => entry.hours)).toEqual([8, 4.5, 0, 0, 0, 0, 2]);
    expect((await s.call('GET', '/schedule/worked-hours/analytics', 'staff')).status).toBe(403);
  });

  it('lets managers delete records, with 404 the second time', async () => {
    const entry = (await submit('staff', { staffName: 'Maria', clockIn: '2024-01-01T08:00:00.000Z', clockOut: '2024-01-01T16:00:00.000Z' })).body?.data as { _id: string };
    expect((await s.call('DELETE', `/schedule/worked-hours/${entry._id}`, 'staff')).status).toBe(403);
    // Taken after the record was submitted, so its `created` event is not in the list. The one
    // event expected below belongs to the first delete; the 404 sends none.
    const events = s.eventsOf(s.businessId);
    expect((await s.call('DELETE', `/schedule/worked-hours/${entry._id}`, 'manager')).status).toBe(200);
    expect((await s.call('DELETE', `/schedule/worked-hours/${entry._id}`, 'manager')).status).toBe(404);
    expect(events.map((event) => event.name)).toEqual(['worked_hours_updated']);
  });
});

describe('staff directory', () => {
  it('saves trimmed entries, keeps a missing active as true, and refuses a blank name', async () => {
    // A role of spaces is stored as '', and `active` is left out to show its default.
    const created = await s.call('POST', '/schedule/staff', 'manager', { name: ' Despina ', role: '  ' });
    expect(created.body?.data).toMatchObject({ name: 'Despina', role: '', active: true });
    const id = (created.body?.data as { _id: string })._id;
    expect((await s.call('PUT', `/schedule/staff/${id}`, 'manager', { name: 'Despina', role: 'Bar', active: false })).body?.data).toMatchObject({ active: false, role: 'Bar' });
    expect((await s.call('POST', '/schedule/staff', 'manager', { name: '   ' })).status).toBe(400);
    expect((await s.call('POST', '/schedule/staff', 'staff', { name: 'Me' })).status).toBe(403);
    // Checks for the one name rather than the whole list, so other entries in the directory do not
    // matter. Staff may read the directory although they were refused a change to it.
    expect(((await s.call('GET', '/schedule/staff', 'staff')).body?.data as { name: string }[]).map((entry) => entry.name)).toContain('Despina');
    expect((await s.call('DELETE', `/schedule/staff/${id}`, 'manager')).status).toBe(200);
    expect((await s.call('DELETE', `/schedule/staff/${id}`, 'manager')).status).toBe(404);
  });
});

describe('schedule health', () => {
  it('answers for any member, saying whether the schedule is on, even while it is off', async () => {
    // With this setting off the other schedule routes answer 403 to staff; this one must still
    // answer 200 and report it.
    await s.ctx.store.businesses.update(s.businessId, { staffScheduleEnabled: false });
    expect((await s.call('GET', '/schedule/health', 'staff')).body?.data).toMatchObject({ status: 'ok', enabled: false });
    await s.ctx.store.businesses.update(s.businessId, { staffScheduleEnabled: true });
    expect((await s.call('GET', '/schedule/health', 'staff')).body?.data).toMatchObject({ status: 'ok', enabled: true });
    // Without an account the request is refused, so the endpoint is not a public probe.
    expect((await s.call('GET', '/schedule/health')).status).toBe(401);
  });
});
