import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventNames as names, orderCalls } from '../orders/orders.testkit.ts';
import type { OrderRecord } from '../orders/records.ts';
import type { TableDoc } from '../store/types.ts';
import { startApiTestService, type ApiTestService, addBusiness, menuItemBody } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const { send, menuItem, tableId, table, storedOrders, line, createOrder } = orderCalls(() => service);

const setStatus = (id: string, body: Record<string, unknown>, username = 'manager', headers?: Record<string, string>) =>
  send('PATCH', `/orders/${id}/status`, username, body, headers);

describe('creating orders', () => {
  it('prices the lines from the stored menu, numbers the order and seats it at its table', async () => {
    const events = service.eventsOf(service.businessId);
    const freddo = line('Freddo Espresso', 2, {
      price: 0.01,
      selectedOptions: [
        { groupId: 'og-size', choiceId: 'ch-double' },
        { groupId: 'og-sugar', choiceId: 'ch-medium' },
      ],
    });
    const reply = await createOrder({ items: [freddo, line('Club Sandwich', 1, { selectedOptions: [{ groupId: 'og-extras', choiceId: 'ch-cheese', quantity: 2 }] })], note: '  no ice  ' });

    expect(reply.status).toBe(201);
    const order = reply.body.data;
    expect(order).toMatchObject({
      orderNumber: 1,
      status: 'pending',
      table: { _id: tableId('1'), tableNumber: '1', location: 'indoor' },
      tableNumber: '1',
      note: 'no ice',
      subtotal: 18.1,
      total: 18.1,
      createdBy: { username: 'staff' },
    });
    expect(order.items.map((item) => [item.name, item.price, item.quantity])).toEqual([
      ['Freddo Espresso', 4, 2],
      ['Club Sandwich', 10.1, 1],
    ]);
    expect(order.items[0].selectedOptions[0]).toMatchObject({ groupName: 'Size', choiceName: 'Double', priceAdjustment: 0.5 });
    expect(order.items[1].selectedOptions[0]).toMatchObject({ choiceName: 'Extra cheese', quantity: 2, priceAdjustment: 1.6 });
    expect(order.vatBreakdown['24'].vat).toBeCloseTo(3.5, 2);

    expect(await table('1')).toMatchObject({ status: 'occupied', currentOrder: { _id: order._id } });
    expect(names(events)).toEqual(['order_created', 'table_updated:updated']);
    expect(events[0].data.order).toMatchObject({ _id: order._id, orderNumber: 1 });
    expect(events[1].data).toMatchObject({ _id: tableId('1'), status: 'occupied', currentOrder: { _id: order._id } });
  });

  it('answers a repeated clientId with the order already made, creating nothing', async () => {
    const first = await createOrder({ clientId: 'c-1' });
    const events = service.eventsOf(service.businessId);
    const again = await createOrder({ clientId: 'c-1', items: [line('Greek Salad')] });
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(await storedOrders()).toHaveLength(1);
    expect(events).toEqual([]);
    // The counter did not move for the repeat.
    expect((await createOrder({ table: tableId('2') })).body.data.orderNumber).toBe(2);
  });

  it('prices each order from the menu and promotions as they are then, the edit made just before it included', async () => {
    const espresso = menuItem('Espresso');
    const espressoOrder = async () => (await createOrder()).body.data;
    expect(await espressoOrder()).toMatchObject({ items: [{ price: menuItem('Espresso').price }] });
    const repriced = menuItemBody({ name: espresso.name, category: espresso.category, subCategory: espresso.subCategory, options: espresso.options, price: 9.5 });
    expect((await send('PUT', `/menu/${espresso._id}`, 'manager', repriced)).status).toBe(200);
    expect(await espressoOrder()).toMatchObject({ items: [{ price: 9.5 }], total: 9.5 });

    const happyHour = (value: number) => ({ name: 'Happy Hour', type: 'percentage', value, autoApply: true, schedule: { enabled: true, daysOfWeek: [], startTime: '', endTime: '' } });
    const added = await send<{ _id: string }>('POST', '/promotions', 'manager', happyHour(10));
    expect(added.status).toBe(201);
    expect((await espressoOrder()).total).toBe(8.55);
    expect((await send('PUT', `/promotions/${added.body.data._id}`, 'manager', happyHour(50))).status).toBe(200);
    expect((await espressoOrder()).total).toBe(4.75);
    expect((await send('DELETE', `/promotions/${added.body.data._id}`, 'manager')).status).toBe(200);
    expect(await espressoOrder()).toMatchObject({ total: 9.5, autoDiscounts: [] });
  });

  it('answers a create that lost the race for its clientId with the order that won', async () => {
    const won = (await createOrder({ clientId: 'raced' })).body.data;
    // Every read of the retry before its insert misses the order, as when the winner commits just after them.
    const { orders } = service.ctx.store;
    const lookups = vi.spyOn(orders, 'find').mockResolvedValue(null);
    const insert = orders.insert.bind(orders);
    const inserts = vi.spyOn(orders, 'insert').mockImplementation((record) => {
      lookups.mockRestore();
      return insert(record);
    });
    const lost = await createOrder({ clientId: 'raced' });
    inserts.mockRestore();
    expect(lost.status).toBe(200);
    expect(lost.body.data._id).toBe(won._id);
    expect(await storedOrders()).toHaveLength(1);
    expect((await createOrder({ table: tableId('2') })).body.data.orderNumber).toBe(2);
  });

  it('makes up a table for a typed-in number, and finds a known one by its number', async () => {
    const typed = await createOrder({ table: 'Bar-9', tableLocation: 'terrace' });
    expect(typed.body.data).toMatchObject({ tableNumber: 'Bar-9', tableLocation: 'terrace' });
    expect(await table('Bar-9')).toMatchObject({ autoCreated: true, status: 'occupied', location: 'terrace' });

    const byNumber = await createOrder({ table: 't2', tableLocation: '' });
    expect(byNumber.body.data.table?._id).toBe(tableId('T2'));
    const takeaway = await createOrder({ orderType: 'takeaway', table: tableId('3'), items: [line('Freddo Espresso')] });
    expect(takeaway.body.data).toMatchObject({ table: null, subtotal: 2.8 });
    expect((await table('3'))!.status).toBe('available');
  });

  it('keeps a table with its active order when a second order names it', async () => {
    const first = await createOrder();
    const second = await createOrder();
    expect((await table('1'))!.currentOrder).toMatchObject({ _id: first.body.data._id });
    await setStatus(first.body.data._id, { status: 'completed', paymentMethod: 'cash' });
    expect(await table('1')).toMatchObject({ status: 'occupied', currentOrder: { _id: second.body.data._id } });
  });

  it.each([
    ['an unknown menu item', () => ({ items: [{ menuItem: 'nope', quantity: 1, notes: '', selectedOptions: [] }] })],
    ['an option the item does not have', () => ({ items: [{ ...line('Espresso'), selectedOptions: [{ groupId: 'og-extras', choiceId: 'ch-cheese' }] }] })],
    ['a quantity of 0', () => ({ items: [line('Espresso', 0)] })],
    ['no lines', () => ({ items: [] })],
    ['an unknown order type', () => ({ orderType: 'delivery' })],
    ['a discount above 100 %', () => ({ discount: { type: 'percentage', value: 150 } })],
  ])('refuses %s with 400 and stores nothing', async (_case, fields) => {
    const reply = await createOrder(fields());
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(await storedOrders()).toHaveLength(0);
  });

  it('takes a manual discount with the amount worked out here, from staff allowed to give one', async () => {
    const reply = await createOrder({ items: [line('Greek Salad', 2)], discount: { type: 'fixed', value: 3, amount: 17, description: 'Regulars' } }, 'manager');
    expect(reply.body.data).toMatchObject({ subtotal: 18, total: 15, discount: { type: 'fixed', value: 3, amount: 3, appliedBy: { role: 'manager' } } });

    const staff = (await service.ctx.store.users.find({ username: 'staff' }))!;
    await service.ctx.store.users.update(staff._id, { permissions: { canApplyDiscount: false } });
    expect((await createOrder({ discount: { type: 'percentage', value: 10 } })).status).toBe(403);
  });

  it('gives staff a promotion on its stored terms, never a discount of their own', async () => {
    expect((await createOrder({ discount: { type: 'percentage', value: 50 } })).status).toBe(403);
    const promo = await service.ctx.store.promotions.insert({ businessId: service.businessId, name: 'Happy', type: 'percentage', value: 10, isActive: true });
    const reply = await createOrder({ items: [line('Greek Salad', 2)], discount: { type: 'percentage', value: 100, promotionId: promo._id } });
    expect(reply.body.data).toMatchObject({ total: 16.2, discount: { type: 'percentage', value: 10, promotionId: promo._id, appliedBy: { role: 'staff' } } });
  });
});

describe('status changes', () => {
  it('frees the table on completion, or keeps it open with the paid order', async () => {
    const order = (await createOrder()).body.data;
    const events = service.eventsOf(service.businessId);
    const paid = await setStatus(order._id, { status: 'completed', paymentMethod: 'card', expectedUpdatedAt: order.updatedAt }, 'staff');
    expect(paid.status).toBe(200);
    expect(paid.body.data).toMatchObject({ status: 'completed', paymentMethod: 'card', completedBy: { username: 'staff' } });
    expect(paid.body.data.paidAt).toEqual(expect.any(String));
    expect(paid.body.data.updatedAt).not.toBe(order.updatedAt);
    expect(await table('1')).toMatchObject({ status: 'available', currentOrder: null });
    expect(names(events)).toEqual(['order_updated', 'table_updated:updated']);
    expect(events[0].data).toMatchObject({
      _id: order._id,
      status: 'completed',
      paymentMethod: 'card',
      keepTableOpen: false,
      createdBy: order.createdBy._id,
      completedBy: order.createdBy._id,
      completedByName: 'Stavros Waiter',
      orderLabel: '1',
      order: { status: 'completed' },
    });

    const kept = (await createOrder()).body.data;
    await setStatus(kept._id, { status: 'completed', paymentMethod: 'cash', keepTableOpen: true });
    expect(await table('1')).toMatchObject({ status: 'occupied', currentOrder: { _id: kept._id, status: 'completed' } });
  });

  it('removes a made-up table once its order is closed', async () => {
    const order = (await createOrder({ table: '99' })).body.data;
    const events = service.eventsOf(service.businessId);
    await setStatus(order._id, { status: 'cancelled' });
    expect(await table('99')).toBeNull();
    expect(names(events)).toEqual(['order_updated', 'table_updated:deleted']);
  });

  it('refuses a stale expectedUpdatedAt with 409 and the current order, changing nothing', async () => {
    const order = (await createOrder()).body.data;
    const moved = await setStatus(order._id, { status: 'preparing', expectedUpdatedAt: order.updatedAt });
    const events = service.eventsOf(service.businessId);
    const stale = await setStatus(order._id, { status: 'completed', paymentMethod: 'cash', expectedUpdatedAt: order.updatedAt });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({
      success: false,
      code: 'conflict',
      errorCode: 'VERSION_MISMATCH',
      currentUpdatedAt: moved.body.data.updatedAt,
      currentOrder: { _id: order._id, status: 'preparing' },
    });
    expect(await service.ctx.store.orders.get(order._id)).toMatchObject({ status: 'preparing', updatedAt: moved.body.data.updatedAt });
    expect(events).toEqual([]);
  });

  it('answers a repeated Idempotency-Key with the first reply without applying it twice', async () => {
    const order = (await createOrder()).body.data;
    const key = { 'Idempotency-Key': 'op-1' };
    const change = { status: 'completed', paymentMethod: 'cash', expectedUpdatedAt: order.updatedAt };
    const first = await setStatus(order._id, change, 'staff', key);
    const events = service.eventsOf(service.businessId);
    // The replay still carries the stamp it was queued with, now stale: the key wins.
    const again = await setStatus(order._id, change, 'staff', key);
    expect(again).toEqual(first);
    expect(events).toEqual([]);
    expect((await service.ctx.store.orders.get(order._id))!.updatedAt).toBe(first.body.data.updatedAt);

    const other = (await createOrder({ table: tableId('2') })).body.data;
    expect((await setStatus(other._id, change, 'staff', key)).status).toBe(422);
  });

  it('forgets a kept reply after a day, clearing it away with the next keyed write', async () => {
    const order = (await createOrder()).body.data;
    const key = { 'Idempotency-Key': 'op-old' };
    await setStatus(order._id, { status: 'preparing' }, 'staff', key);
    const replies = service.ctx.store.idempotencyReplies;
    const [kept] = await replies.list(service.businessId);
    await replies.update(kept._id, { createdAt: new Date(Date.now() - 25 * 60 * 60 * 1000).toISOString() });

    await setStatus(order._id, { status: 'ready' }, 'staff', { 'Idempotency-Key': 'op-new' });
    expect((await replies.list(service.businessId)).map((reply) => (reply.body as { data: OrderRecord }).data.status)).toEqual(['ready']);
    expect((await setStatus(order._id, { status: 'served' }, 'staff', key)).body.data.status).toBe('served');
  });

  it('reopens a closed order for managers, clearing the payment unless asked to keep it', async () => {
    const order = (await createOrder()).body.data;
    await setStatus(order._id, { status: 'completed', paymentMethod: 'cash' });
    expect((await setStatus(order._id, { status: 'pending' }, 'staff')).status).toBe(403);

    const kept = await setStatus(order._id, { status: 'pending', preservePayments: true });
    expect(kept.body.data).toMatchObject({ status: 'pending', paymentMethod: 'cash', completedAt: null });
    expect(kept.body.data.paidAt).toEqual(expect.any(String));
    expect(await table('1')).toMatchObject({ status: 'occupied', currentOrder: { _id: order._id, status: 'pending' } });

    await setStatus(order._id, { status: 'completed', paymentMethod: 'card' });
    const cleared = await setStatus(order._id, { status: 'served' });
    expect(cleared.body.data).toMatchObject({ status: 'served', paymentMethod: null, paidAt: null });
  });

  it('completes an order partly paid by card with a cash payment as mixed', async () => {
    const order = (await createOrder({ items: [line('Espresso'), line('Greek Salad')] })).body.data;
    const items = order.items.map((item, index) => (index === 0 ? { ...item, paidAt: new Date().toISOString(), paidMethod: 'card' as const } : item));
    await service.ctx.store.orders.update(order._id, { items });
    expect((await setStatus(order._id, { status: 'completed', paymentMethod: 'cash' })).body.data.paymentMethod).toBe('mixed');
  });

  it('lets only those allowed to void cancel, and never an order with paid lines', async () => {
    const order = (await createOrder()).body.data;
    expect((await setStatus(order._id, { status: 'cancelled' }, 'staff')).status).toBe(403);
    const items = order.items.map((item) => ({ ...item, paidAt: new Date().toISOString(), paidMethod: 'cash' as const }));
    await service.ctx.store.orders.update(order._id, { items });
    expect((await setStatus(order._id, { status: 'cancelled' })).body).toMatchObject({ code: 'order_has_payments' });
    expect((await setStatus(order._id, { status: 'archived' })).status).toBe(400);
  });

  it('locks orders to their creators when the business asks for it', async () => {
    await service.ctx.store.businesses.update(service.businessId, { orderLockPerStaff: true });
    const order = (await createOrder({}, 'manager')).body.data;
    expect((await setStatus(order._id, { status: 'preparing' }, 'staff')).body).toMatchObject({ code: 'order_locked' });
    expect((await send('PUT', `/orders/${order._id}`, 'staff', { items: [line('Espresso', 2)] })).status).toBe(403);
    expect((await setStatus(order._id, { status: 'preparing' }, 'owner')).status).toBe(200);
  });
});

describe('saving edits', () => {
  it('keeps the lines already ordered at their price and prices new lines from the menu', async () => {
    const order = (await createOrder({ items: [line('Espresso'), line('Mountain Tea')] })).body.data;
    const espresso = menuItem('Espresso');
    await service.ctx.store.menuItems.update(espresso._id, { price: 3 });
    const events = service.eventsOf(service.businessId);

    const saved = await send('PUT', `/orders/${order._id}`, 'staff', {
      items: [line('Espresso', 2, { price: 0 }), line('Greek Salad', 1, { price: 0.5 }), line('Espresso', 1, { notes: 'decaf' })],
      expectedUpdatedAt: order.updatedAt,
      expectedPayment: 'card',
      note: ' window seat ',
    });
    expect(saved.status).toBe(200);
    const lines = saved.body.data.items;
    expect(lines.map((item) => [item.name, item.price, item.quantity, item.notes])).toEqual([
      ['Espresso', 2.5, 2, ''],
      ['Greek Salad', 9, 1, ''],
      ['Espresso', 3, 1, 'decaf'],
    ]);
    expect(lines[0]._id).toBe(order.items[0]._id);
    expect(saved.body.data).toMatchObject({ subtotal: 17, total: 17, expectedPayment: 'card', note: 'window seat' });
    expect((await table('1'))!.currentOrder).toMatchObject({ _id: order._id, subtotal: 17 });
    expect(names(events)).toEqual(['order_updated', 'table_updated:updated']);
    expect(events[0].data).toMatchObject({ _id: order._id, order: { subtotal: 17 } });

    const stale = await send('PUT', `/orders/${order._id}`, 'staff', { items: [line('Espresso')], expectedUpdatedAt: order.updatedAt });
    expect(stale.status).toBe(409);
  });

  it('keeps paid lines and the discount, and leaves note and expected payment alone when not sent', async () => {
    const order = (await createOrder({ items: [line('Greek Salad'), line('Cheesecake')], note: 'birthday', expectedPayment: 'cash', discount: { type: 'percentage', value: 10 } }, 'manager')).body.data;
    const items = order.items.map((item, index) => (index === 0 ? { ...item, paidAt: new Date().toISOString(), paidMethod: 'card' as const } : item));
    await service.ctx.store.orders.update(order._id, { items });

    const saved = (await send('PUT', `/orders/${order._id}`, 'staff', { items: [line('Cheesecake', 2)] })).body.data;
    expect(saved.items.map((item) => [item.name, item.quantity, Boolean(item.paidAt)])).toEqual([
      ['Greek Salad', 1, true],
      ['Cheesecake', 2, false],
    ]);
    expect(saved).toMatchObject({ subtotal: 20, total: 18, discount: { amount: 2 }, note: 'birthday', expectedPayment: 'cash' });

    const cleared = (await send('PUT', `/orders/${order._id}`, 'staff', { items: [line('Cheesecake', 2)], note: '', expectedPayment: null })).body.data;
    expect(cleared).toMatchObject({ note: '', expectedPayment: null });
  });

  it('refuses edits of a closed order and an edit that leaves no line', async () => {
    const order = (await createOrder()).body.data;
    expect((await send('PUT', `/orders/${order._id}`, 'staff', { items: [] })).status).toBe(400);
    await setStatus(order._id, { status: 'completed', paymentMethod: 'cash' });
    expect((await send('PUT', `/orders/${order._id}`, 'staff', { items: [line('Espresso')] })).body).toMatchObject({ code: 'order_closed' });
  });
});

describe('deleting orders', () => {
  it('lets managers delete one order or a selection, freeing their tables', async () => {
    const one = (await createOrder()).body.data;
    const two = (await createOrder({ table: tableId('2') })).body.data;
    const three = (await createOrder({ table: 'Bar-1' })).body.data;
    expect((await send('DELETE', `/orders/${one._id}`, 'staff')).status).toBe(403);

    const events = service.eventsOf(service.businessId);
    expect((await send('DELETE', `/orders/${one._id}`, 'manager')).status).toBe(200);
    expect(await table('1')).toMatchObject({ status: 'available', currentOrder: null });
    const bulk = await send<{ deletedCount: number }>('POST', '/orders/bulk-delete', 'manager', { ids: [two._id, three._id, 'missing'] });
    expect(bulk.body.data.deletedCount).toBe(2);
    expect(await storedOrders()).toHaveLength(0);
    expect(await table('Bar-1')).toBeNull();
    expect(names(events)).toEqual(['order_deleted', 'table_updated:updated', 'order_deleted', 'table_updated:updated', 'table_updated:deleted']);
    const deletions = events.filter((event) => event.name === 'order_deleted');
    expect(deletions[0].data._id).toBe(one._id);
    expect(deletions[1].data.bulk).toEqual({ ids: [two._id, three._id] });
    expect((await send('POST', '/orders/bulk-delete', 'manager', { ids: [] })).status).toBe(400);
  });
});

describe('who may write', () => {
  it('refuses the demo account on every write', async () => {
    const order = (await createOrder()).body.data;
    for (const [method, url] of [
      ['POST', '/orders'],
      ['PATCH', `/orders/${order._id}/status`],
      ['PUT', `/orders/${order._id}`],
      ['DELETE', `/orders/${order._id}`],
      ['POST', '/orders/bulk-delete'],
    ]) {
      expect((await send(method, url, 'demo', { status: 'ready', ids: [order._id] })).body).toMatchObject({ code: 'demo_read_only' });
    }
    expect((await service.call('POST', '/orders', undefined, {})).status).toBe(401);
  });

  it("treats another business's order as unknown, and lets the operator act on the selected business", async () => {
    const order = (await createOrder()).body.data;
    const other = await addBusiness(service.ctx.store, { name: 'Elsewhere', slug: 'elsewhere', tableLocations: ['indoor'] });
    await service.ctx.store.users.insert({ ...(await service.ctx.store.users.find({ username: 'manager' }))!, _id: undefined, username: 'rival', business: other._id, businessId: other._id });

    expect((await setStatus(order._id, { status: 'ready' }, 'rival')).status).toBe(404);
    expect((await send('PUT', `/orders/${order._id}`, 'rival', { items: [line('Espresso')] })).status).toBe(404);
    expect((await send('DELETE', `/orders/${order._id}`, 'rival')).status).toBe(404);
    expect((await send('POST', '/orders', 'rival', { orderType: 'takeaway', items: [line('Espresso')] })).status).toBe(400);

    expect((await setStatus(order._id, { status: 'ready' }, 'admin')).status).toBe(400);
    expect((await send('PATCH', `/orders/${order._id}/status?businessId=${other._id}`, 'admin', { status: 'ready' })).status).toBe(404);
    expect((await send('PATCH', `/orders/${order._id}/status?businessId=${service.businessId}`, 'admin', { status: 'ready' })).status).toBe(200);
  });
});

describe('the stored record', () => {
  it('is what the order reads list afterwards', async () => {
    const created = (await createOrder()).body.data;
    const listed = await service.call('GET', '/orders/active', 'staff');
    expect((listed.body?.data as OrderRecord[]).map((o) => o._id)).toEqual([created._id]);
    const tables = (await service.call('GET', '/tables', 'staff')).body?.data as TableDoc[];
    expect(tables.find((t) => t.tableNumber === '1')).toMatchObject({ status: 'occupied' });
  });
});
