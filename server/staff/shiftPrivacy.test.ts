/*
 * Checks what staff and managers see of the same shift. The first two tests end a real shift with
 * a known sale and read it back through the API, searching the serialised replies for money
 * fields. The last calls the event filter directly with a hand-made shift, once for each role.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { eventForViewer } from './shiftPrivacy.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

/**
 * Matched against whole JSON replies, so a money field is caught at any depth. `reportedCash` is
 * left out on purpose, since staff may read the amount they counted.
 */
const MONEY = /totalRevenue|avgOrderValue|cashTotal|cardTotal|totalDiscountAmount|expectedCash|expectedCard|variance|"price"/;
/**
 * Looked up at each call because every test has its own service and store.
 */
const staff = async () => (await service.ctx.store.users.find({ username: 'staff' }))!;

/** A shift of the staff member with one cash sale of €20 and one removed line. */
async function endedStaffShift(reportedCash: number) {
  const started = await service.call('POST', '/shifts/start', 'staff');
  const shiftId = (started.body?.data as { _id: string })._id;
  // Written straight to the store between start and end, so that the shift's figures are known:
  // one completed cash order of 20.
  await service.ctx.store.orders.insert({ businessId: service.businessId, orderNumber: 1, status: 'completed', orderType: 'dine-in', total: 20, paymentMethod: 'cash', createdBy: { _id: (await staff())._id }, items: [] });
  await service.ctx.store.shifts.update(shiftId, { removedItems: [{ name: 'Beer', quantity: 1, price: 5 }] });
  // Read before the shift ends, while its figures are still live.
  const live = await service.call('GET', '/shifts/active/stats', 'staff');
  const ended = await service.call('POST', '/shifts/end', 'staff', { reportedCash });
  return { shiftId, live, ended };
}

describe('shift figures a member of staff reads', () => {
  it('carries counts and the staff member’s own count, never the money of the shift', async () => {
    // 19.996 is stored as 20, which leaves no variance against the expected 20, so the count
    // matches.
    const { shiftId, live, ended } = await endedStaffShift(19.996);
    expect(live.body?.data).toMatchObject({ totalOrders: 1, cashPayments: 1 });
    expect(JSON.stringify(live.body)).not.toMatch(MONEY);

    expect(ended.status).toBe(200);
    expect(ended.body?.data).toMatchObject({ summary: { totalOrders: 1, completedOrders: 1 }, cashHandover: { reportedCash: 20, matched: true }, removedItems: [{ name: 'Beer', quantity: 1 }] });
    expect(JSON.stringify(ended.body)).not.toMatch(MONEY);

    for (const path of ['/shifts', `/shifts/${shiftId}`]) {
      const read = await service.call('GET', path, 'staff');
      expect(read.status).toBe(200);
      expect(JSON.stringify(read.body)).toContain('"reportedCash":20');
      expect(JSON.stringify(read.body)).not.toMatch(MONEY);
    }
  });

  it('still shows managers every figure, with the count stored to the cent', async () => {
    // 12.345 is stored as 12.35, and the variance is taken from the rounded count: 12.35 - 20 =
    // -7.65.
    const { shiftId } = await endedStaffShift(12.345);
    const read = await service.call('GET', `/shifts/${shiftId}`, 'manager');
    expect((read.body?.data as { shift: unknown }).shift).toMatchObject({
      summary: { totalRevenue: 20, cashTotal: 20 },
      cashHandover: { expectedCash: 20, reportedCash: 12.35, variance: -7.65 },
    });
  });

  it('tells staff whether a count matched, and strips a shift carried by a live event', async () => {
    const shift = { _id: 's1', summary: { totalRevenue: 20, totalOrders: 1 }, cashHandover: { expectedCash: 20, reportedCash: 15, variance: -5 } };
    // The variance of -5 reaches staff only as `matched: false`; the expected amount and the
    // revenue are dropped, while the id and the order count stay.
    expect(eventForViewer({ shift }, await staff())).toEqual({ shift: { _id: 's1', summary: { totalOrders: 1 }, cashHandover: { reportedCash: 15, matched: false } } });
    const manager = (await service.ctx.store.users.find({ username: 'manager' }))!;
    expect(eventForViewer({ shift }, manager)).toEqual({ shift });
  });
});
