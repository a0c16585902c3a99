import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { auditEntries } from '../reports/audit.ts';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const locationsPath = () => `/businesses/${service.businessId}/table-locations`;
const business = () => service.ctx.store.businesses.get(service.businessId)!;

describe('table locations', () => {
  it('saves the list trimmed and lower-cased, moves renamed tables and their floor plan, and tells every device', async () => {
    service.ctx.store.businesses.update(service.businessId, { floorLayout: { indoor: { cols: 6, rows: 4 }, terrace: { cols: 5, rows: 5 } } });
    const terraceTables = service.ctx.store.tables.list(service.businessId).filter((t) => t.location === 'terrace').length;
    const events = service.eventsOf(service.businessId);

    const reply = await service.call('PATCH', locationsPath(), 'manager', {
      tableLocations: [' Garden ', 'indoor', 'Roof'],
      renames: [{ from: 'terrace', to: 'garden' }],
    });
    expect(reply.status).toBe(200);
    expect((reply.body as { tableLocations?: unknown }).tableLocations).toEqual(['garden', 'indoor', 'roof']);
    expect(business().floorLayout).toEqual({ indoor: { cols: 6, rows: 4 }, garden: { cols: 5, rows: 5 } });
    const tables = service.ctx.store.tables.list(service.businessId);
    expect(tables.filter((t) => t.location === 'garden')).toHaveLength(terraceTables);
    expect(tables.some((t) => t.location === 'terrace')).toBe(false);
    expect(events.filter((e) => e.name === 'table_updated')).toHaveLength(terraceTables);
    expect(events.find((e) => e.name === 'table_locations_updated')).toMatchObject({ data: { tableLocations: ['garden', 'indoor', 'roof'] } });
  });

  it('leaves an audit entry naming the locations dropped, but not the renamed ones', async () => {
    await service.call('PATCH', locationsPath(), 'manager', { tableLocations: ['garden'], renames: [{ from: 'terrace', to: 'garden' }] });
    await service.call('PATCH', locationsPath(), 'manager', { tableLocations: ['garden', 'roof'] });
    const entries = auditEntries(service.ctx).list(service.businessId);
    expect(entries.map((entry) => [entry.category, entry.action, entry.descriptionKey, entry.descriptionParams])).toEqual([
      ['business', 'business_update', 'business_update_locations_deleted', { deleted: 'indoor' }],
      ['business', 'business_update', 'business_update_locations', undefined],
    ]);
    expect(entries[0].user).toMatchObject({ role: 'manager' });
  });

  it('applies renames at once, so two locations can swap names', async () => {
    const before = service.ctx.store.tables.list(service.businessId).map((t) => [t._id, t.location]);
    await service.call('PATCH', locationsPath(), 'owner', {
      tableLocations: ['terrace', 'indoor'],
      renames: [
        { from: 'indoor', to: 'terrace' },
        { from: 'terrace', to: 'indoor' },
      ],
    });
    const swapped = new Map(service.ctx.store.tables.list(service.businessId).map((t) => [t._id, t.location]));
    expect(before.every(([id, location]) => swapped.get(id) === (location === 'indoor' ? 'terrace' : 'indoor'))).toBe(true);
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
    expect(business().tableLocations).toEqual(['indoor', 'terrace']);
  });

  it('is for managers of that business only', async () => {
    const body = { tableLocations: ['indoor'] };
    expect((await service.call('PATCH', locationsPath(), 'staff', body)).status).toBe(403);
    expect((await service.call('PATCH', locationsPath(), 'demo', body)).status).toBe(403);
    const other = addBusiness(service.ctx.store, { timezone: 'UTC', tableLocations: ['bar'] });
    expect((await service.call('PATCH', `/businesses/${other._id}/table-locations`, 'manager', body)).status).toBe(403);
    expect(service.ctx.store.businesses.get(other._id)!.tableLocations).toEqual(['bar']);
  });
});

describe('menu popularity', () => {
  it('counts the pieces ordered per menu item, leaving out voided orders and other businesses', async () => {
    const add = (businessId: string, status: string, items: unknown[]) =>
      service.ctx.store.orders.insert({ businessId, orderType: 'dine-in', status, orderNumber: 1, items });
    add(service.businessId, 'completed', [{ menuItem: 'esp', quantity: 2 }, { menuItem: 'tea', quantity: 1 }]);
    add(service.businessId, 'pending', [{ menuItem: 'esp', quantity: 3 }]);
    add(service.businessId, 'cancelled', [{ menuItem: 'tea', quantity: 9 }]);
    add('elsewhere', 'completed', [{ menuItem: 'esp', quantity: 50 }]);

    const reply = await service.call('GET', '/menu/popularity', 'staff');
    expect(reply.body?.data).toEqual({ esp: 5, tea: 1 });
    expect((await service.call('GET', '/menu/popularity')).status).toBe(401);
  });
});
