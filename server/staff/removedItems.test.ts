/*
 * Checks the removal of order lines at two levels. The first test calls the comparison directly
 * with hand-made lines; the others edit real orders through the API and read the result from the
 * ended shift. Order matters in those: what an edit removes is recorded only on a shift already
 * open when the edit is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderCalls } from '../orders/orders.testkit.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { removedLines } from './removedItems.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

/**
 * Passed as a function because `service` is assigned only in beforeEach, after this line has run.
 */
const { send, line, createOrder } = orderCalls(() => service);

/**
 * The cast lets a partial line stand in for a full one; the comparison reads just these four
 * fields.
 */
const piece = (_id: string, name: string, quantity: number, price: number) => ({ _id, name, quantity, price }) as never;

describe('items taken off orders', () => {
  // Beer goes from 3 to 1 and loses 2; Espresso is gone and loses its 1. Tea goes from 1 to 4, a
  // difference of -3, and is skipped, while Water is absent from `before`.
  it('counts lost lines whole and shrunk lines by the pieces they lost, never added ones', () => {
    const before = { items: [piece('a', 'Beer', 3, 5), piece('b', 'Espresso', 1, 2.5), piece('c', 'Tea', 1, 2)] };
    const after = { items: [piece('a', 'Beer', 1, 5), piece('c', 'Tea', 4, 2), piece('d', 'Water', 1, 1)] };
    expect(removedLines(before, after)).toEqual([
      { name: 'Beer', quantity: 2, price: 5 },
      { name: 'Espresso', quantity: 1, price: 2.5 },
    ]);
  });

  it("go on the editor's open shift and reach its end-of-shift figures", async () => {
    await send('POST', '/shifts/start', 'staff', {});
    const order = (await createOrder({ items: [line('Espresso', 3), line('Greek Salad')] })).body.data;
    const edited = await send('PUT', `/orders/${order._id}`, 'staff', { items: [line('Espresso', 1)], expectedUpdatedAt: order.updatedAt });
    expect(edited.status).toBe(200);

    // Two Espresso and one Greek Salad came off, so the summary counts 3 pieces, not 2 lines.
    const ended = await send('POST', '/shifts/end', 'staff', { notes: '', force: true });
    expect(ended.body.data).toMatchObject({
      removedItems: [
        { name: 'Espresso', quantity: 2 },
        { name: 'Greek Salad', quantity: 1 },
      ],
      summary: { removedItemCount: 3 },
    });
    // The values of the removed lines are for managers' eyes.
    const shiftId = (ended.body.data as { _id: string })._id;
    expect(((await send('GET', `/shifts/${shiftId}`, 'manager')).body.data as unknown as { shift: { removedItems: unknown } }).shift.removedItems).toEqual([
      { name: 'Espresso', quantity: 2, price: 2.5 },
      { name: 'Greek Salad', quantity: 1, price: 9 },
    ]);
  });

  it('leave shifts alone when the editor has none open', async () => {
    const order = (await createOrder({ items: [line('Espresso', 2)] })).body.data;
    expect((await send('PUT', `/orders/${order._id}`, 'staff', { items: [line('Espresso', 1)] })).status).toBe(200);
    // Started only after the edit, to show that an earlier removal is not picked up later.
    await send('POST', '/shifts/start', 'staff', {});
    expect((await send('POST', '/shifts/end', 'staff', { notes: '', force: true })).body.data).toMatchObject({ removedItems: [], summary: { removedItemCount: 0 } });
  });
});
