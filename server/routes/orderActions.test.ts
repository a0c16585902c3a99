/*
 * Tests the routes that change an existing order: discounts, paying single lines, transfers,
 * moving lines and voids, then who may act and how repeated requests are answered. Every test gets
 * its own service, creates orders through the API, sends an action as a named user and checks the
 * reply, often along with the stored order, the table and the events announced. Many requests
 * carry expectedUpdatedAt, the stamp the client last read; if the order has changed since, the
 * answer is 409. Some states, such as paid lines and PIN hashes, are written straight to the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../auth/passwords.ts';
import { eventNames as names, orderCalls } from '../orders/orders.testkit.ts';
import type { OrderRecord } from '../orders/records.ts';
import { PIN_HASH_FIELD } from '../orders/voidApproval.ts';
import { businessMoment } from '../promotions/inForce.ts';
import type { UserDoc } from '../store/types.ts';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

/**
 * Takes a function rather than the service itself: this line runs before any beforeEach, when the
 * variable is still unset, and each test replaces it.
 */
const { send, tableId, table, userId, stored, line, createOrder } = orderCalls(() => service);
const users = () => service.ctx.store.users;
/**
 * Marks lines as paid directly in the store, without the pay route and its checks. The callback
 * gets a line's index and returns the method, or null to leave that line unpaid, which also clears
 * an earlier payment.
 */
const setPaid = (order: OrderRecord, paid: (index: number) => 'cash' | 'card' | null) =>
  service.ctx.store.orders.update(order._id, {
    items: order.items.map((item, index) => ({ ...item, paidAt: paid(index) ? new Date().toISOString() : null, paidMethod: paid(index) })),
  });

describe('discounts', () => {
  const applyDiscount = (id: string, body: Record<string, unknown>, username = 'manager') => send('PATCH', `/orders/${id}/discount`, username, body);

  it('takes a manager discount, works out the amount here and announces the order and its table', async () => {
    const order = (await createOrder({ items: [line('Greek Salad', 2)] })).body.data;
    const events = service.eventsOf(service.businessId);
    // The amount of 99 is sent to show that it is ignored: two salads make 18, ten percent of that
    // is 1.8, and 16.2 remains.
    const reply = await applyDiscount(order._id, { type: 'percentage', value: 10, amount: 99, expectedUpdatedAt: order.updatedAt });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ subtotal: 18, total: 16.2, discount: { type: 'percentage', value: 10, amount: 1.8, appliedBy: { role: 'manager' } } });
    expect(names(events)).toEqual(['order_updated', 'table_updated:updated']);
    expect(events[0].data).toMatchObject({ _id: order._id, order: { total: 16.2 } });
    // The table carries its own summary of the order, which has to follow the new total.
    expect((await table('1'))!.currentOrder).toMatchObject({ total: 16.2 });

    // The first discount changed the order's stamp, so the one from creation is now stale. The
    // total of 16.2 below shows that the second discount was not stored.
    const stale = await applyDiscount(order._id, { type: 'fixed', value: 1, expectedUpdatedAt: order.updatedAt });
    expect(stale.status).toBe(409);
    expect((await stored(order._id))!.total).toBe(16.2);
  });

  it('lets staff give only promotions, on the terms stored with the promotion', async () => {
    const order = (await createOrder({ items: [line('Greek Salad', 2)] })).body.data;
    // Without a promotion, staff may not choose terms of their own.
    expect((await applyDiscount(order._id, { type: 'percentage', value: 50 }, 'staff')).status).toBe(403);

    const promo = await service.ctx.store.promotions.insert({ businessId: service.businessId, name: 'Lunch', type: 'fixed', value: 2, isActive: true });
    // The body asks for 100 percent off, but the stored promotion says 2 off, so 18 becomes 16 and
    // not 0.
    const given = await applyDiscount(order._id, { type: 'percentage', value: 100, promotionId: promo._id }, 'staff');
    expect(given.body.data).toMatchObject({ total: 16, discount: { type: 'fixed', value: 2, promotionId: promo._id, description: 'Lunch' } });
    // Sent as the manager, so the refusal comes from the promotion already being on the order and
    // not from a lack of rights.
    expect((await applyDiscount(order._id, { type: 'fixed', value: 2, promotionId: promo._id })).body.code).toBe('promotion_already_applied');

    const ended = await service.ctx.store.promotions.insert({ businessId: service.businessId, name: 'Old', type: 'fixed', value: 1, isActive: false });
    const other = (await createOrder({ table: tableId('2') })).body.data;
    // Even a manager cannot give a promotion that is switched off.
    expect((await applyDiscount(other._id, { type: 'fixed', value: 1, promotionId: ended._id })).body.code).toBe('promotion_unavailable');

    // Withdrawing the permission closes the promotion route to staff as well, although this
    // promotion is active.
    await users().update(userId('staff'), { permissions: { canApplyDiscount: false } });
    expect((await applyDiscount(other._id, { type: 'fixed', value: 1, promotionId: promo._id }, 'staff')).status).toBe(403);
  });

  it('gives a promotion on the business’s clock, only with a coupon’s code and from its minimum, and counts the use', async () => {
    const promotions = service.ctx.store.promotions;
    const promo = (fields: Record<string, unknown>) => promotions.insert({ businessId: service.businessId, name: 'Promo', type: 'fixed', value: 1, isActive: true, ...fields });
    // Each order sits at a table of its own and comes to 18, two salads at 9, so the cases do not
    // disturb one another.
    const orderAt = async (number: string) => (await createOrder({ table: tableId(number), items: [line('Greek Salad', 2)] })).body.data;

    const coupon = await promo({ code: 'WELCOME' });
    // Knowing the promotion's id is not enough for one that has a code; the code must come with
    // the request.
    expect((await applyDiscount((await orderAt('1'))._id, { type: 'fixed', value: 1, promotionId: coupon._id }, 'staff')).body.code).toBe('promotion_unavailable');
    // The code matches regardless of case, and the discount records it as stored, WELCOME, not as
    // typed.
    const unlocked = await applyDiscount((await orderAt('2'))._id, { type: 'fixed', value: 1, promotionId: coupon._id, code: 'welcome' }, 'staff');
    expect(unlocked.body.data).toMatchObject({ discount: { promotionId: coupon._id, code: 'WELCOME' } });
    // One use, not two: the refused attempt without a code was not counted.
    expect((await promotions.get(coupon._id))!.usesCount).toBe(1);

    const bigOrders = await promo({ minOrderTotal: 50 });
    // The order comes to 18, short of the minimum of 50.
    expect((await applyDiscount((await orderAt('3'))._id, { type: 'fixed', value: 1, promotionId: bigOrders._id }, 'staff')).body.code).toBe('promotion_unavailable');

    // A venue half a world from the default clock: today there is another weekday than in Athens.
    const now = Date.now();
    // These two zones are 25 hours apart, so they never share a weekday and at least one differs
    // from Athens at any moment. At Wednesday noon UTC it is Thursday in Kiritimati but still
    // Wednesday in Athens, so the first is chosen.
    const zone = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'].find((z) => businessMoment(now, z).weekday !== businessMoment(now, 'Europe/Athens').weekday)!;
    await service.ctx.store.businesses.update(service.businessId, { timezone: zone });
    const venueToday = await promo({ schedule: { enabled: true, daysOfWeek: [businessMoment(now, zone).weekday], startTime: '', endTime: '' } });
    // The promotion runs on the venue's weekday alone, so judging it by the day in Athens would
    // refuse it.
    expect((await applyDiscount((await orderAt('4'))._id, { type: 'fixed', value: 1, promotionId: venueToday._id }, 'staff')).status).toBe(200);
  });

  it('refuses a category price that no line qualifies for, with the code the client translates', async () => {
    const order = (await createOrder({ items: [line('Espresso')] })).body.data;
    // The order holds just an Espresso, and nothing in it belongs to Food.
    const reply = await applyDiscount(order._id, { type: 'category_price', value: 1, targetCategories: ['Food'] });
    expect(reply).toMatchObject({ status: 400, body: { errorCode: 'noItemsQualify' } });
  });

  it('removes the manual slot, or the automatic ones of one promotion', async () => {
    const order = (await createOrder({ items: [line('Greek Salad', 2)], discount: { type: 'fixed', value: 3 } }, 'manager')).body.data;
    // Two automatic discounts are placed in the store directly, next to the manual one of 3 given
    // at creation, so that both slots are filled.
    await service.ctx.store.orders.update(order._id, {
      autoDiscounts: [
        { type: 'fixed', value: 1, promotionId: 'p1', autoApplied: true },
        { type: 'fixed', value: 2, promotionId: 'p2', autoApplied: true },
      ],
    });
    const manual = await send('DELETE', `/orders/${order._id}/discount`, 'manager');
    // Only the manual 3 goes: 18 less the automatic 1 and 2 is 15. The order was also at 15 when
    // created, with 3 off, so the null discount is what proves the removal.
    expect(manual.body.data).toMatchObject({ discount: null, total: 15 });
    // Naming p2 leaves p1 in place, and the total rises from 15 to 17. The stamp comes from the
    // previous reply, because that removal changed the order.
    const auto = await send('DELETE', `/orders/${order._id}/discount?slot=auto&promotionId=p2&expectedUpdatedAt=${encodeURIComponent(manual.body.data.updatedAt)}`, 'manager');
    expect(auto.body.data.autoDiscounts).toEqual([expect.objectContaining({ promotionId: 'p1', amount: 1 })]);
    expect(auto.body.data.total).toBe(17);
    // Reuses the stamp from before the last removal, so it is refused although p1 is still there
    // to remove.
    const stale = await send('DELETE', `/orders/${order._id}/discount?slot=auto&expectedUpdatedAt=${encodeURIComponent(manual.body.data.updatedAt)}`, 'manager');
    expect(stale.status).toBe(409);
  });
});

describe('paying lines one by one', () => {
  const splitPay = (id: string, body: Record<string, unknown>, headers?: Record<string, string>) => send('PATCH', `/orders/${id}/split-pay`, 'staff', body, headers);

  it('pays part of a line as a line of its own, once per Idempotency-Key', async () => {
    const order = (await createOrder({ items: [line('Espresso', 5), line('Greek Salad')] })).body.data;
    const [espresso, salad] = order.items;
    const events = service.eventsOf(service.businessId);
    const key = { 'Idempotency-Key': 'split-1' };
    // Pays two of the five espressos by card, and the salad whole, since no quantity is given for
    // it.
    const body = { payments: [{ itemId: espresso._id, paymentMethod: 'card', quantity: 2 }, { itemId: salad._id, paymentMethod: 'cash' }], expectedUpdatedAt: order.updatedAt };
    const paid = await splitPay(order._id, body, key);
    expect(paid.status).toBe(200);
    // The original Espresso line keeps its place and id with the three unpaid, and the two paid
    // ones become a new line at the end. The salad is paid where it stands because nothing of it
    // is left over.
    expect(paid.body.data.items.map((item) => [item.name, item.quantity, item.paidMethod])).toEqual([
      ['Espresso', 3, null],
      ['Greek Salad', 1, 'cash'],
      ['Espresso', 2, 'card'],
    ]);
    // Paying lines does not change what the order costs, and the order stays open while three
    // espressos are unpaid.
    expect(paid.body.data).toMatchObject({ status: 'pending', total: order.total });
    expect(names(events)).toEqual(['order_updated', 'table_updated:updated']);

    // The body still carries the old stamp, yet the reply is the first one and not a 409: a known
    // key is answered before the order is checked again. No further events go out either.
    expect(await splitPay(order._id, body, key)).toEqual(paid);
    expect(names(events)).toHaveLength(2);
    // Paying the same line again, or more of it than is left, is refused whole.
    const again = await splitPay(order._id, { payments: [{ itemId: salad._id, paymentMethod: 'card' }] });
    expect(again.body.code).toBe('line_not_payable');
    // Three espressos are left unpaid, so four are too many.
    expect((await splitPay(order._id, { payments: [{ itemId: espresso._id, paymentMethod: 'card', quantity: 4 }] })).status).toBe(400);
  });

  it('keeps the reply with the payment: a retry after the reply was lost is answered, never refused as paid twice', async () => {
    const order = (await createOrder({ items: [line('Espresso', 2)] })).body.data;
    const key = { 'Idempotency-Key': 'split-lost' };
    const body = { payments: [{ itemId: order.items[0]._id, paymentMethod: 'cash', quantity: 1 }], expectedUpdatedAt: order.updatedAt };
    // The service fails between storing the payment and keeping its reply.
    const keeping = vi.spyOn(service.ctx.store.idempotencyReplies, 'put').mockRejectedValueOnce(new Error('disk full'));
    expect((await splitPay(order._id, body, key)).status).toBe(500);
    keeping.mockRestore();
    // The payment was undone together with the failed reply. Had it been kept, the retry would
    // find the line paid and the customer's payment in doubt.
    expect((await stored(order._id))!.items.some((item) => item.paidAt)).toBe(false);

    // The same body succeeds, old stamp included, which shows that the order's stamp was rolled
    // back too.
    const retried = await splitPay(order._id, body, key);
    expect(retried.status).toBe(200);
    expect(retried.body.data.items.map((item) => [item.quantity, item.paidMethod])).toEqual([
      [1, null],
      [1, 'cash'],
    ]);
    expect(await splitPay(order._id, body, key)).toEqual(retried);
  });

  it('reverses a paid line, and refuses lines that are not paid', async () => {
    const order = (await createOrder({ items: [line('Espresso'), line('Cheesecake')] })).body.data;
    await setPaid(order, (index) => (index === 0 ? 'card' : null));
    const reversed = await send('PATCH', `/orders/${order._id}/unsplit-pay`, 'staff', { itemIds: [order.items[0]._id] });
    expect(reversed.body.data.items.map((item) => item.paidAt)).toEqual([null, null]);
    // The second line was never paid, so there is nothing to reverse.
    expect((await send('PATCH', `/orders/${order._id}/unsplit-pay`, 'staff', { itemIds: [order.items[1]._id] })).body.code).toBe('line_not_paid');
  });

  it('leaves closed orders alone', async () => {
    const order = (await createOrder()).body.data;
    // Completing the order with a payment method closes it, after which its lines can no longer be
    // paid singly.
    await send('PATCH', `/orders/${order._id}/status`, 'manager', { status: 'completed', paymentMethod: 'cash' });
    expect((await splitPay(order._id, { payments: [{ itemId: order.items[0]._id, paymentMethod: 'cash' }] })).body.code).toBe('order_closed');
  });
});

describe('transferring an order', () => {
  const transfer = (id: string, body: Record<string, unknown>) => send('PATCH', `/orders/${id}/transfer`, 'staff', body);

  it('seats the order at the new table and frees the old one', async () => {
    const order = (await createOrder()).body.data;
    const events = service.eventsOf(service.businessId);
    const moved = await transfer(order._id, { targetTableId: tableId('2'), expectedUpdatedAt: order.updatedAt });
    expect(moved.status).toBe(200);
    expect(moved.body.data).toMatchObject({ table: { _id: tableId('2'), tableNumber: '2' }, tableNumber: '2', tableLocation: 'indoor' });
    expect(await table('1')).toMatchObject({ status: 'available', currentOrder: null });
    expect(await table('2')).toMatchObject({ status: 'occupied', currentOrder: { _id: order._id } });
    // Two table events follow the order's own: one for the table left and one for the table taken.
    expect(names(events)).toEqual(['order_updated', 'table_updated:updated', 'table_updated:updated']);
  });

  it('removes a made-up table the order leaves', async () => {
    // No table has the number 77, so ordering there makes one up. It exists for this order alone
    // and must go when the order leaves.
    const order = (await createOrder({ table: '77' })).body.data;
    await transfer(order._id, { targetTableId: tableId('3') });
    expect(await table('77')).toBeNull();
  });

  // The bodies are functions because tableId needs the running service, which does not exist yet
  // when this list is built.
  it.each([
    ['a table with an active order', async () => ({ targetTableId: tableId('2') }), 409, 'table_occupied'],
    ['its own table', async () => ({ targetTableId: tableId('1') }), 400, 'same_table'],
    ['an unknown table', async () => ({ targetTableId: 'aaaaaaaaaaaaaaaaaaaaaaaa' }), 404, 'not_found'],
  ])('refuses %s', async (_case, body, status, code) => {
    // Table 2 is occupied first; the order to be moved then sits at table 1. The move is tried
    // twice, once for the code and once for the status, which works because a refusal changes
    // nothing.
    await createOrder({ table: tableId('2') });
    const order = (await createOrder()).body.data;
    expect((await transfer(order._id, await body())).body.code).toBe(code);
    expect((await transfer(order._id, await body())).status).toBe(status);
    expect((await stored(order._id))!.table?._id).toBe(tableId('1'));
  });

  it('refuses takeaway orders and stale stamps', async () => {
    const takeaway = (await createOrder({ orderType: 'takeaway' })).body.data;
    expect((await transfer(takeaway._id, { targetTableId: tableId('3') })).body.code).toBe('not_a_table_order');
    const order = (await createOrder()).body.data;
    // A status change renews the stamp, so a transfer based on the earlier reading is refused
    // although table 3 is free.
    await send('PATCH', `/orders/${order._id}/status`, 'staff', { status: 'preparing' });
    expect((await transfer(order._id, { targetTableId: tableId('3'), expectedUpdatedAt: order.updatedAt })).status).toBe(409);
  });
});

describe('moving lines to another table', () => {
  const move = (id: string, body: Record<string, unknown>) => send<{ sourceOrder: OrderRecord; targetOrder: OrderRecord; sourceFreed: boolean }>('PATCH', `/orders/${id}/move-items`, 'staff', body);

  it('starts a new order at a free table with part of the lines', async () => {
    const source = (await createOrder({ items: [line('Espresso', 2), line('Greek Salad')] })).body.data;
    const [espresso, salad] = source.items;
    const events = service.eventsOf(service.businessId);
    // Takes one of two espressos and the whole salad, so the source order keeps a line and its
    // table.
    const reply = await move(source._id, { targetTableId: tableId('3'), items: [{ id: espresso._id, quantity: 1 }, { id: salad._id, quantity: 1 }], expectedUpdatedAt: source.updatedAt });
    expect(reply.status).toBe(200);
    const { sourceOrder, targetOrder, sourceFreed } = reply.body.data;
    expect(sourceFreed).toBe(false);
    expect(sourceOrder.items.map((item) => [item._id, item.quantity])).toEqual([[espresso._id, 1]]);
    // One espresso at 2.5 stays behind, while the other and the salad at 9 make 11.5 at the new
    // table.
    expect(sourceOrder.total).toBe(2.5);
    expect(targetOrder).toMatchObject({ orderNumber: 2, status: 'pending', tableNumber: '3', total: 11.5, createdBy: { username: 'staff' } });
    expect(targetOrder.items.map((item) => [item.name, item.quantity])).toEqual([['Espresso', 1], ['Greek Salad', 1]]);
    expect(await table('3')).toMatchObject({ status: 'occupied', currentOrder: { _id: targetOrder._id } });
    // The source is announced before the target, each order followed by its table. The target is
    // new here, hence order_created.
    expect(names(events)).toEqual(['order_updated', 'table_updated:updated', 'order_created', 'table_updated:updated']);
  });

  it('empties the source into the order at the target, which frees the source table', async () => {
    const target = (await createOrder({ table: tableId('2'), items: [line('Cheesecake')] })).body.data;
    const source = (await createOrder({ items: [line('Espresso')] })).body.data;
    const events = service.eventsOf(service.businessId);
    // The stamp given is that of the order at the target table, which the move changes as well and
    // which may have been altered by someone else.
    const body = { targetTableId: tableId('2'), items: [{ id: source.items[0]._id, quantity: 1 }], expectedTargetUpdatedAt: target.updatedAt };
    const reply = await move(source._id, body);
    // The Espresso at 2.5 joins the Cheesecake at 5.5, making 8. The emptied order is removed from
    // the store, and the reply gives its status as deleted so that clients can drop it.
    expect(reply.body.data).toMatchObject({ sourceFreed: true, sourceOrder: { _id: source._id, status: 'deleted' }, targetOrder: { _id: target._id, total: 8 } });
    expect(await stored(source._id)).toBeNull();
    expect(await table('1')).toMatchObject({ status: 'available', currentOrder: null });
    expect((await table('2'))!.currentOrder).toMatchObject({ _id: target._id, total: 8 });
    expect(names(events)).toEqual(['order_deleted', 'table_updated:updated', 'order_updated', 'table_updated:updated']);
  });

  it('refuses a target order changed since it was read, and lines that are paid or not there', async () => {
    const target = (await createOrder({ table: tableId('2') })).body.data;
    // Changes the target after it was read, so the move below carries a stale stamp for it
    // although the source is unchanged.
    await send('PATCH', `/orders/${target._id}/status`, 'staff', { status: 'preparing' });
    const source = (await createOrder({ items: [line('Espresso'), line('Cheesecake')] })).body.data;
    const [espresso, cake] = source.items;
    const stale = await move(source._id, { targetTableId: tableId('2'), items: [{ id: espresso._id, quantity: 1 }], expectedTargetUpdatedAt: target.updatedAt });
    expect(stale.status).toBe(409);

    // The moves from here on go to a free table without stamps, so the refusals come from the
    // lines themselves: one paid, one asked for twice though ordered once, one unknown.
    await setPaid(source, (index) => (index === 1 ? 'cash' : null));
    expect((await move(source._id, { targetTableId: tableId('3'), items: [{ id: cake._id, quantity: 1 }] })).body.code).toBe('line_not_movable');
    expect((await move(source._id, { targetTableId: tableId('3'), items: [{ id: espresso._id, quantity: 2 }] })).body.code).toBe('line_not_movable');
    expect((await move(source._id, { targetTableId: tableId('3'), items: [{ id: 'nope', quantity: 1 }] })).status).toBe(400);
    // No refused move took anything out of the source order.
    expect((await stored(source._id))!.items).toHaveLength(2);
  });
});

describe('voiding with a manager PIN', () => {
  const voidOrder = (id: string, body: Record<string, unknown>, username = 'manager', headers?: Record<string, string>) => send('POST', `/orders/${id}/void`, username, body, headers);
  // A complete, acceptable request by default, approved by the owner; a case overrides just the
  // field it is about. The spaces in the note are there to be trimmed.
  const request = (fields: Record<string, unknown> = {}) => ({ reason: 'wrong_item', note: '  sent twice ', approverId: userId('owner'), pin: '2468', ...fields });

  // Runs after the file's own beforeEach, so the service is up. The hash goes in through the
  // store, and the owner is the one user given a PIN here.
  beforeEach(async () => {
    await users().update(userId('owner'), { [PIN_HASH_FIELD]: await hashPassword('2468') } as Partial<UserDoc>);
  });

  it('cancels the order with its approval, frees the table and answers a repeated key alike', async () => {
    const order = (await createOrder()).body.data;
    const events = service.eventsOf(service.businessId);
    const key = { 'Idempotency-Key': 'void-1' };
    const voided = await voidOrder(order._id, request({ expectedUpdatedAt: order.updatedAt }), 'manager', key);
    expect(voided.status).toBe(200);
    // The one who approves and the one who voids are recorded separately: the owner's PIN, but the
    // manager's request.
    expect(voided.body.data).toMatchObject({
      status: 'cancelled',
      voidReason: 'wrong_item',
      voidNote: 'sent twice',
      voidApprovedBy: { _id: userId('owner'), firstName: 'Nikos', role: 'business' },
      voidedBy: { username: 'manager' },
    });
    // Nothing had been paid, so there is nothing to refund.
    expect(voided.body.data).not.toHaveProperty('refundAmount');
    expect(JSON.stringify(voided.body)).not.toContain('pinHash');
    expect(await table('1')).toMatchObject({ status: 'available', currentOrder: null });
    expect(names(events)).toEqual(['order_updated', 'table_updated:updated']);
    expect(events[0].data).toMatchObject({ _id: order._id, status: 'cancelled', order: { status: 'cancelled' } });

    // The order is cancelled by now and its stamp has moved on, but the repeated key still gets
    // the first reply, without a second round of events.
    expect(await voidOrder(order._id, request({ expectedUpdatedAt: order.updatedAt }), 'manager', key)).toEqual(voided);
    expect(names(events)).toHaveLength(2);
  });

  it('marks a paid order for refund, for managers only', async () => {
    const order = (await createOrder()).body.data;
    await send('PATCH', `/orders/${order._id}/status`, 'manager', { status: 'completed', paymentMethod: 'card' });
    // With canVoid granted, the 403 below can no longer come from the general right to void: a
    // paid order needs a manager.
    await users().update(userId('staff'), { permissions: { canVoid: true } });
    expect((await voidOrder(order._id, request(), 'staff')).status).toBe(403);
    const refunded = await voidOrder(order._id, request());
    // The order was completed by card, so the whole total is to be refunded and the payment method
    // stays on record.
    expect(refunded.body.data).toMatchObject({ status: 'cancelled', refundAmount: order.total, paymentMethod: 'card' });
    // Being completed did not prevent the void, but being cancelled does, so a refund cannot be
    // marked twice.
    expect((await voidOrder(order._id, request())).body.code).toBe('order_closed');
  });

  // The first two are well-formed requests whose approval fails, giving 403 and a code for the
  // client. The other three are refused as bad input with 400 and no errorCode. They are functions
  // because userId needs the running service.
  it.each([
    ['a wrong PIN', () => request({ pin: '1111' }), 403, 'pinInvalid'],
    ['an approver without a PIN', () => request({ approverId: userId('manager') }), 403, 'pinNotSet'],
    ['a staff member as approver', () => request({ approverId: userId('staff') }), 400, undefined],
    ['a PIN that is not 4 to 6 digits', () => request({ pin: '12ab' }), 400, undefined],
    ['no reason', () => request({ reason: 'because' }), 400, undefined],
  ])('refuses %s and changes nothing', async (_case, body, status, errorCode) => {
    const order = (await createOrder()).body.data;
    const reply = await voidOrder(order._id, body());
    expect(reply.status).toBe(status);
    expect(reply.body.errorCode).toBe(errorCode);
    expect((await stored(order._id))!.status).toBe('pending');
  });

  it('locks an approver after five wrong PINs, even against the right one', async () => {
    const order = (await createOrder()).body.data;
    // The attempts are awaited one after another, so each is counted before the next. The fifth
    // still answers 403; the lock shows from the sixth on.
    for (let i = 0; i < 5; i++) expect((await voidOrder(order._id, request({ pin: '0000' }))).status).toBe(403);
    // Carries the right PIN: while locked, it is not accepted, and the reply gives the wait of 15
    // minutes.
    const locked = await voidOrder(order._id, request());
    expect(locked).toMatchObject({ status: 429, body: { errorCode: 'pinLocked', minutes: 15 } });
    expect((await stored(order._id))!.status).toBe('pending');
  });

  it('refuses those not allowed to void, orders with paid lines and stale stamps', async () => {
    const order = (await createOrder({ items: [line('Espresso'), line('Cheesecake')] })).body.data;
    expect((await voidOrder(order._id, request(), 'staff')).status).toBe(403);
    // Renews the stamp, so the manager's void based on the first reading gets 409.
    await send('PATCH', `/orders/${order._id}/status`, 'staff', { status: 'preparing' });
    expect((await voidOrder(order._id, request({ expectedUpdatedAt: order.updatedAt }))).status).toBe(409);
    // One of two lines is paid and the order is still open. It cannot be voided as it stands,
    // unlike a completed order, which is marked for refund.
    await setPaid(order, (index) => (index === 0 ? 'cash' : null));
    expect((await voidOrder(order._id, request())).body.code).toBe('order_has_payments');
  });
});

describe('who may act', () => {
  it('refuses the demo account and treats another business as unknown', async () => {
    const order = (await createOrder()).body.data;
    // Well-formed bodies: a malformed one is refused before the order is looked for.
    const actions: [string, string, object][] = [
      ['PATCH', `/orders/${order._id}/discount`, { type: 'percentage', value: 10 }],
      ['DELETE', `/orders/${order._id}/discount`, {}],
      ['PATCH', `/orders/${order._id}/split-pay`, { payments: [{ itemId: 'line', paymentMethod: 'cash' }] }],
      ['PATCH', `/orders/${order._id}/unsplit-pay`, { itemIds: ['line'] }],
      ['PATCH', `/orders/${order._id}/transfer`, { targetTableId: 'table' }],
      ['PATCH', `/orders/${order._id}/move-items`, { targetTableId: 'table', items: [{ id: 'line', quantity: 1 }] }],
      ['POST', `/orders/${order._id}/void`, { reason: 'duplicate', approverId: 'manager', pin: '1234' }],
    ];
    const other = await addBusiness(service.ctx.store, { name: 'Elsewhere', slug: 'elsewhere', tableLocations: ['indoor'] });
    // A copy of the manager, same role but placed in the other business. Clearing _id makes it a
    // user of its own instead of clashing with the original.
    await users().insert({ ...(await users().find({ username: 'manager' }))!, _id: undefined, username: 'rival', business: other._id, businessId: other._id });
    for (const [method, url, body] of actions) {
      // The demo account sends empty bodies and still hears demo_read_only, so it is turned away
      // before the body is examined.
      expect((await send(method, url, 'demo', {})).body).toMatchObject({ code: 'demo_read_only' });
      // The answer is 404 and not 403, so a manager elsewhere cannot learn that the order exists.
      expect((await send(method, url, 'rival', body)).status).toBe(404);
    }
    // With no account at all the answer is 401, whatever the body.
    expect((await service.call('PATCH', `/orders/${order._id}/transfer`, undefined, {})).status).toBe(401);
  });

  it('holds orders to their creators when the business locks them', async () => {
    await service.ctx.store.businesses.update(service.businessId, { orderLockPerStaff: true });
    const order = (await createOrder({}, 'manager')).body.data;
    // Staff may otherwise transfer orders, and table 2 is free, so the refusal comes from the
    // order having been created by the manager.
    const reply = await send('PATCH', `/orders/${order._id}/transfer`, 'staff', { targetTableId: tableId('2') });
    expect(reply.body.code).toBe('order_locked');
  });
});

describe('one Idempotency-Key sent many times at once', () => {
  // The void case needs the owner's PIN, which the other describe sets for its own tests alone.
  beforeEach(async () => {
    await users().update(userId('owner'), { [PIN_HASH_FIELD]: await hashPassword('2468') } as Partial<UserDoc>);
  });

  // Each entry builds its request from the order, whose ids exist only once the test has created
  // it.
  it.each([
    ['void', (order: OrderRecord) => ['POST', `/orders/${order._id}/void`, { reason: 'wrong_item', approverId: userId('owner'), pin: '2468' }] as const],
    ['status', (order: OrderRecord) => ['PATCH', `/orders/${order._id}/status`, { status: 'preparing' }] as const],
    ['split-pay', (order: OrderRecord) => ['PATCH', `/orders/${order._id}/split-pay`, { payments: [{ itemId: order.items[0]._id, paymentMethod: 'cash' }] }] as const],
  ])('gives every %s request the first one’s reply and applies it once', async (_name, requestFor) => {
    const order = (await createOrder()).body.data;
    const events = service.eventsOf(service.businessId);
    const [method, path, body] = requestFor(order);
    // All twenty are started before any is awaited, so they overlap and most arrive while the
    // first may still be running. Keeping replies for later repeats would not be enough here; the
    // key has to hold back requests in progress too.
    const replies = await Promise.all(Array.from({ length: 20 }, () => send(method, path, 'manager', body, { 'Idempotency-Key': 'together-1' })));
    expect(replies.map((r) => r.status)).toEqual(Array(20).fill(200));
    for (const reply of replies) expect(reply.body).toEqual(replies[0].body);
    // Twenty equal replies could still hide repeated work, so the events are counted: the order
    // was changed once.
    expect(events.filter((e) => e.name === 'order_updated')).toHaveLength(1);
  });
});
