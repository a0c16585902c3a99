/*
 * Checks the two shift reads through HTTP calls, while orders are put straight into the store.
 * Each test gets its own service, so counts and order numbers begin anew. The usual path is to
 * start a shift as some account, add orders under that account's id, then read the shift back as
 * one role or another.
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

const idOf = async (username: string) => (await s.ctx.store.users.find({ username }))!._id;

/**
 * The number of stored orders gives both the order number and a millisecond offset: the first
 * order is stamped 1000 ms ahead, the second at least 1001 ms ahead. Later orders are thus
 * strictly newer, even within one clock tick, and fall after the shift's start. Await each call
 * before the next, since two running together could read the same count. `fields` comes last and
 * can override any default.
 */
async function addOrder(createdBy: string, fields: Record<string, unknown>) {
  const stored = await s.ctx.store.orders.count();
  return s.ctx.store.orders.insert({
    businessId: s.businessId,
    orderNumber: stored + 1,
    orderType: 'takeaway',
    status: 'pending',
    createdBy,
    createdAt: new Date(Date.now() + 1000 + stored).toISOString(),
    items: [],
    ...fields,
  });
}

async function startShift(account: 'staff' | 'manager'): Promise<string> {
  const reply = await s.call('POST', '/shifts/start', account);
  expect(reply.status).toBe(200);
  return (reply.body?.data as { _id: string })._id;
}

describe('the open shift\'s figures', () => {
  it('counts the caller\'s own orders of the shift, revenue from completed ones', async () => {
    expect((await s.call('GET', '/shifts/active/stats', 'manager')).status).toBe(404);
    await startShift('manager');
    await addOrder(await idOf('manager'), { status: 'completed', total: 12.5, paymentMethod: 'cash' });
    await addOrder(await idOf('manager'), { status: 'ready', total: 4 });
    // Taken by another user, so its 99 must show up neither in the count of 2 nor in the 12.5.
    await addOrder(await idOf('staff'), { status: 'completed', total: 99 });
    const reply = await s.call('GET', '/shifts/active/stats', 'manager');
    expect(reply.body?.data).toMatchObject({ totalOrders: 2, completedOrders: 1, totalRevenue: 12.5 });
  });
});

describe('one shift with its orders', () => {
  it('gives the shift, its orders newest first and their count', async () => {
    const shiftId = await startShift('staff');
    const first = await addOrder(await idOf('staff'), { status: 'completed' });
    const second = await addOrder(await idOf('staff'), { status: 'pending' });
    const reply = await s.call('GET', `/shifts/${shiftId}`, 'staff');
    expect(reply.status).toBe(200);
    const detail = reply.body?.data as { shift: { _id: string; user: { firstName: string } }; orders: { _id: string }[]; totalOrderCount: number };
    expect(detail.shift).toMatchObject({ _id: shiftId, user: { firstName: 'Stavros' } });
    // Sorting matters here: `second` was inserted last and has to come out first.
    expect(detail.orders.map((o) => o._id)).toEqual([second._id, first._id]);
    expect(detail.totalOrderCount).toBe(2);
  });

  it('shows a shift to its owner and the business\'s managers, not to other staff', async () => {
    const shiftId = await startShift('manager');
    expect((await s.call('GET', `/shifts/${shiftId}`, 'manager')).status).toBe(200);
    expect((await s.call('GET', `/shifts/${shiftId}`, 'owner')).status).toBe(200);
    // Other staff get the same status as for an unknown id, so the reply does not tell them the
    // shift exists.
    expect((await s.call('GET', `/shifts/${shiftId}`, 'staff')).status).toBe(404);
    expect((await s.call('GET', '/shifts/unknown', 'manager')).status).toBe(404);
  });
});
