import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type RunningService } from '../testing.ts';

let service: RunningService;
let businessId: string;
beforeEach(async () => {
  service = await startTestService();
  businessId = service.ctx.store.businesses.list()[0]._id;
});
afterEach(() => service.close());

async function tokenOf(login: string) {
  const res = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password: 'test-pass' }),
  });
  return ((await res.json()) as { token: string }).token;
}

async function get(path: string, token: string) {
  const res = await fetch(`${service.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { data: unknown; pagination?: unknown } };
}

function addOrder(fields: Record<string, unknown>) {
  return service.ctx.store.orders.insert({ businessId, orderType: 'dine-in', status: 'pending', orderNumber: 1, ...fields });
}

describe('venue reads', () => {
  it('serves the business menu, tables and floor layout as lists under data', async () => {
    const token = await tokenOf('staff');
    const menu = await get('/menu', token);
    expect((menu.body.data as unknown[]).length).toBeGreaterThan(5);
    const tables = await get('/tables', token);
    expect((tables.body.data as { location: string }[]).map((t) => t.location)).toContain('terrace');
    expect((await get('/tables/floor-layout', token)).body).toEqual({ data: {} });
  });

  it('asks the operator to pick a business, and scopes by the named one', async () => {
    const token = await tokenOf('admin');
    expect((await get('/tables', token)).status).toBe(400);
    expect(((await get(`/tables?businessId=${businessId}`, token)).body.data as unknown[]).length).toBe(10);
  });

  it('refuses callers without a valid token', async () => {
    expect((await get('/menu', 'nope')).status).toBe(401);
  });

  it('pages orders newest first, counts them per status, and lists the active ones', async () => {
    addOrder({ orderNumber: 1, status: 'completed', createdAt: '2026-01-01T10:00:00.000Z' });
    addOrder({ orderNumber: 2, status: 'ready', tableNumber: '5', createdAt: '2026-01-01T11:00:00.000Z' });
    addOrder({ orderNumber: 3, status: 'pending', orderType: 'takeaway', createdAt: '2026-01-01T12:00:00.000Z' });
    const token = await tokenOf('manager');
    const page = await get('/orders?page=1&limit=2', token);
    expect((page.body.data as { orderNumber: number }[]).map((o) => o.orderNumber)).toEqual([3, 2]);
    expect(page.body.pagination).toEqual({ page: 1, pages: 2, total: 3, limit: 2 });
    expect((await get('/orders/counts', token)).body.data).toEqual({ total: 3, byStatus: { completed: 1, ready: 1, pending: 1 } });
    expect(((await get('/orders?q=T:5', token)).body.data as unknown[]).length).toBe(1);
    const takeaway = await get('/orders/active?orderType=takeaway', token);
    expect((takeaway.body.data as { orderNumber: number }[]).map((o) => o.orderNumber)).toEqual([3]);
  });

  it('changes a table status and tells every device of the business', async () => {
    const token = await tokenOf('staff');
    const table = service.ctx.store.tables.list(businessId)[0];
    const seen: string[] = [];
    service.ctx.hub.subscribe(businessId, (e) => seen.push(`${e.name}:${(e.data as { status?: string }).status}`));
    const res = await fetch(`${service.url}/api/tables/${table._id}/status`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'reserved' }),
    });
    expect(res.status).toBe(200);
    expect(seen).toEqual(['table_updated:reserved']);
    const bad = await fetch(`${service.url}/api/tables/${table._id}/status`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'gone' }),
    });
    expect(bad.status).toBe(400);
  });
});
