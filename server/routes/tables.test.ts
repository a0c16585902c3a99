/*
 * Checks the table endpoints from list to floor plan: creating, editing, deleting, reordering,
 * freeing, saving drafts and storing the layout. Each test gets a new service whose seeded floor
 * plan is wiped first, so a position or layout found later was put there by the test. Setup goes
 * partly straight to the store and partly through the order routes, which seat orders at tables;
 * the action under test goes through the API. Results are read from the reply, the store and the
 * collected events, whose list has to be requested before the action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventNames, orderCalls } from '../orders/orders.testkit.ts';
import type { TableDoc } from '../store/types.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
  // The demo seed comes laid out; these cases start from a floor with no plan.
  for (const t of await service.ctx.store.tables.list(service.businessId)) await service.ctx.store.tables.update(t._id, { floorPosition: null });
  // With no layout stored, the floor-layout route answers with an empty object, which the refusal
  // cases at the end rely on.
  await service.ctx.store.businesses.update(service.businessId, { floorLayout: undefined });
});
afterEach(() => service.app.close());

/**
 * A function is passed instead of the service itself, because `service` is still unset when this
 * line runs and is replaced before each test.
 */
const { send, tableId, table, createOrder } = orderCalls(() => service);
/**
 * Reads by id, past the API; a deleted table gives null. `table`, by contrast, looks one up by its
 * number.
 */
const stored = (id: string) => service.ctx.store.tables.get(id);
/**
 * Writes the position directly, so a test can start from a placed table without relying on the
 * floor plan route.
 */
const place = (id: string, x: number, y: number) => service.ctx.store.tables.update(id, { floorPosition: { x, y } });
/**
 * The type is asserted by the caller and not checked; a reply without data gives undefined.
 */
const dataOf = <T>(reply: { body: { data?: unknown } | null }) => reply.body?.data as T;

describe('the table list', () => {
  // Tables 2 and 3 both count as 0, so their creation dates decide: 3 from January 1 comes before
  // 2 from January 2. Table 1 has the same date as 3 but order 1, so it comes last.
  it('lists by display order, a missing one counting as 0, then the earlier table', async () => {
    const update = (number: string, fields: Partial<TableDoc>) => service.ctx.store.tables.update(tableId(number), fields);
    await update('1', { displayOrder: 1, createdAt: '2026-01-01T00:00:00.000Z' });
    await update('2', { displayOrder: undefined, createdAt: '2026-01-02T00:00:00.000Z' });
    await update('3', { displayOrder: 0, createdAt: '2026-01-01T00:00:00.000Z' });
    const listed = dataOf<TableDoc[]>(await service.call('GET', '/tables', 'staff'));
    expect(listed.filter((t) => t.location === 'indoor').map((t) => t.tableNumber).slice(0, 3)).toEqual(['3', '2', '1']);
  });
});

describe('the table form', () => {
  it('creates a table at the end of its location, refuses a number the location already has, and tells the devices', async () => {
    const events = service.eventsOf(service.businessId);
    // The form sends text, so the values are normalised: ` 7A ` loses its spaces, `6` becomes a
    // number and `Terrace` becomes lower case. Display order 4 puts the table behind the four
    // seeded terrace tables.
    const created = await service.call('POST', '/tables', 'manager', { tableNumber: ' 7A ', capacity: '6', location: 'Terrace', status: 'available' });
    expect(created.status).toBe(201);
    expect(dataOf(created)).toMatchObject({ tableNumber: '7A', capacity: 6, location: 'terrace', displayOrder: 4, autoCreated: false, currentOrder: null });
    expect(eventNames(events)).toContain('table_updated:created');

    // Numbers are compared without regard to case, so `7a` clashes with `7A`, but only within one
    // location: the same number is accepted indoors. An empty capacity is allowed as well.
    expect((await service.call('POST', '/tables', 'manager', { tableNumber: '7a', location: 'terrace' })).status).toBe(409);
    expect((await service.call('POST', '/tables', 'manager', { tableNumber: '7a', location: 'indoor', capacity: '' })).status).toBe(201);
  });

  // A number made of spaces counts as missing, and `4 seats` is refused instead of being read as
  // 4.
  it.each([
    ['no number', { tableNumber: '  ' }],
    ['a capacity that is no number', { tableNumber: '9', capacity: '4 seats' }],
    ['an unknown status', { tableNumber: '9', status: 'broken' }],
  ])('refuses %s', async (_case, body) => {
    const reply = await service.call('POST', '/tables', 'manager', body);
    expect(reply.status).toBe(400);
    expect(reply.body?.message).toEqual(expect.any(String));
  });

  it('keeps the table form to managers', async () => {
    expect((await service.call('POST', '/tables', 'staff', { tableNumber: '9' })).status).toBe(403);
    expect((await service.call('POST', '/tables', 'demo', { tableNumber: '9' })).status).toBe(403);
  });

  it('updates the four fields; a new location takes the table off the old plan', async () => {
    const one = (await table('1'))!;
    // The table has to be placed first; otherwise the null position expected below would prove
    // nothing.
    await place(one._id, 1, 1);
    const reply = await service.call('PUT', `/tables/${one._id}`, 'manager', { tableNumber: '1', capacity: '', location: 'terrace', status: 'reserved' });
    expect(reply.status).toBe(200);
    // Moving to the terrace clears the position, which belonged to the indoor grid, and puts the
    // table at the end of its new location with order 4. The empty capacity is stored as null.
    expect(await stored(one._id)).toMatchObject({ location: 'terrace', capacity: null, status: 'reserved', floorPosition: null, displayOrder: 4 });
    // The table now stands on the terrace, where `T1` is already taken by another table.
    expect((await service.call('PUT', `/tables/${one._id}`, 'manager', { tableNumber: 'T1', location: 'terrace' })).status).toBe(409);
    expect((await service.call('PUT', '/tables/000000000000000000000000', 'manager', { tableNumber: '1' })).status).toBe(404);
  });
});

describe('deleting tables', () => {
  it('asks for force before removing a table placed on the floor plan', async () => {
    const two = (await table('2'))!;
    await place(two._id, 0, 0);
    const refused = await service.call('DELETE', `/tables/${two._id}`, 'manager');
    expect(refused.status).toBe(409);
    // The `requireForce` flag tells this 409 apart from refusals that force cannot lift, so a
    // client knows it may ask the user and send the request again.
    expect(refused.body).toMatchObject({ requireForce: true });
    expect(await stored(two._id)).not.toBeNull();
    const events = service.eventsOf(service.businessId);
    expect((await service.call('DELETE', `/tables/${two._id}?force=true`, 'manager')).status).toBe(200);
    expect(await stored(two._id)).toBeNull();
    expect(eventNames(events)).toEqual(['table_updated:deleted']);
    const audit = await service.call('GET', '/audit-logs?limit=50', 'manager');
    expect((audit.body as { data: { action: string }[] }).data.map((entry) => entry.action)).toContain('table_delete');
  });

  // Force lifts the floor plan check but not this one: `createOrder` seats its order at table 1,
  // and the delete is still refused.
  it('never removes a table whose order is still being served', async () => {
    await createOrder();
    expect((await service.call('DELETE', `/tables/${tableId('1')}?force=true`, 'manager')).status).toBe(409);
    expect(await table('1')).not.toBeNull();
  });

  it('bulk-deletes the free tables, counting the placed ones when force is missing', async () => {
    await createOrder();
    // The four tables cover the cases: 1 has an open order, 3 and 4 are placed on the plan, and 5
    // is free and not placed.
    const [one, three, four] = await Promise.all(['1', '3', '4'].map(async (n) => (await table(n))!));
    await place(three._id, 0, 0);
    await place(four._id, 1, 0);
    const ids = [one._id, three._id, four._id, tableId('5')];
    const refused = await service.call('POST', '/tables/bulk-delete', 'manager', { ids });
    expect(refused.status).toBe(409);
    // Tables 3 and 4 need force. Table 5 could go without it, but the request is refused as a
    // whole, as the count of three in the forced call shows.
    expect(refused.body).toMatchObject({ requireForce: true, placedCount: 2, placedIds: [three._id, four._id] });

    const events = service.eventsOf(service.businessId);
    const forced = await service.call('POST', '/tables/bulk-delete?force=true', 'manager', { ids });
    // The occupied table is skipped without failing the request: four ids go in, three tables are
    // deleted, and table 1 remains.
    expect(dataOf(forced)).toEqual({ deletedCount: 3 });
    expect(await table('1')).not.toBeNull();
    expect(events[0].data).toMatchObject({ action: 'bulk_deleted', ids: [three._id, four._id, ids[3]] });
    expect((await service.call('POST', '/tables/bulk-delete', 'manager', { ids: 'all' })).status).toBe(400);
  });
});

describe('reordering', () => {
  it('numbers the listed tables of the location and announces a reorder', async () => {
    // As the list shows them: seeded in one millisecond, they are stored in no order of their own.
    const terrace = dataOf<TableDoc[]>(await service.call('GET', '/tables', 'staff')).filter((t) => t.location === 'terrace');
    // The new order is the old one turned round, so T4 gets 0 and T1 gets 3. Table 1 is added to
    // the request with order 9 although it stands indoors, to show that tables outside the named
    // location are ignored.
    const reversed = [...terrace].reverse();
    const events = service.eventsOf(service.businessId);
    const reply = await service.call('PATCH', '/tables/reorder', 'manager', {
      location: 'terrace',
      items: [...reversed.map((t, index) => ({ id: t._id, displayOrder: index })), { id: tableId('1'), displayOrder: 9 }],
    });
    expect(reply.status).toBe(200);
    const listed = dataOf<TableDoc[]>(await service.call('GET', '/tables', 'staff'));
    expect(listed.filter((t) => t.location === 'terrace').map((t) => t.tableNumber)).toEqual(['T4', 'T3', 'T2', 'T1']);
    // Still the seeded value; the 9 sent for it had no effect.
    expect((await table('1'))!.displayOrder).toBe(0);
    expect(eventNames(events)[0]).toBe('table_updated:reordered');
    expect((await service.call('PATCH', '/tables/reorder', 'manager', { location: 'terrace', items: [{ id: 'x', displayOrder: -1 }] })).status).toBe(400);
  });
});

describe('the table status', () => {
  const setStatus = (id: string, status: string, account: 'staff' | 'manager' = 'staff') => service.call('PATCH', `/tables/${id}/status`, account, { status });

  it('frees a table kept open for its paid order, and lets an auto-created one go', async () => {
    const kept = (await createOrder()).body.data;
    await send('PATCH', `/orders/${kept._id}/status`, 'manager', { status: 'completed', paymentMethod: 'cash', keepTableOpen: true });
    // Paying with `keepTableOpen` closes the order but leaves the table occupied and pointing at
    // it, so a later status change is needed to free it.
    expect(await table('1')).toMatchObject({ status: 'occupied', currentOrder: { _id: kept._id } });
    expect((await setStatus(tableId('1'), 'available')).status).toBe(200);
    expect(await table('1')).toMatchObject({ status: 'available', currentOrder: null });

    // No table has the number 42, so taking the order creates one and marks it `autoCreated`.
    const made = (await createOrder({ table: '42' })).body.data;
    await send('PATCH', `/orders/${made._id}/status`, 'manager', { status: 'completed', paymentMethod: 'card', keepTableOpen: true });
    const auto = (await table('42'))!;
    expect(auto.autoCreated).toBe(true);
    const events = service.eventsOf(service.businessId);
    expect((await setStatus(auto._id, 'available')).status).toBe(200);
    // Freeing an auto-created table removes it, and the devices hear of a deletion instead of a
    // status change.
    expect(await table('42')).toBeNull();
    expect(eventNames(events)).toEqual(['table_updated:deleted']);
  });

  it('refuses to free a table whose order is still open, and checks the status', async () => {
    await createOrder();
    // Here the order is unpaid, unlike the one above, so freeing the table is a conflict and the
    // table stays occupied.
    expect((await setStatus(tableId('1'), 'available')).status).toBe(409);
    expect((await table('1'))!.status).toBe('occupied');
    const events = service.eventsOf(service.businessId);
    expect((await setStatus(tableId('2'), 'cleaning')).status).toBe(200);
    expect(events[0].data).toMatchObject({ action: 'status', status: 'cleaning', currentOrder: null });
    expect((await setStatus(tableId('2'), 'gone')).status).toBe(400);
  });
});

describe('saved drafts', () => {
  // Built to need tidying: the item has an unknown `extra` field, the choice lacks its optional
  // values and the note is padded with spaces.
  const draft = {
    items: [{ menuItem: 'm1', quantity: 2, notes: 'no sugar', price: 2.5, selectedOptions: [{ groupId: 'g', choiceId: 'c', groupName: 'Size', choiceName: 'Large' }], extra: 'dropped' }],
    discount: { type: 'percentage', value: 10 },
    expectedPayment: 'card',
    note: '  window seat ',
  };

  it('is refused while the business does not allow drafts', async () => {
    expect((await service.call('PUT', `/tables/${tableId('3')}/draft`, 'staff', draft)).status).toBe(403);
  });

  it('stores only the draft fields, and clears them again', async () => {
    await service.ctx.store.businesses.update(service.businessId, { allowOrderDrafts: true });
    const three = (await table('3'))!;
    const saved = await service.call('PUT', `/tables/${three._id}/draft`, 'staff', draft);
    expect(saved.status).toBe(200);
    // The values left out of the choice are filled in: no sub-choice, a price adjustment of 0 and
    // a quantity of 1. The note comes back trimmed.
    expect(dataOf<TableDoc>(saved).draftOrder).toMatchObject({
      items: [{ menuItem: 'm1', quantity: 2, notes: 'no sugar', price: 2.5, selectedOptions: [{ subChoiceId: null, priceAdjustment: 0, quantity: 1 }] }],
      discount: { type: 'percentage', value: 10 },
      expectedPayment: 'card',
      note: 'window seat',
    });
    // `toMatchObject` lets extra keys pass, so the stored draft is also searched as text for the
    // value of the unknown field.
    expect(JSON.stringify((await stored(three._id))!.draftOrder)).not.toContain('dropped');
    // A draft needs at least one item, and each quantity has to be above 0; clearing a draft goes
    // through DELETE, not through an empty list.
    expect((await service.call('PUT', `/tables/${three._id}/draft`, 'staff', { items: [] })).status).toBe(400);
    expect((await service.call('PUT', `/tables/${three._id}/draft`, 'staff', { ...draft, items: [{ menuItem: 'm1', quantity: 0 }] })).status).toBe(400);

    const events = service.eventsOf(service.businessId);
    expect((await service.call('DELETE', `/tables/${three._id}/draft`, 'staff')).status).toBe(200);
    expect((await stored(three._id))!.draftOrder).toBeNull();
    expect(eventNames(events)).toEqual(['table_updated:updated']);
  });
});

describe('a draft taken up as an order', () => {
  it('leaves the table when the order is seated there, so it cannot come back and go to the kitchen again', async () => {
    await service.ctx.store.businesses.update(service.businessId, { allowOrderDrafts: true });
    const four = (await table('4'))!;
    const item = (await service.ctx.store.menuItems.list(service.businessId))[0];
    await service.call('PUT', `/tables/${four._id}/draft`, 'staff', { items: [{ menuItem: item._id, quantity: 1 }] });
    // The reply to the save is not checked, so this makes sure there was a draft to lose before
    // the order is created.
    expect((await stored(four._id))!.draftOrder).not.toBeNull();
    const created = await service.call('POST', '/orders', 'staff', { clientId: 'draft-taken-up', orderType: 'dine-in', table: four._id, items: [{ menuItem: item._id, quantity: 1 }] });
    expect(created.status).toBe(201);
    // Accepts a cleared field as well as an absent one.
    expect((await stored(four._id))!.draftOrder ?? null).toBeNull();
  });
});

describe('the floor plan save', () => {
  // Indoors, `0,0` is listed both as a spacer and as a path, and `9,9` lies outside the 6 by 4
  // grid.
  const layout = { indoor: { cols: 6, rows: 4, spacers: ['0,0', '9,9'], paths: ['0,0', '1,0'] }, terrace: { cols: 4, rows: 3, spacers: [], paths: [] } };

  it('stores every location and the moved tables, skipping tables of another business', async () => {
    const [one, two] = [(await table('1'))!, (await table('2'))!];
    // Table 2 gets a position first, so that the null coordinates sent below have something to
    // clear.
    await place(two._id, 3, 3);
    const events = service.eventsOf(service.businessId);
    const reply = await service.call('PATCH', '/tables/floor-positions', 'manager', {
      layout,
      positions: [{ tableId: one._id, x: 2, y: 1 }, { tableId: two._id, x: null, y: null }, { tableId: 'elsewhere', x: 0, y: 0 }],
    });
    expect(reply.status).toBe(200);
    // A cell cannot be both: `0,0` stays a spacer and is dropped from the paths, leaving `1,0`.
    // The spacer `9,9` is kept although it is off the grid.
    expect(dataOf(await service.call('GET', '/tables/floor-layout', 'staff'))).toEqual({
      indoor: { cols: 6, rows: 4, spacers: ['0,0', '9,9'], paths: ['1,0'] },
      terrace: layout.terrace,
    });
    expect((await stored(one._id))!.floorPosition).toEqual({ x: 2, y: 1 });
    expect((await stored(two._id))!.floorPosition).toBeNull();
    // Layout and positions are announced together in one event, however many tables moved.
    expect(eventNames(events)).toEqual(['table_updated:floor_positions']);
  });

  // Coordinates come in pairs: two numbers place a table and two nulls take it off the plan, so a
  // number beside a null is refused.
  it.each([
    ['too many columns', { layout: { indoor: { cols: 15, rows: 4 } } }],
    ['a cell that is not column,row', { layout: { indoor: { cols: 5, rows: 4, spacers: ['1;2'] } } }],
    ['a position with one coordinate', { layout: {}, positions: [{ tableId: 'x', x: 1, y: null }] }],
  ])('refuses %s and stores nothing', async (_case, body) => {
    expect((await service.call('PATCH', '/tables/floor-positions', 'manager', body)).status).toBe(400);
    // Empty because the setup removed the layout, so any part of a refused save that was stored
    // would show up here.
    expect(dataOf(await service.call('GET', '/tables/floor-layout', 'staff'))).toEqual({});
  });

  it('is the managers’ only', async () => {
    // The layout sent is the valid one from above, so the 403 comes from the staff role and not
    // from the data.
    expect((await service.call('PATCH', '/tables/floor-positions', 'staff', { layout })).status).toBe(403);
  });
});
