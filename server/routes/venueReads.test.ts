/*
 * Exercises the menu, table and order reads through real calls to a running test service, plus the
 * one write that changes a table's status. Each test gets a fresh service, so orders added in one
 * cannot upset the counts of another. Calls name the account they act as, and leaving the name out
 * sends a request without a sign-in. Orders go straight into the store, while table events are
 * read from what the service emitted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

/**
 * The cast checks nothing. A reply without a body gives undefined, and the test then fails at the
 * first use of the list.
 */
const listOf = <T>(reply: { body: { data?: unknown } | null }) => reply.body?.data as T[];

/**
 * The given fields are spread last and win over the defaults, so each test names only what it is
 * about.
 */
function addOrder(fields: Record<string, unknown>) {
  return service.ctx.store.orders.insert({ businessId: service.businessId, orderType: 'dine-in', status: 'pending', orderNumber: 1, ...fields });
}

describe('venue reads', () => {
  it('serves the business menu, tables and floor layout as lists under data', async () => {
    expect(listOf(await service.call('GET', '/menu', 'staff')).length).toBeGreaterThan(5);
    const tables = listOf<{ location: string }>(await service.call('GET', '/tables', 'staff'));
    expect(tables.map((t) => t.location)).toContain('terrace');
    const layout = (await service.call('GET', '/tables/floor-layout', 'staff')).body as { data: Record<string, { cols: number }> };
    expect(Object.keys(layout.data)).toEqual(['indoor', 'terrace']);
  });

  it('asks the operator to pick a business, and scopes by the named one', async () => {
    expect((await service.call('GET', '/tables', 'admin')).status).toBe(400);
    // Ten is the demo venue's six indoor tables plus four on the terrace; changing the seeded
    // tables means changing this number.
    expect(listOf(await service.call('GET', `/tables?businessId=${service.businessId}`, 'admin')).length).toBe(10);
  });

  it('refuses callers without a valid token', async () => {
    expect((await service.call('GET', '/menu')).status).toBe(401);
  });

  it('pages orders newest first, counts them per status, and lists the active ones', async () => {
    await addOrder({ orderNumber: 1, status: 'completed', createdAt: '2026-01-01T10:00:00.000Z' });
    await addOrder({ orderNumber: 2, status: 'ready', tableNumber: '5', createdAt: '2026-01-01T11:00:00.000Z' });
    await addOrder({ orderNumber: 3, status: 'pending', orderType: 'takeaway', createdAt: '2026-01-01T12:00:00.000Z' });
    const page = await service.call('GET', '/orders?page=1&limit=2', 'manager');
    expect(listOf<{ orderNumber: number }>(page).map((o) => o.orderNumber)).toEqual([3, 2]);
    // Three orders at two a page make two pages: orders 3 and 2 on the first, order 1 left for the
    // second.
    expect((page.body as { pagination?: unknown }).pagination).toEqual({ page: 1, pages: 2, total: 3, limit: 2 });
    expect((await service.call('GET', '/orders/counts', 'manager')).body?.data).toEqual({
      total: 3,
      byStatus: { completed: 1, ready: 1, pending: 1 },
    });
    expect(listOf(await service.call('GET', '/orders?q=T:5', 'manager')).length).toBe(1);
    const takeaway = listOf<{ orderNumber: number }>(await service.call('GET', '/orders/active?orderType=takeaway', 'manager'));
    // Order 3 is the only takeaway; the other two keep the default `dine-in`.
    expect(takeaway.map((o) => o.orderNumber)).toEqual([3]);
  });

  it('changes a table status and tells every device of the business', async () => {
    const table = (await service.ctx.store.tables.list(service.businessId))[0];
    const events = service.eventsOf(service.businessId);
    expect((await service.call('PATCH', `/tables/${table._id}/status`, 'staff', { status: 'reserved' })).status).toBe(200);
    // Compared as a whole list, so a second event would fail the test as well as a missing one.
    expect(events.map((e) => [e.name, e.data.status])).toEqual([['table_updated', 'reserved']]);
    expect((await service.call('PATCH', `/tables/${table._id}/status`, 'staff', { status: 'gone' })).status).toBe(400);
    expect((await service.call('PATCH', `/tables/${table._id}/status`, 'demo', { status: 'cleaning' })).status).toBe(403);
  });
});
