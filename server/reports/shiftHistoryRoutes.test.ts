/*
 * Exercises the shift routes from request to stored record: listing, reviewing, ending and
 * deleting, under different accounts. Fixtures write shifts and orders straight to the store, a
 * call is made as a named account, and the test then reads the reply, the record left behind or
 * the events sent. Every test gets its own service through the shared `s`, so no stored shift
 * carries over. Where events matter, they are collected from before the call that causes them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import type { HubEvent } from '../events/hub.ts';
import { reportFixtures } from './reports.testkit.ts';

let s: ApiTestService;
/**
 * The fixtures take a function instead of `s` itself, because `s` is still unassigned when this
 * line runs and is replaced before each test. Their helpers ask for the current service whenever
 * they are called.
 */
const { userId, addOrder, addShift, shifts } = reportFixtures(() => s);

beforeEach(async () => {
  s = await startApiTestService();
});
// The next setup overwrites `s`, so the running app has to be closed while it can still be
// reached.
afterEach(async () => {
  await s.app.close();
});

/**
 * An ended shift carries its figures in `summary`, a running one in `liveStats`; both are optional
 * because a listed shift need not have either.
 */
type ListedShift = { _id: string; user: { firstName: string }; status: string; summary?: Record<string, unknown>; liveStats?: Record<string, unknown>; review?: { status: string } };
// The audit entries count here, so the order tests' helper that drops them is not used.
const eventNames = (events: HubEvent[]) => events.map((event) => `${event.name}${event.data.action ? `:${event.data.action}` : ''}`);
/**
 * The cast checks nothing at run time: a reply without `data` yields undefined, and the test fails
 * on the first use of the list.
 */
const listOf = (body: unknown) => (body as { data: ListedShift[] }).data;

describe('the shift list', () => {
  it('lists shifts that overlap the period, newest first, with the user named and paged', async () => {
    // Starts two hours before the period and ends 30 minutes into it, so it is listed only if
    // overlap counts and not the start time alone.
    const early = await addShift('staff', { startTime: '2024-03-09T20:00:00.000Z', endTime: '2024-03-09T22:30:00.000Z' });
    // Overlaps the other edge: it starts inside the period and ends after its last instant,
    // 21:59:59.999.
    const late = await addShift('manager', { startTime: '2024-03-10T18:00:00.000Z', endTime: '2024-03-10T23:00:00.000Z' });
    // Over a day before the period begins, so it must be missing from both the list and the total
    // of 2.
    await addShift('staff', { startTime: '2024-03-08T06:00:00.000Z', endTime: '2024-03-08T14:00:00.000Z' });
    const query = 'startDate=2024-03-09T22:00:00.000Z&endDate=2024-03-10T21:59:59.999Z';
    const reply = await s.call('GET', `/shifts?${query}&page=1&limit=50`, 'manager');
    expect(listOf(reply.body).map((shift) => shift._id)).toEqual([late._id, early._id]);
    expect(listOf(reply.body)[0].user).toEqual({ _id: await userId('manager'), firstName: 'Maria', lastName: 'Manager' });
    expect((reply.body as { pagination: unknown }).pagination).toEqual({ page: 1, limit: 50, total: 2, pages: 1 });
    // With one shift a page, the second page holds the older of the two, which shows that paging
    // follows the newest-first order.
    const second = await s.call('GET', `/shifts?${query}&page=2&limit=1`, 'manager');
    expect(listOf(second.body).map((shift) => shift._id)).toEqual([early._id]);
  });

  it('filters by user and by review status, a missing review counting as unreviewed', async () => {
    const approved = await addShift('staff', { review: { status: 'approved' } });
    const plain = await addShift('staff', {});
    await addShift('manager', { review: { status: 'flagged' } });
    // These shifts share the fixture's default start time, so their listed order says nothing;
    // sorting the ids makes the comparison independent of it.
    const ids = async (query: string) => listOf((await s.call('GET', `/shifts?${query}`, 'manager')).body).map((shift) => shift._id).sort();
    expect(await ids('reviewStatus=approved')).toEqual([approved._id]);
    expect(await ids('reviewStatus=unreviewed')).toEqual([plain._id]);
    expect(await ids(`userId=${await userId('staff')}`)).toEqual([approved._id, plain._id].sort());
  });

  it('shows staff their own shifts only, whatever user they ask for', async () => {
    const own = await addShift('staff', {});
    await addShift('manager', {});
    // Asking for someone else's shifts is not refused here: the requested user gives way to the
    // caller's own.
    const reply = await s.call('GET', `/shifts?userId=${await userId('manager')}`, 'staff');
    expect(listOf(reply.body).map((shift) => shift._id)).toEqual([own._id]);
  });

  it('lists the operator’s own shifts of every business with no business chosen, and nobody else’s', async () => {
    const here = await addShift('admin', { startTime: '2024-03-10T08:00:00.000Z' });
    // The given businessId replaces the fixture's default, since the passed fields are spread
    // last.
    const elsewhere = await addShift('admin', { businessId: 'b-other', startTime: '2024-03-11T08:00:00.000Z' });
    const own = await s.call('GET', `/shifts?userId=${await userId('admin')}&limit=20`, 'admin');
    expect(listOf(own.body).map((shift) => shift._id)).toEqual([elsewhere._id, here._id]);
    // Without a business, the list is granted only for the caller's own id; another user's id and
    // no id at all both get 400.
    expect((await s.call('GET', `/shifts?userId=${await userId('staff')}`, 'admin')).status).toBe(400);
    expect((await s.call('GET', '/shifts', 'admin')).status).toBe(400);
  });

  it('gives an open shift its running figures and fills in what an ended one was stored without', async () => {
    await addShift('staff', { startTime: '2024-03-10T08:00:00.000Z', status: 'active' });
    // The stored summary has two figures only, so the rest must be worked out on reading. The one
    // removed entry has quantity 2.
    await addShift('manager', { startTime: '2024-03-10T08:00:00.000Z', endTime: '2024-03-10T12:00:00.000Z', summary: { totalOrders: 2, totalRevenue: 15 } as never, removedItems: [{ name: 'Cola', quantity: 2, price: 2.5 }] });
    const staffBy = { _id: await userId('staff') };
    await addOrder({ createdBy: staffBy, createdAt: '2024-03-10T09:00:00.000Z', total: 8, items: [{ name: 'Tea', quantity: 2, price: 4 }], discount: { amount: 1.5 } });
    await addOrder({ createdBy: staffBy, createdAt: '2024-03-10T09:10:00.000Z', status: 'cancelled', voidReason: 'wrong_item' });
    await addOrder({ createdBy: staffBy, createdAt: '2024-03-10T09:20:00.000Z', status: 'cancelled' });
    // Falls within the manager's shift but disagrees with its stored summary: recounting would
    // give 1 order and 5, not 2 and 15.
    await addOrder({ createdBy: { _id: await userId('manager') }, createdAt: '2024-03-10T09:30:00.000Z', total: 5 });
    // Both shifts start at the same instant, so they are told apart by first name, the manager's
    // sorting first.
    const [manager, staff] = listOf((await s.call('GET', '/shifts', 'manager')).body).sort((a, b) => a.user.firstName.localeCompare(b.user.firstName));
    // Two of three orders are cancelled, 66.7 percent, but only the one with a reason counts as
    // voided. Items sold is 2 from the tea line's quantity.
    expect(staff.liveStats).toMatchObject({ totalOrders: 3, completedOrders: 1, cancelledOrders: 2, voidedOrders: 1, voidToTotalRatio: 66.7, discountedOrders: 1, totalDiscountAmount: 1.5, itemsSold: 2 });
    // Stored figures win over recounted ones, and only the gaps are filled: the order found has no
    // items, hence 0 sold, and removals count pieces, hence 2 from a single entry.
    expect(manager.summary).toMatchObject({ totalOrders: 2, totalRevenue: 15, itemsSold: 0, removedItemCount: 2 });
  });
});

describe('reviewing a shift', () => {
  it('stores the review with its reviewer, tells the devices and records it', async () => {
    const shift = await addShift('staff', {});
    const events = s.eventsOf(s.businessId, { audit: true });
    const reply = await s.call('PATCH', `/shifts/${shift._id}/review`, 'manager', { status: 'flagged' });
    expect(reply.status).toBe(200);
    expect((await shifts().get(shift._id))?.review).toMatchObject({ status: 'flagged', reviewedBy: { firstName: 'Maria' } });
    // The exact list also fixes the order, the device event ahead of the audit entry, and a review
    // is announced under the same event name as an ended shift.
    expect(eventNames(events)).toEqual(['shift_ended', 'audit_log_created:shift_review']);
    await s.call('PATCH', `/shifts/${shift._id}/review`, 'manager', { status: 'unreviewed' });
    // Going back to unreviewed replaces the whole review, so no reviewer from the flagged one
    // remains.
    expect((await shifts().get(shift._id))?.review).toEqual({ status: 'unreviewed' });
  });

  // The first row pairs a permitted account with a bad status, the other two a valid status with
  // an account that may not review, so each refusal has one cause.
  it.each([
    ['an unknown status', 'manager', { status: 'great' }, 400],
    ['a staff member', 'staff', { status: 'approved' }, 403],
    ['the demo account', 'demo', { status: 'approved' }, 403],
  ] as const)('refuses %s', async (_case, account, body, status) => {
    const shift = await addShift('staff', {});
    expect((await s.call('PATCH', `/shifts/${shift._id}/review`, account, body)).status).toBe(status);
    expect((await shifts().get(shift._id))?.review).toBeUndefined();
  });

  it('refuses an open shift and a shift of another business', async () => {
    const open = await addShift('staff', { status: 'active' });
    expect((await s.call('PATCH', `/shifts/${open._id}/review`, 'manager', { status: 'approved' })).status).toBe(400);
    // Inserted directly, as addShift looks up an account by username and `someone` has none.
    const foreign = await shifts().insert({ user: 'someone', businessId: 'elsewhere', startTime: '2024-03-10T08:00:00.000Z', status: 'ended' } as never);
    expect((await s.call('PATCH', `/shifts/${foreign._id}/review`, 'manager', { status: 'approved' })).status).toBe(404);
  });
});

describe('ending and deleting shifts', () => {
  it('lets the operator end another user\'s open shift without a handover', async () => {
    // Times are relative to now because ending happens at the moment of the call: the order, a
    // minute old, must lie between the shift's start and that end to be counted.
    const open = await addShift('staff', { startTime: new Date(Date.now() - 3_600_000).toISOString(), status: 'active' });
    await addOrder({ createdBy: { _id: await userId('staff') }, createdAt: new Date(Date.now() - 60_000).toISOString(), total: 9 });
    expect((await s.call('POST', `/shifts/${open._id}/admin-end`, 'manager')).status).toBe(403);
    const events = s.eventsOf(s.businessId, { audit: true });
    const reply = await s.call('POST', `/shifts/${open._id}/admin-end`, 'admin');
    expect(reply.status).toBe(200);
    const ended = (await shifts().get(open._id))!;
    expect(ended).toMatchObject({ status: 'ended', summary: { totalOrders: 1, totalRevenue: 9 } });
    // Ending on another's behalf fills the summary from the orders but leaves no cash handover on
    // the record.
    expect(ended.cashHandover).toBeUndefined();
    expect(eventNames(events)).toEqual(['shift_ended', 'audit_log_created:shift_admin_end']);
    // The shift is no longer open, so a repeat conflicts instead of ending it again.
    expect((await s.call('POST', `/shifts/${open._id}/admin-end`, 'admin')).status).toBe(409);
  });

  it('deletes an ended shift, never an open one', async () => {
    const ended = await addShift('staff', {});
    const open = await addShift('manager', { status: 'active' });
    const events = s.eventsOf(s.businessId, { audit: true });
    // Refused for the shift's state, not the role: the same manager deletes the ended shift below.
    expect((await s.call('DELETE', `/shifts/${open._id}`, 'manager')).status).toBe(409);
    // Has to come before the successful delete, while the shift still exists to be refused.
    expect((await s.call('DELETE', `/shifts/${ended._id}`, 'staff')).status).toBe(403);
    expect((await s.call('DELETE', `/shifts/${ended._id}`, 'manager')).status).toBe(200);
    expect(await shifts().get(ended._id)).toBeNull();
    expect(await shifts().get(open._id)).not.toBeNull();
    expect(events.find((event) => event.name === 'shift_deleted')?.data).toMatchObject({ _id: ended._id });
  });

  it('bulk deletes the ended shifts of the business it names and skips the rest', async () => {
    const one = await addShift('staff', {});
    const two = await addShift('staff', {});
    const open = await addShift('staff', { status: 'active' });
    const foreign = await shifts().insert({ user: 'someone', businessId: 'elsewhere', startTime: '2024-03-10T08:00:00.000Z', status: 'ended' } as never);
    const events = s.eventsOf(s.businessId, { audit: true });
    // Five ids, of which two qualify; the open, foreign and unknown ones are passed over without
    // failing the request.
    const reply = await s.call('POST', '/shifts/bulk-delete', 'manager', { ids: [one._id, two._id, open._id, foreign._id, 'missing'] });
    expect(reply.body?.data).toEqual({ deletedCount: 2, ids: [one._id, two._id] });
    expect(await shifts().get(open._id)).not.toBeNull();
    expect(await shifts().get(foreign._id)).not.toBeNull();
    // One event carries both deleted ids under `bulk`, unlike a single delete, which sends `_id`.
    expect(events.find((event) => event.name === 'shift_deleted')?.data).toMatchObject({ bulk: { ids: [one._id, two._id] } });
    // An empty list is an invalid request, not a deletion of nothing.
    expect((await s.call('POST', '/shifts/bulk-delete', 'manager', { ids: [] })).status).toBe(400);
  });
});
