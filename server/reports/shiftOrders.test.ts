/*
 * Runs orders, payments and shift ends through the API of a test service and checks in whose shift
 * each payment lands. Each test starts shifts, settles orders as a chosen account, then ends the
 * shift with a counted amount and compares summary and handover. The second test also reads the
 * same takings from the shift list, the staff figures and the sales journal, which must agree. The
 * service is started anew for each test, so totals can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderCalls } from '../orders/orders.testkit.ts';
import { DEMO_BUSINESS_SLUG } from '../seed.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { zonedDateKey } from './zonedTime.ts';

let s: ApiTestService;
beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(() => s.app.close());

/**
 * The helpers take a function because the service does not exist yet at this point and is replaced
 * before each test.
 */
const { send, line, createOrder } = orderCalls(() => s);

type Summary = { totalOrders: number; completedOrders: number; totalRevenue: number; cashTotal: number; cardTotal: number; cashPayments: number; cardPayments: number };
type Ended = { _id: string; summary: Summary; cashHandover?: { expectedCash: number; variance: number }; cardHandover?: { expectedCard: number; variance: number } };

/**
 * The account matters as much as the method: whoever sends the completed status is the one who
 * settles the order, and so whose shift counts it.
 */
const pay = (id: string, paymentMethod: 'cash' | 'card', account = 'manager') => send('PATCH', `/orders/${id}/status`, account, { status: 'completed', paymentMethod });
const endShift = async (account: string, counted: { reportedCash?: number; reportedCard?: number } = {}) =>
  (await send<Ended>('POST', '/shifts/end', account, { notes: '', force: true, ...counted })).body.data;

/** The gross total of today's sales journal, as the accountant reads it. */
async function journalGross(): Promise<number> {
  // The journal is asked for a single day, named by the Athens calendar, since the UTC date
  // differs from it just after local midnight.
  const today = zonedDateKey('Europe/Athens', Date.now());
  const reply = await s.app.inject({ method: 'GET', url: `/api/accounting/export?from=${today}&to=${today}`, headers: { authorization: `Bearer ${await tokenOf('manager')}` } });
  const total = reply.body.split('\n').find((row) => row.startsWith('Total,'))!;
  return Number(total.split(',')[3]);
}
/**
 * The export is fetched with a plain inject, so it needs its own bearer token, issued here for the
 * named user.
 */
async function tokenOf(username: string) {
  const { issueTokens } = await import('../auth/session.ts');
  return (await issueTokens(s.ctx, (await s.ctx.store.users.find({ username }))!._id)).token;
}

describe('where a payment counts in the shifts', () => {
  it('counts the cash and card lines of a split-paid order apart, so an honest count matches', async () => {
    await send('POST', '/shifts/start', 'manager', {});
    // Two Espressos come to 5 and the Greek Salad to 9, 14 in all.
    const order = (await createOrder({ items: [line('Espresso', 2), line('Greek Salad')] }, 'manager')).body.data;
    const salad = order.items.find((item) => item.name === 'Greek Salad')!;
    // The salad's 9 is paid by card first; completing the order in cash then leaves 5 for the cash
    // line, and the order becomes mixed.
    expect((await send('PATCH', `/orders/${order._id}/split-pay`, 'manager', { payments: [{ itemId: salad._id, paymentMethod: 'card' }] })).status).toBe(200);
    expect((await pay(order._id, 'cash')).body.data).toMatchObject({ paymentMethod: 'mixed' });

    const ended = await endShift('manager', { reportedCash: 5, reportedCard: 9 });
    expect(ended.summary).toMatchObject({ totalRevenue: 14, cashTotal: 5, cardTotal: 9, cashPayments: 1, cardPayments: 1 });
    expect(ended.cashHandover).toMatchObject({ expectedCash: 5, variance: 0 });
    expect(ended.cardHandover).toMatchObject({ expectedCard: 9, variance: 0 });
  });

  it("counts a guest's order, and one another user took, once: in the shift of whoever settled it", async () => {
    await send('POST', '/shifts/start', 'manager', {});
    // Both users have a shift running, so an order counted by its taker as well would show up in
    // the staff shift.
    await send('POST', '/shifts/start', 'staff', {});
    const guest = await s.call('POST', `/public/orders/${DEMO_BUSINESS_SLUG}`, undefined, { items: [line('Greek Salad')], orderType: 'takeaway', clientId: 'cust_shift_1' });
    expect(guest.status).toBe(201);
    const [guestOrder] = await s.ctx.store.orders.list({ business_id: s.businessId, source: 'customer' });
    const taken = (await createOrder({ items: [line('Espresso')] }, 'staff')).body.data;
    // The manager settles both, 9 for the guest's salad and 2.5 for the Espresso taken by staff,
    // which gives the 11.5 expected below.
    await pay(guestOrder._id, 'card');
    await pay(taken._id, 'card');

    const ended = await endShift('manager', { reportedCash: 0, reportedCard: 11.5 });
    expect(ended.summary).toMatchObject({ totalOrders: 2, completedOrders: 2, totalRevenue: 11.5, cardTotal: 11.5, cardPayments: 2 });
    expect(ended.cardHandover).toMatchObject({ expectedCard: 11.5, variance: 0 });
    const detail = (await send<{ totalOrderCount: number; orders: { _id: string }[] }>('GET', `/shifts/${ended._id}`, 'manager')).body.data;
    // Both sides are sorted because the order of the list is not what is tested.
    expect(detail.orders.map((o) => o._id).sort()).toEqual([guestOrder._id, taken._id].sort());
    // The Espresso was taken in this shift but has a settler, so the filter for unsettled orders
    // passes over it and the count is 0.
    expect((await endShift('staff')).summary).toMatchObject({ totalOrders: 0, completedOrders: 0 });

    // The review list, the staff card of the analytics and the journal tell the same takings.
    const listed = (await send<{ _id: string; summary: Summary }[]>('GET', '/shifts', 'manager')).body.data;
    expect(listed.find((shift) => shift._id === ended._id)?.summary).toMatchObject({ totalRevenue: 11.5, cardTotal: 11.5 });
    const now = new Date();
    // From an hour back to a minute ahead, wide enough to overlap the shift that has just ended.
    const period = `startDate=${new Date(now.getTime() - 3_600_000).toISOString()}&endDate=${new Date(now.getTime() + 60_000).toISOString()}`;
    const board = (await send<{ byUser: { username: string; totalRevenue: number }[] }>('GET', `/shifts/period-extended?${period}`, 'manager')).body.data.byUser;
    expect(board.find((entry) => entry.username === 'manager')).toMatchObject({ totalRevenue: 11.5 });
    expect(await journalGross()).toBe(11.5);
  });
});
