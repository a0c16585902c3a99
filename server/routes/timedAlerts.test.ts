/*
 * Sends real HTTP calls to a service started before each test, to check who may manage timed
 * alerts, what input is refused or tidied, and which alerts each user is shown. Most tests take a
 * body from openAlert, whose window is already open, post it as the operator through create, and
 * read back what an account sees through activeFor. The clock is not faked: start times are worked
 * out from the present moment in the business's time zone, so the tests can run at any hour.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type Account, type ApiTestService, addBusiness } from '../testkit.ts';
import { wallClock } from './timedAlertSchedule.ts';

let s: ApiTestService;

beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

/** A time of day `offset` minutes from now on the seeded business's clock. */
function minutesFromNow(offset: number): string {
  // Adding 1440 before taking the remainder keeps the result from going negative, as % takes the
  // sign of its left side. At 00:03 an offset of -5 gives (3 - 5 + 1440) % 1440 = 1438, a time
  // late on the day before. Offsets below -1440 could still go negative.
  const minutes = (wallClock(new Date(), 'Europe/Athens').minutes + offset + 1440) % 1440;
  // Both halves are padded to two digits: 1438 becomes 23:58 and 545 becomes 09:05.
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * A function and not a constant, because s is set only in beforeEach and the start time must be
 * fresh for each call. The window began 5 minutes ago and lasts 30, which leaves about 25 minutes
 * for a test to find it open.
 */
const openAlert = () => ({
  business: s.businessId,
  title: 'Stock check',
  message: 'Count the fridge\nbefore close',
  time: minutesFromNow(-5),
  durationMinutes: 30,
  frequency: 'daily',
  daysOfWeek: [],
  dayOfMonth: null,
  enabled: true,
});

/**
 * The status is checked before the id is read, so a refused body fails here with its status and
 * not later on an undefined id.
 */
async function create(body: object): Promise<string> {
  const reply = await s.call('POST', '/timed-alerts', 'admin', body);
  expect(reply.status).toBe(201);
  return (reply.body?.data as { _id: string })._id;
}

/**
 * The query is appended as it stands, so it has to bring its own question mark.
 */
async function activeFor(account: Account, query = '') {
  const reply = await s.call('GET', `/timed-alerts/active${query}`, account);
  expect(reply.status).toBe(200);
  return (reply.body?.data as { alerts: { _id: string; occurrenceKey: string; title: string; message: string }[] }).alerts;
}

describe('the operator managing timed alerts', () => {
  it('keeps list, create, update and delete to the operator', async () => {
    // The alert has to exist, so that a refused PUT or DELETE below can only come from the access
    // check and not from a missing id.
    const id = await create(openAlert());
    for (const account of [undefined, 'owner', 'manager', 'staff', 'demo'] as const) {
      // No account means nobody is signed in, which gives 401; a signed-in user of the wrong role
      // gets 403.
      const expected = account ? 403 : 401;
      expect((await s.call('GET', `/timed-alerts?businessId=${s.businessId}`, account)).status).toBe(expected);
      expect((await s.call('POST', '/timed-alerts', account, openAlert())).status).toBe(expected);
      expect((await s.call('PUT', `/timed-alerts/${id}`, account, { title: 'x' })).status).toBe(expected);
      expect((await s.call('DELETE', `/timed-alerts/${id}`, account)).status).toBe(expected);
    }
    // One record with its first title shows that none of the refused calls created, renamed or
    // removed anything.
    const list = await s.call('GET', `/timed-alerts?businessId=${s.businessId}`, 'admin');
    expect(list.body?.data).toEqual([expect.objectContaining({ _id: id, title: 'Stock check' })]);
  });

  // Each row breaks one rule of an otherwise valid body, so the expected message names the check
  // that fired. Several values sit just past a limit: 501, 121, 1441 and 32. The unknown business
  // passes the field checks and fails only at the store lookup.
  it.each([
    ['no business', { business: '' }, 'Choose a business.'],
    ['an unknown business', { business: 'nope' }, 'The business does not exist.'],
    ['a message of spaces', { message: '   ' }, 'Enter a message.'],
    ['a message over 500 characters', { message: 'x'.repeat(501) }, 'The message may have at most 500 characters.'],
    ['a title over 120 characters', { title: 'x'.repeat(121) }, 'The title may have at most 120 characters.'],
    ['a time that is not HH:MM', { time: '25:00' }, 'Enter a time as HH:MM.'],
    ['a duration of 0', { durationMinutes: 0 }, 'Duration must be between 1 and 1440 minutes.'],
    ['a duration of 30.5', { durationMinutes: 30.5 }, 'Duration must be between 1 and 1440 minutes.'],
    ['a duration over a day', { durationMinutes: 1441 }, 'Duration must be between 1 and 1440 minutes.'],
    ['an unknown repeat', { frequency: 'hourly' }, 'Repeat must be daily, weekly or monthly.'],
    ['weekly without days', { frequency: 'weekly', daysOfWeek: [] }, 'Select at least one day of the week.'],
    ['weekly with day 7', { frequency: 'weekly', daysOfWeek: [7] }, 'Select at least one day of the week.'],
    ['monthly on day 32', { frequency: 'monthly', dayOfMonth: 32 }, 'Day of month must be between 1 and 31.'],
  ])('refuses %s with 400', async (_case, patch, message) => {
    const reply = await s.call('POST', '/timed-alerts', 'admin', { ...openAlert(), ...patch });
    expect(reply).toMatchObject({ status: 400, body: { message } });
  });

  it('stores trimmed texts and only the chosen repeat fields', async () => {
    // The repeated 5 is dropped and the order of first appearance stays, giving [5, 1] and not a
    // sorted list. The 9 is stored as null because a weekly alert has no day of the month.
    const id = await create({ ...openAlert(), title: '  Hi  ', frequency: 'weekly', daysOfWeek: [5, 1, 5], dayOfMonth: 9 });
    const weekly = await s.call('GET', `/timed-alerts?businessId=${s.businessId}`, 'admin');
    expect(weekly.body?.data).toEqual([expect.objectContaining({ title: 'Hi', daysOfWeek: [5, 1], dayOfMonth: null })]);
    // Only two fields are sent: the title comes from the stored record, and the weekdays are
    // emptied because the repeat is no longer weekly.
    const monthly = await s.call('PUT', `/timed-alerts/${id}`, 'admin', { frequency: 'monthly', dayOfMonth: 31 });
    expect(monthly.body?.data).toMatchObject({ title: 'Hi', frequency: 'monthly', daysOfWeek: [], dayOfMonth: 31 });
    expect((await s.call('PUT', '/timed-alerts/missing', 'admin', openAlert())).status).toBe(404);
    expect((await s.call('DELETE', '/timed-alerts/missing', 'admin')).status).toBe(404);
  });

  it('tells the business over the live stream on create, update and delete', async () => {
    // Taken before the first change so that the create event is caught too.
    const events = s.eventsOf(s.businessId);
    const id = await create(openAlert());
    await s.call('PUT', `/timed-alerts/${id}`, 'admin', { enabled: false });
    await s.call('DELETE', `/timed-alerts/${id}`, 'admin');
    // The update leaves the business as it was, so it counts for one event and the total is three.
    expect(events.map((e) => e.name)).toEqual(['timed_alert_updated', 'timed_alert_updated', 'timed_alert_updated']);
  });
});

describe('active alerts and dismissals', () => {
  it('lists the open windows of enabled alerts for the caller’s business only', async () => {
    const open = await create(openAlert());
    // Starts in an hour, and yesterday's daily run began 23 hours ago and lasted 10 minutes, so
    // neither window is open now.
    await create({ ...openAlert(), time: minutesFromNow(60), durationMinutes: 10 });
    // This window is open by the clock, so only the enabled flag can keep it off the list.
    await create({ ...openAlert(), enabled: false });

    const alerts = await activeFor('staff');
    // The key depends on the moment of the run, so only its shape is checked.
    expect(alerts).toEqual([
      { _id: open, occurrenceKey: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/), title: 'Stock check', message: 'Count the fridge\nbefore close' },
    ]);
    expect(await activeFor('demo')).toEqual([]);
    // Without a businessId the operator gets an empty list and no error; the next call names the
    // business and sees the alert.
    expect(await activeFor('admin')).toEqual([]);
    expect((await activeFor('admin', `?businessId=${s.businessId}`)).map((a) => a._id)).toEqual([open]);
    expect((await s.call('GET', '/timed-alerts/active')).status).toBe(401);
  });

  it('hides a dismissed occurrence from that user only', async () => {
    const id = await create(openAlert());
    const [alert] = await activeFor('staff');
    const dismissed = await s.call('POST', `/timed-alerts/${id}/dismiss`, 'staff', { occurrenceKey: alert.occurrenceKey });
    expect(dismissed.status).toBe(200);
    // Dismissing the same window twice is answered with success both times.
    expect((await s.call('POST', `/timed-alerts/${id}/dismiss`, 'staff', { occurrenceKey: alert.occurrenceKey })).status).toBe(200);

    expect(await activeFor('staff')).toEqual([]);
    expect((await activeFor('manager')).map((a) => a._id)).toEqual([id]);
  });

  it('shows the alert again when a later occurrence opens', async () => {
    const id = await create(openAlert());
    // The dismissal is stored under the key of another window, so it does not match the one open
    // now and the alert stays visible.
    await s.call('POST', `/timed-alerts/${id}/dismiss`, 'staff', { occurrenceKey: '2000-01-01T09:00' });
    expect((await activeFor('staff')).map((a) => a._id)).toEqual([id]);
  });

  it('refuses a dismissal without an occurrence key, or of another business’s alert', async () => {
    const id = await create(openAlert());
    expect((await s.call('POST', `/timed-alerts/${id}/dismiss`, 'staff', {})).status).toBe(400);
    // One character over the longest key accepted, which is 64.
    expect((await s.call('POST', `/timed-alerts/${id}/dismiss`, 'staff', { occurrenceKey: 'x'.repeat(65) })).status).toBe(400);

    const elsewhere = await addBusiness(s.ctx.store, { timezone: 'UTC' });
    const foreign = await create({ ...openAlert(), business: elsewhere._id });
    // The key is acceptable here, so the 404 comes from the alert belonging to another business,
    // and it looks the same as the answer for an id that does not exist.
    expect((await s.call('POST', `/timed-alerts/${foreign}/dismiss`, 'staff', { occurrenceKey: 'k' })).status).toBe(404);
    expect((await s.call('POST', '/timed-alerts/missing/dismiss', 'staff', { occurrenceKey: 'k' })).status).toBe(404);
  });
});
