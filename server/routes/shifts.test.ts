/*
 * Runs the start, active and end routes against a service made anew for each test, with orders
 * written directly to the store, and at the end calls `shiftTotals` on plain objects. Tests start
 * the shift before adding orders, because an order is stamped with the current time. Much of the
 * checking concerns state between calls: a refused start or end has to leave the shift as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { shiftTotals } from './shiftTotals.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const userId = async (username: string) => (await service.ctx.store.users.find({ username }))!._id;

/**
 * Skips the order routes, so a test can store any status or form of `createdBy`. The caller must
 * supply `createdBy`, as that ties the order to a user's shift.
 */
async function addOrder(order: Record<string, unknown>) {
  await service.ctx.store.orders.insert({ businessId: service.businessId, createdAt: new Date().toISOString(), ...order } as never);
}

describe('shift endpoints', () => {
  it('start, read and end a shift with the counted takings, announcing both changes', async () => {
    // Taken before the first start, since the list fills as events are emitted and is read only
    // after the end.
    const events = service.eventsOf(service.businessId);
    expect((await service.call('GET', '/shifts/active', 'manager')).body?.data).toBeNull();
    const started = await service.call('POST', '/shifts/start', 'manager');
    expect(started.status).toBe(200);
    expect(started.body?.data).toMatchObject({ status: 'active', user: { _id: await userId('manager') } });
    // This refused start must announce nothing: the event list checked below holds exactly one
    // `shift_started`.
    expect((await service.call('POST', '/shifts/start', 'manager')).status).toBe(409);
    expect((await service.call('GET', '/shifts/active', 'manager')).body?.data).toMatchObject({ status: 'active' });
    expect((await service.call('GET', '/shifts/active', 'staff')).body?.data).toBeNull();

    await addOrder({ status: 'completed', total: 12.5, paymentMethod: 'cash', createdBy: await userId('manager') });
    // The drawer holds 10 against 12.5 in cash orders, giving a variance of 10 - 12.5 = -2.5. The
    // card amount of 0 is a real count, so a card handover is still expected, with variance 0.
    const ended = await service.call('POST', '/shifts/end', 'manager', { notes: '', force: false, reportedCash: 10, reportedCard: 0 });
    expect(ended.status).toBe(200);
    expect(ended.body?.data).toMatchObject({
      status: 'ended',
      summary: { totalOrders: 1, cashTotal: 12.5 },
      cashHandover: { expectedCash: 12.5, reportedCash: 10, variance: -2.5 },
      cardHandover: { expectedCard: 0, reportedCard: 0, variance: 0 },
    });
    expect(events.map((e) => e.name)).toEqual(['shift_started', 'shift_ended']);
    // The shift is already closed, so a second end finds none open.
    expect((await service.call('POST', '/shifts/end', 'manager', {})).status).toBe(404);
  });

  it('closes the figures the end-of-shift summary shows: items sold, voids and discounts', async () => {
    await service.call('POST', '/shifts/start', 'manager');
    const worker = await userId('manager');
    await addOrder({ status: 'completed', total: 9, paymentMethod: 'card', createdBy: worker, items: [{ quantity: 2 }, { quantity: 1 }], discount: { amount: 1 } });
    await addOrder({ status: 'cancelled', total: 4, createdBy: worker, voidReason: 'Wrong table', items: [{ quantity: 1 }] });
    const ended = await service.call('POST', '/shifts/end', 'manager', { notes: '', force: false, reportedCash: 0, reportedCard: 9 });
    // The completed order gives 2 + 1 = 3 items sold; the cancelled order's single item is left
    // out. One void among two orders makes the ratio 50, so it is a percentage and not a fraction.
    const expected = { itemsSold: 3, voidedOrders: 1, cancelledOrders: 1, voidToTotalRatio: 50, discountedOrders: 1, totalDiscountAmount: 1, removedItemCount: 0 };
    expect(ended.body?.data).toMatchObject({ summary: expected, removedItems: [] });
    // The stored record reads back with the same figures.
    const detail = await service.call('GET', `/shifts/${(ended.body?.data as { _id: string })._id}`, 'manager');
    expect(detail.body?.data).toMatchObject({ shift: { summary: expected } });
  });

  it('gives the open shift its running figures in full', async () => {
    await service.call('POST', '/shifts/start', 'staff');
    // One order with a quantity of 4 tells the two figures apart: `itemsSold` adds quantities,
    // `totalOrders` counts records.
    await addOrder({ status: 'completed', total: 5, paymentMethod: 'cash', createdBy: await userId('staff'), items: [{ quantity: 4 }] });
    const stats = await service.call('GET', '/shifts/active/stats', 'staff');
    expect(stats.body?.data).toMatchObject({ totalOrders: 1, itemsSold: 4, voidedOrders: 0, discountedOrders: 0, removedItemCount: 0 });
  });

  it('asks for force while the user has active orders, and ends with it', async () => {
    await service.call('POST', '/shifts/start', 'staff');
    // `createdBy` is an object here and must be recognised just like a plain id. The manager's
    // pending order below must not count, which is why the message speaks of 1 active order.
    await addOrder({ status: 'preparing', createdBy: { _id: await userId('staff') } });
    await addOrder({ status: 'pending', createdBy: await userId('manager') });
    const refused = await service.call('POST', '/shifts/end', 'staff', { notes: '', force: false });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ requiresForce: true, message: expect.stringContaining('1 active order') });
    // Succeeds only because the refused attempt left the shift open. No amounts were sent, so the
    // ended shift carries no cash handover at all, not one of 0.
    const forced = await service.call('POST', '/shifts/end', 'staff', { notes: '', force: true });
    expect(forced.status).toBe(200);
    expect(forced.body?.data).not.toHaveProperty('cashHandover');
  });

  it('refuses the demo account, strangers and amounts that are not amounts', async () => {
    expect((await service.call('POST', '/shifts/start', 'demo')).body).toMatchObject({ code: 'demo_read_only' });
    expect((await service.call('GET', '/shifts/active')).status).toBe(401);
    await service.call('POST', '/shifts/start', 'staff');
    // A negative number, numeric text and an object are each refused. The open shift ensures that
    // the 400 is about the amount, and it stays open from one round to the next.
    for (const reportedCash of [-1, '12', { amount: 3 }]) {
      expect((await service.call('POST', '/shifts/end', 'staff', { force: false, reportedCash })).status).toBe(400);
    }
  });

  it('opens one shift when two starts arrive at once', async () => {
    const replies = await Promise.all([service.call('POST', '/shifts/start', 'staff'), service.call('POST', '/shifts/start', 'staff')]);
    // Either call may win, so the statuses are sorted before comparing.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    // Store queries name the business `business_id`, while inserted records carry `businessId`.
    expect(await service.ctx.store.shifts.count({ business_id: service.businessId, status: 'active' })).toBe(1);
  });

  it("keeps the operator's shifts apart per business and needs a business to start one", async () => {
    // The admin account has no business of its own to fall back on, so the query parameter has to
    // name one.
    expect((await service.call('POST', '/shifts/start', 'admin')).status).toBe(400);
    const started = await service.call('POST', `/shifts/start?businessId=${service.businessId}`, 'admin');
    expect(started.status).toBe(200);
    expect((await service.call('GET', `/shifts/active?businessId=${service.businessId}`, 'admin')).body?.data).not.toBeNull();
    // The same user has a shift open elsewhere at this point, yet the lookup for another business
    // must come back empty.
    expect((await service.call('GET', '/shifts/active?businessId=another', 'admin')).body?.data).toBeNull();
  });
});

describe('shift totals', () => {
  it('count completed revenue per payment method in whole cents', () => {
    const totals = shiftTotals([
      { status: 'completed', total: 0.1, paymentMethod: 'cash', orderType: 'dine-in' },
      { status: 'completed', total: 0.2, paymentMethod: 'cash', orderType: 'takeaway' },
      { status: 'completed', total: 5, paymentMethod: 'card' },
      { status: 'cancelled', total: 9 },
      { status: 'served', total: 3 },
    ]);
    // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; as cents it is 10 + 20 = 30, hence
    // exactly 0.3. The average is 5.3 / 3 = 1.766…, rounded to 1.77. The served order counts as
    // active, but its 3 is in no takings, nor is the cancelled 9.
    expect(totals).toMatchObject({ totalOrders: 5, completedOrders: 3, activeOrders: 1, cancelledOrders: 1, totalRevenue: 5.3, cashTotal: 0.3, cardTotal: 5, avgOrderValue: 1.77 });
  });
});
