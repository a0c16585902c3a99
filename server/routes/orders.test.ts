import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
  const add = (fields: Record<string, unknown>) =>
    service.ctx.store.orders.insert({ businessId: service.businessId, orderType: 'dine-in', status: 'pending', orderNumber: 0, ...fields });
  await add({ orderNumber: 753, status: 'completed', tableNumber: '5', createdAt: '2026-03-09T23:59:59.999Z' });
  await add({ orderNumber: 754, status: 'pending', tableNumber: '15', createdAt: '2026-03-10T00:00:00.000Z' });
  await add({ orderNumber: 755, status: 'preparing', orderType: 'takeaway', customerName: 'Eleni', createdAt: '2026-03-10T12:00:00.000Z' });
  await add({ orderNumber: 756, status: 'pending', tableNumber: '5', createdAt: '2026-03-11T00:00:00.000Z' });
  await add({ orderNumber: 757, status: 'completed', createdAt: '2026-03-10T13:00:00.000Z', archivedAt: '2026-03-12T00:00:00.000Z' });
  await service.ctx.store.orders.insert({ businessId: 'another-business', orderType: 'takeaway', status: 'pending', orderNumber: 758, createdAt: '2026-03-10T12:00:00.000Z' });
});
afterEach(() => service.app.close());

interface ListBody {
  data: { orderNumber: number }[];
  pagination: { page: number; pages: number; total: number; limit: number };
}

async function numbers(query: string): Promise<number[]> {
  const reply = await service.call('GET', `/orders?${query}`, 'manager');
  expect(reply.status).toBe(200);
  return (reply.body as unknown as ListBody).data.map((order) => order.orderNumber);
}

describe('GET /orders', () => {
  it.each([
    ['no filter: every live order of the business, newest first', '', [756, 755, 754, 753]],
    ['a day, both bounds included', 'startDate=2026-03-10T00:00:00.000Z&endDate=2026-03-10T23:59:59.999Z', [755, 754]],
    ['only a start', 'startDate=2026-03-10T12:00:00.000Z', [756, 755]],
    ['only an end', 'endDate=2026-03-09T23:59:59.999Z', [753]],
    ['a status', 'status=pending', [756, 754]],
    ['all statuses', 'status=all', [756, 755, 754, 753]],
    ['"T:" and a table number, matched exactly', 'q=T%3A5', [756, 753]],
    ['an order number', 'q=755', [755]],
    ['a number with its hash', 'q=%23754', [754]],
    ['a part of a number', 'q=75', [756, 755, 754, 753]],
    ['a percent sign, which only matches itself', 'q=%25', []],
    ['an underscore, which only matches itself', 'q=El_ni', []],
    ['a customer name, whatever the case', 'q=eleni', [755]],
    ['search, range and status together', 'q=T%3A5&status=pending&startDate=2026-03-10T00:00:00.000Z', [756]],
  ])('narrows by %s', async (_name, query, expected) => {
    expect(await numbers(query)).toEqual(expected);
  });

  it('pages with the asked size, capped, and answers the last page for a page past the end', async () => {
    const second = (await service.call('GET', '/orders?page=2&limit=3', 'manager')).body as unknown as ListBody;
    expect(second.data.map((order) => order.orderNumber)).toEqual([753]);
    expect(second.pagination).toEqual({ page: 2, pages: 2, total: 4, limit: 3 });
    const beyond = (await service.call('GET', '/orders?page=9&limit=1000', 'manager')).body as unknown as ListBody;
    expect(beyond.pagination).toEqual({ page: 1, pages: 1, total: 4, limit: 200 });
  });

  it('lists orders of the same millisecond by number, the later first, on the pages and among the active orders', async () => {
    const sameMoment = '2026-03-12T09:00:00.000Z';
    for (const orderNumber of [760, 761, 762]) {
      await service.ctx.store.orders.insert({ businessId: service.businessId, orderType: 'takeaway', status: 'pending', orderNumber, createdAt: sameMoment });
    }
    expect(await numbers('limit=2')).toEqual([762, 761]);
    expect(await numbers('limit=2&page=2')).toEqual([760, 756]);
    const active = await service.call('GET', '/orders/active', 'staff');
    expect((active.body?.data as { orderNumber: number }[]).map((order) => order.orderNumber).slice(0, 3)).toEqual([762, 761, 760]);
  });
});

describe('GET /orders/counts', () => {
  it('counts every status of the range and search, whatever status the list is narrowed to', async () => {
    const reply = await service.call('GET', '/orders/counts?status=pending&startDate=2026-03-10T00:00:00.000Z', 'manager');
    expect(reply.body?.data).toEqual({ total: 3, byStatus: { pending: 2, preparing: 1 } });
  });
});

describe('GET /orders/active', () => {
  it('lists the open orders only, and needs a signed-in caller', async () => {
    const reply = await service.call('GET', '/orders/active', 'staff');
    expect((reply.body?.data as { orderNumber: number }[]).map((order) => order.orderNumber)).toEqual([756, 755, 754]);
    expect((await service.call('GET', '/orders/active')).status).toBe(401);
  });
});
