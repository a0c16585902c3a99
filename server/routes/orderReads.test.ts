import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderCalls } from '../orders/orders.testkit.ts';
import type { OrderRecord } from '../orders/records.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const { createOrder, stored } = orderCalls(() => service);

interface Page {
  data: OrderRecord[];
  pagination: { page: number; pages: number; total: number; limit: number };
}

/** Places an order and files it in the archive with the given status. */
async function archived(status: 'completed' | 'cancelled', createdAt: string): Promise<string> {
  const reply = await createOrder({ orderType: 'takeaway', table: undefined });
  const id = reply.body.data._id;
  await service.ctx.store.orders.update(id, { status, createdAt, archivedAt: '2025-03-01T00:00:00.000Z' });
  return id;
}

const scoped = (url: string) => `${url}${url.includes('?') ? '&' : '?'}businessId=${service.businessId}`;

describe('GET /orders/archived', () => {
  it('pages the archived orders newest first and narrows them by status', async () => {
    const ids: string[] = [];
    for (let day = 1; day <= 5; day++) ids.push(await archived(day % 2 ? 'completed' : 'cancelled', `2025-02-0${day}T10:00:00.000Z`));
    await createOrder({ orderType: 'takeaway', table: undefined });

    const first = await service.call('GET', scoped('/orders/archived?page=1&limit=2'), 'admin');
    expect(first.status).toBe(200);
    const body = first.body as unknown as Page;
    expect(body.data.map((order) => order._id)).toEqual([ids[4], ids[3]]);
    expect(body.pagination).toEqual({ page: 1, pages: 3, total: 5, limit: 2 });

    const cancelled = (await service.call('GET', scoped('/orders/archived?status=cancelled'), 'admin')).body as unknown as Page;
    expect(cancelled.data.map((order) => order._id)).toEqual([ids[3], ids[1]]);
    expect(cancelled.pagination).toMatchObject({ total: 2, limit: 50 });
  });

  it('refuses a status that is never archived, and callers without a manager role', async () => {
    expect((await service.call('GET', scoped('/orders/archived?status=pending'), 'admin')).status).toBe(400);
    expect((await service.call('GET', '/orders/archived', 'staff')).status).toBe(403);
    expect((await service.call('GET', '/orders/archived')).status).toBe(401);
  });
});

describe('POST /orders/archived/bulk-delete', () => {
  it('deletes the named archived orders of the business and leaves live orders alone', async () => {
    const gone = await archived('completed', '2025-02-01T10:00:00.000Z');
    const kept = await archived('cancelled', '2025-02-02T10:00:00.000Z');
    const live = (await createOrder()).body.data._id;

    const reply = await service.call('POST', scoped('/orders/archived/bulk-delete'), 'admin', { ids: [gone, live, 'missing'] });
    expect(reply.status).toBe(200);
    expect(reply.body?.data).toEqual({ deletedCount: 1, ids: [gone] });
    expect(await stored(gone)).toBeNull();
    expect(await stored(kept)).not.toBeNull();
    expect(await stored(live)).not.toBeNull();
  });

  it('is for the operator only and needs a list of ids', async () => {
    const id = await archived('completed', '2025-02-01T10:00:00.000Z');
    for (const account of ['manager', 'owner', 'staff'] as const) {
      expect((await service.call('POST', '/orders/archived/bulk-delete', account, { ids: [id] })).status).toBe(403);
    }
    expect((await service.call('POST', scoped('/orders/archived/bulk-delete'), 'admin', { ids: [] })).status).toBe(400);
    expect(await stored(id)).not.toBeNull();
  });
});

describe('the live lists', () => {
  it('leave archived orders to the archive', async () => {
    await archived('completed', '2025-02-01T10:00:00.000Z');
    const live = (await createOrder({ orderType: 'takeaway', table: undefined })).body.data._id;
    const list = (await service.call('GET', '/orders', 'staff')).body as unknown as Page;
    expect(list.data.map((order) => order._id)).toEqual([live]);
    expect((await service.call('GET', '/orders/counts', 'staff')).body?.data).toMatchObject({ total: 1 });
  });
});

describe('GET /orders/:id', () => {
  it('answers one order of the caller business and hides every other', async () => {
    const id = (await createOrder()).body.data._id;
    const reply = await service.call('GET', `/orders/${id}`, 'staff');
    expect(reply.status).toBe(200);
    expect(reply.body?.data).toMatchObject({ _id: id, status: 'pending' });

    await service.ctx.store.orders.update(id, { businessId: 'another-business' });
    expect((await service.call('GET', `/orders/${id}`, 'staff')).status).toBe(404);
    expect((await service.call('GET', '/orders/missing', 'staff')).status).toBe(404);
  });

  it('leaves the fixed paths of the list to their own routes', async () => {
    expect((await service.call('GET', '/orders/counts', 'staff')).body?.data).toMatchObject({ total: 0 });
    expect((await service.call('GET', '/orders/active', 'staff')).status).toBe(200);
  });
});
