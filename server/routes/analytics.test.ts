/*
 * Checks the analytics routes over HTTP with orders and shifts placed directly in the store at
 * chosen instants. Many of those instants sit on the edge of a local day, since the venue's clock
 * and not UTC decides where a day or an hour begins. Requests share the period MARCH_10, which
 * covers one local day, and the seed functions put orders inside and outside it. Besides the
 * figures, the tests cover who may read them, the refusal of bad periods and the separation
 * between businesses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';
import { reportFixtures } from '../reports/reports.testkit.ts';

let s: ApiTestService;
/**
 * The helpers fetch the service through this function when they are called, because it does not
 * exist yet at this point and changes with every test.
 */
const { userId, addOrder, addShift, period } = reportFixtures(() => s);

beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

// The demo business keeps Athens time (UTC+2 in March): 10 March runs from 9 March 22:00 UTC.
const MARCH_10 = period('2024-03-09T22:00:00.000Z', '2024-03-10T21:59:59.999Z');

/**
 * Stores seven orders, five of them inside the period. The first is one millisecond too early and
 * the last one millisecond too late. The five inside include one cancelled and one still in
 * preparation, so they count as orders but not as revenue.
 */
async function seedDays() {
  await addOrder({ createdAt: '2024-03-09T21:59:59.999Z', total: 100 }); // 9 March, 23:59 local
  await addOrder({ createdAt: '2024-03-09T22:00:00.000Z', total: 12.1, paymentMethod: 'card' }); // 10 March, 00:00
  await addOrder({ createdAt: '2024-03-10T09:30:00.000Z', total: 7.45, items: [{ name: 'Espresso', category: 'Coffee', quantity: 3, price: 2.5 }] });
  await addOrder({ createdAt: '2024-03-10T10:15:00.000Z', status: 'cancelled', total: 4, voidReason: 'duplicate' });
  await addOrder({ createdAt: '2024-03-10T10:45:00.000Z', status: 'preparing', total: 6 });
  await addOrder({ createdAt: '2024-03-10T21:59:59.999Z', total: 0.35, paymentMethod: 'mixed' }); // 10 March, 23:59:59.999
  await addOrder({ createdAt: '2024-03-10T22:00:00.000Z', total: 50 }); // 11 March
}

describe('period totals', () => {
  it('counts the orders of the period with both ends included, revenue from completed ones only', async () => {
    await seedDays();
    const reply = await s.call('GET', `/orders/stats/analytics?${MARCH_10}`, 'manager');
    expect(reply.status).toBe(200);
    // Revenue is 12.1 + 7.45 + 0.35 = 19.9 from the three completed orders. The order in
    // preparation is in totalOrders but neither completed nor cancelled, which is why 3 and 1 do
    // not add up to 5.
    expect(reply.body?.data).toEqual({ totalRevenue: 19.9, totalOrders: 5, completedOrders: 3, cancelledOrders: 1 });
  });

  it('splits completed revenue by payment method', async () => {
    await seedDays();
    const reply = await s.call('GET', `/orders/stats/payments?${MARCH_10}`, 'manager');
    // The order of 7.45 was stored without naming a method and comes out as cash. The three
    // revenues add up to the 19.9 of the period totals.
    expect(reply.body?.data).toEqual({ cash: { count: 1, revenue: 7.45 }, card: { count: 1, revenue: 12.1 }, mixed: { count: 1, revenue: 0.35 } });
  });

  it.each([
    ['missing dates', ''],
    ['an unreadable date', 'startDate=yesterday&endDate=2024-03-10T00:00:00.000Z'],
    ['a backwards period', period('2024-03-11T00:00:00.000Z', '2024-03-10T00:00:00.000Z')],
  ])('refuses %s', async (_case, query) => {
    // The bad period must be refused with a message rather than answered with empty figures, which
    // could pass for a quiet day.
    const reply = await s.call('GET', `/orders/stats/analytics?${query}`, 'manager');
    expect(reply.status).toBe(400);
    expect(reply.body?.message).toBeTruthy();
  });

  it('admits managers and staff with analytics, refuses staff without it and the signed out', async () => {
    expect((await s.call('GET', `/orders/stats/analytics?${MARCH_10}`, 'staff')).status).toBe(403);
    expect((await s.call('GET', `/orders/stats/analytics?${MARCH_10}`, 'demo')).status).toBe(200);
    const staff = (await s.ctx.store.users.get(await userId('staff')))!;
    // Permissions are spread first so that only this one changes. The next request by the same
    // account is let through, so the stored permissions count and not those at the time of the
    // earlier refusal.
    await s.ctx.store.users.update(staff._id, { permissions: { ...staff.permissions, canViewAnalytics: true } });
    expect((await s.call('GET', `/orders/stats/analytics?${MARCH_10}`, 'staff')).status).toBe(200);
    expect((await s.call('GET', `/orders/stats/analytics?${MARCH_10}`)).status).toBe(401);
  });

  it('keeps each business to its own orders', async () => {
    await seedDays();
    // The second business has no orders, so the operator naming it must get 0 and not the five of
    // the demo business. The manager's businessId below has no effect, and the answer is still 5.
    const other = await addBusiness(s.ctx.store, { timezone: 'UTC' });
    const reply = await s.call('GET', `/orders/stats/analytics?${MARCH_10}&businessId=${other._id}`, 'admin');
    expect(reply.body?.data).toMatchObject({ totalOrders: 0 });
    // A manager naming another business still reads their own.
    const own = await s.call('GET', `/orders/stats/analytics?${MARCH_10}&businessId=${other._id}`, 'manager');
    expect(own.body?.data).toMatchObject({ totalOrders: 5 });
  });
});

describe('revenue series', () => {
  it('gives every local hour of the period, quiet ones as zeros', async () => {
    await seedDays();
    const reply = await s.call('GET', `/orders/stats/timeseries?${MARCH_10}&bucket=hour`, 'manager');
    const points = reply.body?.data as { ts: string; revenue: number; orders: number }[];
    // One local day without a clock change has 24 hours. Index 0 is local midnight at 22:00 UTC,
    // so index 11 is 09:00 UTC and holds the order of 09:30.
    expect(points).toHaveLength(24);
    expect(points[0]).toEqual({ ts: '2024-03-09T22:00:00.000Z', revenue: 12.1, orders: 1 });
    expect(points[11]).toEqual({ ts: '2024-03-10T09:00:00.000Z', revenue: 7.45, orders: 1 });
    // This hour holds the cancelled order and the one in preparation. Neither is completed, so the
    // point shows 0 orders as well as 0 revenue.
    expect(points[12]).toEqual({ ts: '2024-03-10T10:00:00.000Z', revenue: 0, orders: 0 });
    expect(points[23]).toEqual({ ts: '2024-03-10T21:00:00.000Z', revenue: 0.35, orders: 1 });
  });

  it('buckets days on the venue calendar, across the change to summer time', async () => {
    await addOrder({ createdAt: '2024-03-30T21:30:00.000Z', total: 3 }); // 30 March, 23:30 local
    await addOrder({ createdAt: '2024-03-31T21:30:00.000Z', total: 5 }); // 1 April, 00:30 local (UTC+3)
    // The clocks go forward on 31 March, so that local day has 23 hours: it starts at 22:00 UTC
    // and the next starts at 21:00 UTC. The order at 21:30 UTC therefore belongs to 1 April. Steps
    // of a fixed 24 hours would start the third bucket at 22:00 UTC and put the order in the
    // second.
    const reply = await s.call('GET', `/orders/stats/timeseries?${period('2024-03-29T22:00:00.000Z', '2024-04-01T20:59:59.999Z')}&bucket=day`, 'manager');
    expect(reply.body?.data).toEqual([
      { ts: '2024-03-29T22:00:00.000Z', revenue: 3, orders: 1 },
      { ts: '2024-03-30T22:00:00.000Z', revenue: 0, orders: 0 },
      { ts: '2024-03-31T21:00:00.000Z', revenue: 5, orders: 1 },
    ]);
  });

  it('buckets hours on the clock of a zone half an hour off UTC', async () => {
    // This zone is five and a half hours ahead, so local hours start at half past in UTC. The
    // orders at 09:10 and 09:40 UTC share a UTC hour but are 14:40 and 15:10 local, which must
    // give two buckets.
    await s.ctx.store.businesses.update(s.businessId, { timezone: 'Asia/Kolkata' });
    await addOrder({ createdAt: '2024-03-10T09:10:00.000Z', total: 2 }); // 14:40 local
    await addOrder({ createdAt: '2024-03-10T09:40:00.000Z', total: 3 }); // 15:10 local
    const reply = await s.call('GET', `/orders/stats/timeseries?${period('2024-03-10T08:30:00.000Z', '2024-03-10T10:29:59.999Z')}&bucket=hour`, 'manager');
    expect(reply.body?.data).toEqual([
      { ts: '2024-03-10T08:30:00.000Z', revenue: 2, orders: 1 },
      { ts: '2024-03-10T09:30:00.000Z', revenue: 3, orders: 1 },
    ]);
  });

  it('refuses an unknown bucket and an hourly series longer than two months', async () => {
    expect((await s.call('GET', `/orders/stats/timeseries?${MARCH_10}&bucket=week`, 'manager')).status).toBe(400);
    // The same year is 365 x 24 = 8760 hourly buckets, which is refused, but only 365 daily ones,
    // which are accepted. The limit depends on the number of buckets and not on the length of the
    // period alone.
    const year = period('2023-01-01T00:00:00.000Z', '2023-12-31T23:59:59.999Z');
    expect((await s.call('GET', `/orders/stats/timeseries?${year}&bucket=hour`, 'manager')).status).toBe(400);
    expect((await s.call('GET', `/orders/stats/timeseries?${year}&bucket=day`, 'manager')).status).toBe(200);
  });
});

describe('items, categories and staff of a period', () => {
  // Two completed orders sell 3 espressos, 1 cheesecake and 4 waters, 8 pieces in all. The
  // cancelled one holds 9 espressos, enough to change both ranking and sums if it were counted by
  // mistake.
  async function seedItems() {
    const line = (name: string, category: string, quantity: number, price: number) => ({ name, category, quantity, price });
    await addOrder({ createdAt: '2024-03-10T09:00:00.000Z', items: [line('Espresso', 'Coffee', 2, 2.5), line('Cheesecake', 'Dessert', 1, 5.5)], discount: { amount: 1 } });
    await addOrder({ createdAt: '2024-03-10T10:00:00.000Z', items: [line('Espresso', 'Coffee', 1, 2.5), line('Water', '', 4, 0.5)] });
    await addOrder({ createdAt: '2024-03-10T11:00:00.000Z', status: 'cancelled', items: [line('Espresso', 'Coffee', 9, 2.5)] });
  }

  it('ranks items by pieces sold in completed orders and sums categories', async () => {
    await seedItems();
    // A limit of 2 leaves the cheesecake out of the top items, yet Dessert must still appear among
    // the categories, since those are summed from the full list.
    const reply = await s.call('GET', `/shifts/period-extended?${MARCH_10}&topLimit=2`, 'manager');
    const data = reply.body?.data as Record<string, unknown>;
    expect(data).toMatchObject({ totalOrders: 3, completedOrders: 2, cancelledOrders: 1, discountedOrders: 1, itemsSold: 8 });
    // Water leads with 4 pieces against 3 although it brought in 2 against 7.5, so pieces decide
    // the rank. Its empty category is reported as uncategorized.
    expect(data.topItems).toEqual([
      { name: 'Water', category: 'uncategorized', quantity: 4, revenue: 2 },
      { name: 'Espresso', category: 'Coffee', quantity: 3, revenue: 7.5 },
    ]);
    expect(data.byCategory).toEqual([
      { name: 'Coffee', quantity: 3, revenue: 7.5 },
      { name: 'Dessert', quantity: 1, revenue: 5.5 },
      { name: 'uncategorized', quantity: 4, revenue: 2 },
    ]);
  });

  it('sums the period without its lists, on its own path rather than as a shift id', async () => {
    await seedItems();
    const reply = await s.call('GET', `/shifts/period-summary?${MARCH_10}`, 'manager');
    expect(reply.status).toBe(200);
    // The comparison is exact, so a topItems, byCategory or byUser field in this reply would fail
    // the test.
    expect(reply.body?.data).toEqual({ totalRevenue: expect.any(Number), totalOrders: 3, completedOrders: 2, cancelledOrders: 1, discountedOrders: 1, itemsSold: 8 });
  });

  it('lists every item sold with the totals', async () => {
    await seedItems();
    const reply = await s.call('GET', `/shifts/period-items?${MARCH_10}`, 'manager');
    // Three different items make 8 pieces and 7.5 + 5.5 + 2 = 15 in revenue. The discount of 1 on
    // the first order is not taken off, because the sum is made of item prices.
    expect(reply.body?.data).toMatchObject({ totalItems: 3, totalQuantity: 8, totalRevenue: 15 });
  });

  it('puts the ended shifts that overlap the period on the leaderboard, open ones not', async () => {
    // No orders are stored in this test, so the leaderboard can only take its figures from the
    // summaries of the shifts.
    await addShift('staff', { startTime: '2024-03-10T06:00:00.000Z', endTime: '2024-03-10T14:00:00.000Z', summary: { totalRevenue: 120.5, totalOrders: 10, completedOrders: 9, cancelledOrders: 1 } as never });
    // This shift starts before the period and ends one hour into it. It overlaps, so its whole
    // summary counts: 120.5 + 10 = 130.5 in revenue and 10 + 2 = 12 orders for staff, from 2
    // shifts.
    await addShift('staff', { startTime: '2024-03-09T20:00:00.000Z', endTime: '2024-03-09T23:00:00.000Z', summary: { totalRevenue: 10, totalOrders: 2, completedOrders: 2, cancelledOrders: 0 } as never });
    await addShift('manager', { startTime: '2024-03-10T06:00:00.000Z', endTime: '2024-03-10T09:00:00.000Z', summary: { totalRevenue: 300, totalOrders: 5, completedOrders: 5, cancelledOrders: 0 } as never });
    await addShift('manager', { startTime: '2024-03-10T12:00:00.000Z', status: 'active' });
    // This shift ended on 8 March, before the period begins. Its 999 would put staff in first
    // place if it were let in.
    await addShift('staff', { startTime: '2024-03-08T06:00:00.000Z', endTime: '2024-03-08T14:00:00.000Z', summary: { totalRevenue: 999, totalOrders: 1 } as never });
    const reply = await s.call('GET', `/shifts/period-extended?${MARCH_10}`, 'manager');
    // The manager stands first with 300 from 5 orders, ahead of staff with more orders and more
    // shifts. The manager's active shift is missing from shiftCount, which stays at 1.
    expect((reply.body?.data as { byUser: unknown }).byUser).toEqual([
      { userId: await userId('manager'), name: 'Maria Manager', username: 'manager', totalRevenue: 300, totalOrders: 5, completedOrders: 5, cancelledOrders: 0, shiftCount: 1 },
      { userId: await userId('staff'), name: 'Stavros Waiter', username: 'staff', totalRevenue: 130.5, totalOrders: 12, completedOrders: 11, cancelledOrders: 1, shiftCount: 2 },
    ]);
  });
});
