/*
 * Drives the station, print-device and customer-print endpoints through a running service and
 * checks three things after a call: the reply, the stored record and the events sent to the
 * business's devices. A fresh service is started before each test and shared through `service`,
 * which the helpers read when they are called. An event list from `eventsOf` fills from the moment
 * it is requested, so a test asks for it after its setup and before the action it measures.
 * Customer prints depend on order too: a device has to hold the claim before an order is
 * registered, or no print waits for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OrderRecord } from '../orders/records.ts';
import { startApiTestService, type Account, type ApiTestService } from '../testkit.ts';
import { registerCustomerOrderPrint } from './stations.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

/**
 * Both ids have 16 characters, inside the 8 to 100 a device id may have, so a refusal in these
 * tests comes from ownership and not from the format.
 */
const DEVICE = 'device-aaaa-1111';
const OTHER_DEVICE = 'device-bbbb-2222';

/**
 * The `!` checks nothing at run time: a name missing from the seeded menu fails here with a
 * TypeError, before any request is sent.
 */
const menuItemId = async (name: string) => (await service.ctx.store.menuItems.list(service.businessId)).find((item) => item.name === name)!._id;
const tableId = async (number: string) => (await service.ctx.store.tables.find({ business_id: service.businessId, table_number: number }))!._id;
const business = async () => (await service.ctx.store.businesses.get(service.businessId))!;
const stored = async (id: string) => (await service.ctx.store.orders.get(id)) as OrderRecord;

/**
 * `fields` is spread last, so a test can replace any default, such as `orderType` for a dine-in
 * order. The returned order keeps the `updatedAt` of its creation, which tests later send as the
 * stamp a waiter's screen still knows.
 */
async function createOrder(account: Account = 'staff', names: string[] = ['Espresso'], fields: Record<string, unknown> = {}): Promise<OrderRecord> {
  const reply = await service.call('POST', '/orders', account, {
    orderType: 'takeaway',
    items: await Promise.all(names.map(async (name) => ({ menuItem: await menuItemId(name), quantity: 1, notes: '', selectedOptions: [] }))),
    clientId: `client-${Math.random()}`,
    ...fields,
  });
  expect(reply.status).toBe(201);
  return reply.body!.data as OrderRecord;
}

/** A customer order waiting for the business's print device, as the public order route leaves it. */
async function customerOrder(): Promise<{ order: OrderRecord; eventFields: Record<string, unknown> }> {
  // The order comes from the staff route, so the print has to be registered by hand. The business
  // is read afresh at this point, so a claim made earlier in the test is seen; without one, no
  // print record is written.
  const order = await createOrder();
  return { order, eventFields: await registerCustomerOrderPrint(service.ctx, await business(), order._id) };
}

const claimDevice = (deviceId: string, account: Account = 'manager') =>
  service.call('POST', `/businesses/${service.businessId}/customer-print-device/claim`, account, { deviceId });

describe('station status', () => {
  // `body` is left as unknown so that the same helper can send malformed bodies and none at all.
  const setStation = (id: string, body: unknown, account: Account = 'staff') => service.call('PATCH', `/orders/${id}/station-status`, account, body);

  it("moves one station's share, keeps the order's stamp, and tells the devices in the status form", async () => {
    const order = await createOrder('staff', ['Club Sandwich', 'Espresso']);
    // Requested after the order is created, so the exact list below holds the two station changes
    // and nothing from the creation.
    const events = service.eventsOf(service.businessId);

    const kitchen = await setStation(order._id, { station: 'kitchen', status: 'preparing' });
    const bar = await setStation(order._id, { station: 'bar', status: 'preparing' });

    expect(kitchen.status).toBe(200);
    expect(bar.body!.data).toMatchObject({ status: 'preparing', stationStatuses: { kitchen: 'preparing', bar: 'preparing' } });
    // `updatedAt` still equals the value from creation: station progress is saved without counting
    // as an edit of the order.
    expect(await stored(order._id)).toMatchObject({ status: 'preparing', updatedAt: order.updatedAt, stationStatuses: { kitchen: 'preparing', bar: 'preparing' } });
    // `toEqual` fixes the whole payload, so a field added to the event breaks this test. The first
    // event shows the bar still pending, because each event carries the state right after its own
    // change. The route does not set `_seq` itself; it is added on the way out.
    expect(events.map((event) => [event.name, event.data])).toEqual([
      ['order_updated', { _id: order._id, status: 'preparing', stationStatuses: { kitchen: 'preparing', bar: 'pending' }, affectsStats: false, _seq: expect.any(Number) }],
      ['order_updated', { _id: order._id, status: 'preparing', stationStatuses: { kitchen: 'preparing', bar: 'preparing' }, affectsStats: false, _seq: expect.any(Number) }],
    ]);
  });

  it('makes the order ready for pickup once every station with lines of it is, and the waiter serves it with the stamp it knows', async () => {
    const order = await createOrder('staff', ['Club Sandwich', 'Espresso'], { orderType: 'dine-in', table: await tableId('1') });
    await setStation(order._id, { station: 'kitchen', status: 'preparing' });
    await setStation(order._id, { station: 'kitchen', status: 'ready' });
    // One ready station is not enough: with the kitchen ready and the bar pending, the order stays
    // at preparing.
    expect(await stored(order._id)).toMatchObject({ status: 'preparing', stationStatuses: { kitchen: 'ready', bar: 'pending' } });

    const events = service.eventsOf(service.businessId);
    const ready = await setStation(order._id, { station: 'bar', status: 'ready' });
    expect(ready.body!.data).toMatchObject({ status: 'ready', stationStatuses: { kitchen: 'ready', bar: 'ready' } });
    // The table event exists because the order's status changed from preparing to ready, and it
    // comes second because the route sends the table events after the order's own.
    expect(events.map((event) => [event.name, event.data.status])).toEqual([
      ['order_updated', 'ready'],
      ['table_updated', 'occupied'],
    ]);
    expect(events[1].data).toMatchObject({ currentOrder: { _id: order._id, status: 'ready' } });
    const active = (await service.call('GET', '/orders/active', 'staff')).body!.data as OrderRecord[];
    expect(active.map((listed) => [listed._id, listed.status])).toEqual([[order._id, 'ready']]);

    // The stamp dates from before three station changes. It is still accepted because none of them
    // moved `updatedAt`; otherwise the waiter would get a conflict without anybody having edited
    // the order.
    const served = await service.call('PATCH', `/orders/${order._id}/status`, 'staff', { status: 'served', expectedUpdatedAt: order.updatedAt });
    expect(served.status).toBe(200);
    expect(served.body!.data).toMatchObject({ status: 'served' });
  });

  it('does not make a later write with the known stamp a conflict', async () => {
    const order = await createOrder();
    await setStation(order._id, { station: 'kitchen', status: 'ready' });
    const paid = await service.call('PATCH', `/orders/${order._id}/status`, 'manager', {
      status: 'completed',
      paymentMethod: 'cash',
      expectedUpdatedAt: order.updatedAt,
    });
    expect(paid.status).toBe(200);
  });

  it('sends no event when the share already has that status', async () => {
    const order = await createOrder();
    await setStation(order._id, { station: 'kitchen', status: 'ready' });
    const events = service.eventsOf(service.businessId);
    // Repeating a status is a success, not an error. The route returns the order before writing or
    // emitting, so a double tap on a screen causes no traffic.
    expect((await setStation(order._id, { station: 'kitchen', status: 'ready' })).status).toBe(200);
    expect(events).toEqual([]);
  });

  // These fail on the body alone, before the order is read. A missing body is treated as an empty
  // object, so it ends in the same 400 as an unknown station.
  it.each([
    ['an unknown station', { station: 'grill', status: 'ready' }],
    ['a status the screens never set', { station: 'kitchen', status: 'served' }],
    ['the starting status', { station: 'kitchen', status: 'pending' }],
    ['no body', undefined],
  ])('refuses %s', async (_case, body) => {
    const order = await createOrder();
    const reply = await setStation(order._id, body);
    expect(reply.status).toBe(400);
    expect((await stored(order._id)).stationStatuses).toEqual({});
  });

  it('refuses closed orders, other businesses, the demo account and strangers', async () => {
    const order = await createOrder();
    await service.call('PATCH', `/orders/${order._id}/status`, 'manager', { status: 'completed', paymentMethod: 'card' });
    expect((await setStation(order._id, { station: 'kitchen', status: 'ready' })).status).toBe(409);

    // Inserted straight into the store, under a business the caller does not work in. The reply is
    // the same 404 as for an id that does not exist, so it does not reveal that the order is
    // there.
    const elsewhere = await service.ctx.store.orders.insert({ businessId: 'other-business', orderNumber: 1, status: 'pending', orderType: 'takeaway', items: [] });
    expect((await setStation(elsewhere._id, { station: 'kitchen', status: 'ready' })).status).toBe(404);

    const open = await createOrder();
    expect((await setStation(open._id, { station: 'kitchen', status: 'ready' }, 'demo')).body).toMatchObject({ code: 'demo_read_only' });
    expect((await service.call('PATCH', `/orders/${open._id}/station-status`, undefined, { station: 'kitchen', status: 'ready' })).status).toBe(401);
  });
});

describe('customer print device', () => {
  it('is claimed by one device at a time, announced to every device, and released', async () => {
    const events = service.eventsOf(service.businessId);

    const first = await claimDevice(DEVICE, 'staff');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ customerPrintDevice: { deviceId: DEVICE } });
    // The holder may claim again and gets a 200, but the settings stay untouched, so no event
    // follows.
    expect((await claimDevice(DEVICE)).status).toBe(200);

    const taken = await claimDevice(OTHER_DEVICE);
    expect(taken.status).toBe(409);
    // The refusal names the current holder, so the losing device can tell who prints.
    expect(taken.body).toMatchObject({ customerPrintDevice: { deviceId: DEVICE } });

    const released = await service.call('POST', `/businesses/${service.businessId}/customer-print-device/release`, 'manager');
    expect(released.status).toBe(200);
    expect((await business()).customerPrintDevice).toBeNull();
    expect((await claimDevice(OTHER_DEVICE)).status).toBe(200);

    // Five calls lead to three events: the repeated claim and the refused one change nothing and
    // are not announced.
    expect(events.map((event) => [event.name, event.data.fields])).toEqual([
      ['business_updated', { customerPrintDevice: expect.objectContaining({ deviceId: DEVICE }) }],
      ['business_updated', { customerPrintDevice: null }],
      ['business_updated', { customerPrintDevice: expect.objectContaining({ deviceId: OTHER_DEVICE }) }],
    ]);
  });

  it('refuses a bad device id, another business and the demo account', async () => {
    // Five characters fall short of the minimum of 8, and 101 go just past the maximum of 100.
    expect((await claimDevice('short')).status).toBe(400);
    expect((await claimDevice('x'.repeat(101))).status).toBe(400);
    const other = await service.call('POST', '/businesses/other-business/customer-print-device/claim', 'manager', { deviceId: DEVICE });
    expect(other.status).toBe(403);
    expect((await claimDevice(DEVICE, 'demo')).status).toBe(403);
    // Undefined means the field was never written; after a release it would be null. None of the
    // refused claims got as far as the settings.
    expect((await business()).customerPrintDevice).toBeUndefined();
  });
});

describe('customer-order prints', () => {
  const pending = (deviceId: string, account: Account = 'staff') =>
    service.call('GET', `/orders/pending-customer-prints?deviceId=${encodeURIComponent(deviceId)}`, account);
  const confirm = (id: string, deviceId: string) => service.call('POST', `/orders/${id}/customer-print-confirm`, 'staff', { deviceId });
  // This route answers with `orders` at the top level of the body instead of under `data`, hence
  // the cast.
  const pendingIds = async (deviceId: string) => ((await pending(deviceId)).body as unknown as { orders: OrderRecord[] }).orders.map((o) => o._id);

  it('names no owner while no device is claimed', async () => {
    const { order, eventFields } = await customerOrder();
    expect(eventFields).toEqual({ source: 'customer' });
    expect(await pendingIds(DEVICE)).toEqual([]);
    // The order exists, but no print was registered for it, and that alone gives the 404.
    expect((await confirm(order._id, DEVICE)).status).toBe(404);
  });

  it('lists the orders waiting for this device, oldest first, until each is confirmed by its owner', async () => {
    await claimDevice(DEVICE);
    const first = await customerOrder();
    const second = await customerOrder();
    expect(first.eventFields).toEqual({ source: 'customer', printOwnerDeviceId: DEVICE });

    const reply = await pending(DEVICE);
    expect(reply.status).toBe(200);
    expect((reply.body as unknown as { orders: unknown[] }).orders).toEqual([
      expect.objectContaining({ _id: first.order._id, customerPrintState: { owner: DEVICE, confirmedAt: null } }),
      expect.objectContaining({ _id: second.order._id, customerPrintState: { owner: DEVICE, confirmedAt: null } }),
    ]);
    // A device that owns nothing gets an empty list, not an error.
    expect(await pendingIds(OTHER_DEVICE)).toEqual([]);

    expect((await confirm(first.order._id, OTHER_DEVICE)).status).toBe(409);
    const confirmed = await confirm(first.order._id, DEVICE);
    expect(confirmed.status).toBe(200);
    expect(confirmed.body!.data).toMatchObject({ customerPrintState: { owner: DEVICE, confirmedAt: expect.any(String) } });
    const again = await confirm(first.order._id, DEVICE);
    // The whole data is compared, `confirmedAt` included, so a repeated confirmation must keep the
    // time of the first one.
    expect(again.body!.data).toEqual(confirmed.body!.data);
    // Confirming writes to the print record and leaves the order's stamp alone.
    expect((await stored(first.order._id)).updatedAt).toBe(first.order.updatedAt);

    expect(await pendingIds(DEVICE)).toEqual([second.order._id]);
  });

  it('leaves closed orders out of the catch-up list', async () => {
    await claimDevice(DEVICE);
    const { order } = await customerOrder();
    // The print was never confirmed; the order drops out of the list because of its own closed
    // status.
    await service.call('PATCH', `/orders/${order._id}/status`, 'manager', { status: 'cancelled' });
    expect(await pendingIds(DEVICE)).toEqual([]);
  });

  it('refuses a missing device id and strangers', async () => {
    expect((await service.call('GET', '/orders/pending-customer-prints', 'staff')).status).toBe(400);
    expect((await service.call('GET', `/orders/pending-customer-prints?deviceId=${DEVICE}`)).status).toBe(401);
    const { order } = await customerOrder();
    // No device is claimed here, so a valid id would get a 404. The 400 shows that the id's format
    // is checked before the print is looked up.
    expect((await confirm(order._id, 'bad')).status).toBe(400);
  });
});
