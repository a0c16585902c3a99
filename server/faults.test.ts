/*
 * Runs a real service and talks to it with fetch, then compares what the client was told with what
 * the store holds. The setup logs in once and picks a menu item, and the tests share both. Each
 * test creates its own clientId, which is how its orders are told apart from the rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type RunningService } from './testing.ts';

let service: RunningService;
let token: string;
let menuItem: string;
beforeAll(async () => {
  service = await startTestService();
  const login = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'staff', password: 'test-pass' }),
  });
  token = ((await login.json()) as { token: string }).token;
  const store = service.ctx.store;
  menuItem = (await store.menuItems.list((await store.businesses.list())[0]._id))[0]._id;
});
// The service is still undefined when startup failed, so the optional call keeps that first error
// the one reported.
afterAll(() => service?.close());

const createOrder = (clientId: string) =>
  fetch(`${service.url}/api/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ clientId, orderType: 'takeaway', items: [{ menuItem, quantity: 1 }] }),
  });

const storedWith = async (clientId: string) => (await service.ctx.store.orders.list()).filter((order) => order.clientId === clientId).length;

describe('faults after the write', () => {
  it.each<[string, { status?: number; drop?: boolean }]>([
    ['answers the injected status', { status: 503 }],
    ['drops the connection', { drop: true }],
  ])('keeps the order and %s instead of the reply', async (_name, fault) => {
    const clientId = crypto.randomUUID();
    // The rule is used up by the one matching request, so it cannot reach into the next test.
    service.ctx.faults.add({ path: '/api/orders', method: 'POST', afterWrite: true, times: 1, ...fault });
    // A destroyed socket makes fetch reject, so the rejection becomes a value that can be compared
    // like a status.
    const outcome = await createOrder(clientId).then(
      (response) => response.status,
      () => 'dropped',
    );
    expect(outcome).toBe(fault.drop ? 'dropped' : 503);
    expect(await storedWith(clientId)).toBe(1);
  });

  it('stores nothing when the rule acts before the handler', async () => {
    const clientId = crypto.randomUUID();
    // Without afterWrite the onRequest hook replies itself, so the order handler is never reached.
    service.ctx.faults.add({ path: '/api/orders', method: 'POST', status: 503, times: 1 });
    expect((await createOrder(clientId)).status).toBe(503);
    expect(await storedWith(clientId)).toBe(0);
    // The single use is spent, so a retry with the same clientId reaches the handler and creates
    // the order.
    expect((await createOrder(clientId)).status).toBe(201);
  });
});
