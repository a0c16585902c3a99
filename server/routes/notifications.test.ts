import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type RunningService } from '../testing.ts';

let service: RunningService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

async function as(login: string) {
  const res = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password: 'test-pass' }),
  });
  const { token } = (await res.json()) as { token: string };
  return (method: string, path: string, body?: unknown) =>
    fetch(`${service.url}/api${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as { data: unknown } }));
}

describe('notifications', () => {
  it('keeps one per dedupe key, newest first, each person their own', async () => {
    const staff = await as('staff');
    const manager = await as('manager');
    await staff('POST', '/notifications', { type: 'order_paid', dedupeKey: 'order_paid:1', link: '/orders' });
    await staff('POST', '/notifications', { type: 'order_paid', dedupeKey: 'order_paid:1' });
    await staff('POST', '/notifications', { type: 'customer_order', dedupeKey: 'customer_order:2', link: '//evil.example' });
    const list = (await staff('GET', '/notifications')).body.data as { dedupeKey: string; link: string | null; read: boolean }[];
    expect(list.map((n) => n.dedupeKey).sort()).toEqual(['customer_order:2', 'order_paid:1']);
    expect(list.find((n) => n.dedupeKey === 'customer_order:2')?.link).toBeNull();
    expect((await manager('GET', '/notifications')).body.data).toEqual([]);
  });

  it('marks read, dismisses and clears only the caller’s own', async () => {
    const staff = await as('staff');
    const manager = await as('manager');
    const created = (await staff('POST', '/notifications', { dedupeKey: 'k1' })).body.data as { id: string };
    expect((await manager('PATCH', `/notifications/${created.id}/read`, {})).status).toBe(404);
    await staff('PATCH', `/notifications/${created.id}/read`, {});
    expect(((await staff('GET', '/notifications')).body.data as { read: boolean }[])[0].read).toBe(true);
    await staff('DELETE', '/notifications');
    expect((await staff('GET', '/notifications')).body.data).toEqual([]);
  });

  it('lets the demo account keep its own list', async () => {
    const demo = await as('demo');
    expect((await demo('POST', '/notifications', { dedupeKey: 'd1' })).status).toBe(201);
  });
});
