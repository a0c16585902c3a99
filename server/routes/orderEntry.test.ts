import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordItemSales } from '../customer/itemSales.ts';
import { orderCalls } from '../orders/orders.testkit.ts';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const { send, menuItem, tableId, line, storedOrders, createOrder } = orderCalls(() => service);

const locationsPath = () => `/businesses/${service.businessId}/table-locations`;
const business = async () => (await service.ctx.store.businesses.get(service.businessId))!;

describe('table locations', () => {
  it('saves the list trimmed and lower-cased, moves renamed tables and their floor plan, and tells every device', async () => {
    await service.ctx.store.businesses.update(service.businessId, { floorLayout: { indoor: { cols: 6, rows: 4 }, terrace: { cols: 5, rows: 5 } } });
    const terraceTables = (await service.ctx.store.tables.list(service.businessId)).filter((t) => t.location === 'terrace').length;
    const events = service.eventsOf(service.businessId);

    const reply = await service.call('PATCH', locationsPath(), 'manager', {
      tableLocations: [' Garden ', 'indoor', 'Roof'],
      renames: [{ from: 'terrace', to: 'garden' }],
    });
    expect(reply.status).toBe(200);
    expect((reply.body as { tableLocations?: unknown }).tableLocations).toEqual(['garden', 'indoor', 'roof']);
    expect((await business()).floorLayout).toEqual({ indoor: { cols: 6, rows: 4 }, garden: { cols: 5, rows: 5 } });
    const tables = await service.ctx.store.tables.list(service.businessId);
    expect(tables.filter((t) => t.location === 'garden')).toHaveLength(terraceTables);
    expect(tables.some((t) => t.location === 'terrace')).toBe(false);
    expect(events.filter((e) => e.name === 'table_updated')).toHaveLength(terraceTables);
    expect(events.find((e) => e.name === 'table_locations_updated')).toMatchObject({ data: { tableLocations: ['garden', 'indoor', 'roof'] } });
  });

  it('leaves an audit entry naming the locations dropped, but not the renamed ones', async () => {
    await service.call('PATCH', locationsPath(), 'manager', { tableLocations: ['garden'], renames: [{ from: 'terrace', to: 'garden' }] });
    await service.call('PATCH', locationsPath(), 'manager', { tableLocations: ['garden', 'roof'] });
    const entries = await service.ctx.store.auditLogs.list(service.businessId);
    expect(entries.map((entry) => [entry.category, entry.action, entry.descriptionKey, entry.descriptionParams])).toEqual([
      ['business', 'business_update', 'business_update_locations_deleted', { deleted: 'indoor' }],
      ['business', 'business_update', 'business_update_locations', undefined],
    ]);
    expect(entries[0].user).toMatchObject({ role: 'manager' });
  });

  it('applies renames at once, so two locations can swap names', async () => {
    const before = (await service.ctx.store.tables.list(service.businessId)).map((t) => [t._id, t.location]);
    await service.call('PATCH', locationsPath(), 'owner', {
      tableLocations: ['terrace', 'indoor'],
      renames: [
        { from: 'indoor', to: 'terrace' },
        { from: 'terrace', to: 'indoor' },
      ],
    });
    const swapped = new Map((await service.ctx.store.tables.list(service.businessId)).map((t) => [t._id, t.location]));
    expect(before.every(([id, location]) => swapped.get(id) === (location === 'indoor' ? 'terrace' : 'indoor'))).toBe(true);
  });

  it('moves no table when the new names cannot be saved on the business', async () => {
    const locations = async () => (await service.ctx.store.tables.list(service.businessId)).map((t) => [t._id, t.location]);
    const before = await locations();
    vi.spyOn(service.ctx.store.businesses, 'update').mockRejectedValueOnce(new Error('disk full'));
    const reply = await service.call('PATCH', locationsPath(), 'manager', { tableLocations: ['garden', 'indoor'], renames: [{ from: 'terrace', to: 'garden' }] });
    expect(reply.status).toBe(500);
    expect(await locations()).toEqual(before);
  });

  it.each([
    ['an empty list', []],
    ['a blank name', ['indoor', '  ']],
    ['a duplicate after lower-casing', ['Indoor', 'indoor']],
    ['a name over 30 characters', ['x'.repeat(31)]],
    ['more than 20 names', Array.from({ length: 21 }, (_, n) => `room ${n}`)],
    ['something that is not a list', 'indoor'],
  ])('refuses %s and saves nothing', async (_name, tableLocations) => {
    const reply = await service.call('PATCH', locationsPath(), 'manager', { tableLocations });
    expect(reply.status).toBe(400);
    expect((await business()).tableLocations).toEqual(['indoor', 'terrace']);
  });

  it('is for managers of that business only', async () => {
    const body = { tableLocations: ['indoor'] };
    expect((await service.call('PATCH', locationsPath(), 'staff', body)).status).toBe(403);
    expect((await service.call('PATCH', locationsPath(), 'demo', body)).status).toBe(403);
    const other = await addBusiness(service.ctx.store, { timezone: 'UTC', tableLocations: ['bar'] });
    expect((await service.call('PATCH', `/businesses/${other._id}/table-locations`, 'manager', body)).status).toBe(403);
    expect((await service.ctx.store.businesses.get(other._id))!.tableLocations).toEqual(['bar']);
  });
});

describe('menu popularity', () => {
  const popularity = async () => (await service.call('GET', '/menu/popularity', 'staff')).body?.data;
  const setStatus = (id: string, status: string) => send('PATCH', `/orders/${id}/status`, 'manager', { status, paymentMethod: 'cash' });

  it('counts the pieces ordered per menu item, leaving out voided orders and other businesses', async () => {
    const [espresso, tea] = [menuItem('Espresso')._id, menuItem('Mountain Tea')._id];
    const served = (await createOrder({ items: [line('Espresso', 2), line('Mountain Tea')] })).body.data;
    await setStatus(served._id, 'completed');
    await createOrder({ table: tableId('2'), items: [line('Espresso', 3)] });
    const voided = (await createOrder({ table: tableId('3'), items: [line('Mountain Tea', 9)] })).body.data;
    await setStatus(voided._id, 'cancelled');
    const other = await addBusiness(service.ctx.store, { slug: 'elsewhere' });
    await recordItemSales(service.ctx, null, { businessId: other._id, status: 'completed', items: [{ menuItem: espresso, quantity: 50 }] });

    expect(await popularity()).toEqual({ [espresso]: 5, [tea]: 1 });
    expect((await service.call('GET', '/menu/popularity')).status).toBe(401);
  });

  it('follows every write of an order: edits, moves, a reopened void and deletions', async () => {
    const [espresso, tea] = [menuItem('Espresso')._id, menuItem('Mountain Tea')._id];
    const order = (await createOrder({ items: [line('Espresso', 2), line('Mountain Tea')] })).body.data;
    await send('PUT', `/orders/${order._id}`, 'staff', { items: [line('Espresso', 4)] });
    expect(await popularity()).toEqual({ [espresso]: 4 });

    const [kept] = (await send('GET', `/orders/${order._id}`, 'staff')).body.data.items;
    await send('PATCH', `/orders/${order._id}/move-items`, 'staff', { targetTableId: tableId('3'), items: [{ id: kept._id, quantity: 1 }] });
    expect(await popularity()).toEqual({ [espresso]: 4 });

    const voided = (await createOrder({ table: tableId('2'), items: [line('Mountain Tea', 2)] })).body.data;
    await setStatus(voided._id, 'cancelled');
    await setStatus(voided._id, 'pending');
    expect(await popularity()).toEqual({ [espresso]: 4, [tea]: 2 });

    await send('DELETE', `/orders/${voided._id}`, 'manager');
    await send('POST', '/orders/bulk-delete', 'manager', { ids: (await storedOrders()).map((stored) => stored._id) });
    expect(await popularity()).toEqual({});
  });
});
