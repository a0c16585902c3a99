// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../../core/orders/types.ts';

vi.mock('../../api/ordersApi.ts', async () => (await import('./writes.mocks.ts')).ordersApiModule());
vi.mock('../../sync/replay/probeServer.ts', () => ({ probeServer: vi.fn(async () => true) }));
vi.mock('../../printing/printService.ts', async () => (await import('./writes.mocks.ts')).printServiceModule());

const { ordersApi } = vi.mocked(await import('../../api/ordersApi.ts'), true);
const { probeServer } = vi.mocked(await import('../../sync/replay/probeServer.ts'));
const { clearPendingMutations, listPendingMutations, setOfflineQueueScope } = await import('../../sync/offlineQueue.ts');
const { useOrderMutations } = await import('./useOrderMutations.ts');
const { order, table, seedCache, renderWithProviders, cachedOrders, cachedTable, okReply, networkError, replyError, toastsOf, waiter, business, SCOPE } = await import('./writes.testkit.tsx');

const request = { orderType: 'dine-in' as const, table: 't4', items: [{ menuItem: 'm1', quantity: 2, notes: '', selectedOptions: [] }] };

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

function setup(user = waiter()) {
  const rendered = renderWithProviders(() => useOrderMutations(), { user });
  seedCache(rendered.cache, { orders: [], tables: [table('t4')] });
  return rendered;
}

async function create(result: { current: ReturnType<typeof useOrderMutations> }) {
  let created: Order | null | undefined;
  let thrown: unknown;
  await act(async () => {
    try {
      created = await result.current.createOrder(request);
    } catch (error) {
      thrown = error;
    }
  });
  return { created, thrown };
}

beforeEach(async () => {
  vi.clearAllMocks();
  setOnline(true);
  probeServer.mockResolvedValue(true);
  await setOfflineQueueScope(SCOPE);
});
afterEach(async () => {
  await clearPendingMutations(SCOPE);
});

describe('creating an order', () => {
  it('sends it with a clientId, then shows it in the lists and at its table', async () => {
    ordersApi.create.mockResolvedValue(okReply(order('o9', { table: { _id: 't4', tableNumber: '4', location: 'indoor' }, clientId: undefined, items: [] })));
    const { result, cache } = setup();
    const { created } = await create(result);
    const sent = ordersApi.create.mock.calls[0][0];
    expect(sent).toEqual({ ...request, clientId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(created).toMatchObject({ _id: 'o9', clientId: sent.clientId });
    expect(cachedOrders(cache).map((o) => o._id)).toEqual(['o9']);
    expect(cachedTable(cache, 't4')).toMatchObject({ status: 'occupied', currentOrder: { _id: 'o9' } });
  });

  it('tries once more with a longer wait when the first request gets no reply, with the same clientId', async () => {
    ordersApi.create.mockRejectedValueOnce(networkError()).mockResolvedValueOnce(okReply(order('o9', { clientId: 'server-kept' })));
    const { result, ui } = setup();
    const { created } = await create(result);
    expect(created).toMatchObject({ _id: 'o9', clientId: 'server-kept' });
    const [[first], [second, options]] = ordersApi.create.mock.calls;
    expect(second.clientId).toBe(first.clientId);
    expect(options).toEqual({ timeout: 8000 });
    expect(toastsOf(ui)).toEqual(['success: Order #7 sent']);
  });

  it('throws a refusal to the caller unchanged, with nothing shown or queued', async () => {
    const refusal = replyError(400, { message: 'Order must have at least one item' });
    ordersApi.create.mockRejectedValue(refusal);
    const { result, cache, ui } = setup();
    expect((await create(result)).thrown).toBe(refusal);
    expect(ordersApi.create).toHaveBeenCalledTimes(1);
    expect(cachedOrders(cache)).toEqual([]);
    expect(toastsOf(ui)).toEqual([]);
    expect(await listPendingMutations(SCOPE)).toEqual([]);
  });

  it('sends a retried create with the same clientId until a reply confirms it or the cart changes', async () => {
    const stored = replyError(500, { message: 'Internal error' });
    ordersApi.create.mockRejectedValueOnce(stored).mockResolvedValueOnce(okReply(order('o9'))).mockResolvedValue(okReply(order('o10')));
    const { result } = setup();
    expect((await create(result)).thrown).toBe(stored);
    await create(result);
    await create(result);
    const changed = { ...request, items: [{ ...request.items[0], quantity: 3 }] };
    await act(async () => {
      await result.current.createOrder(changed);
    });
    const ids = ordersApi.create.mock.calls.map(([body]) => body.clientId);
    expect(ids[1]).toBe(ids[0]);
    expect(new Set(ids).size).toBe(3);
  });

  it('gives null to a second create while the first runs', async () => {
    let answer: (value: unknown) => void = () => {};
    ordersApi.create.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const { result } = setup();
    let first: Promise<Order | null | undefined> = Promise.resolve(null);
    act(() => {
      first = result.current.createOrder(request);
    });
    let second: Order | null | undefined;
    await act(async () => {
      second = await result.current.createOrder(request);
    });
    expect(second).toBeNull();
    await act(async () => {
      answer(okReply(order('o9')));
      await first;
    });
    expect(ordersApi.create).toHaveBeenCalledTimes(1);
  });
});

describe('creating an order without the server', () => {
  it.each([
    ['the device reports no network', () => setOnline(false)],
    ['the server does not answer the probe', () => probeServer.mockResolvedValue(false)],
  ])('queues it and shows a temporary order when %s', async (_case, cutOff) => {
    cutOff();
    const { result, cache, ui } = setup();
    const { created } = await create(result);
    expect(ordersApi.create).not.toHaveBeenCalled();
    expect(created).toMatchObject({ _id: expect.stringMatching(/^offline_/), orderNumber: 'PENDING', _offline: true });
    expect(cachedTable(cache, 't4')).toMatchObject({ status: 'occupied', currentOrder: { _id: created!._id } });
    const [queued] = await listPendingMutations(SCOPE);
    expect(queued).toMatchObject({ type: 'CREATE_ORDER', payload: { ...request, clientId: created!.clientId } });
    expect(toastsOf(ui)).toEqual(["info: You're offline — saved here, will sync when you reconnect"]);
  });

  it('queues it when the connection drops during both tries, saying so', async () => {
    ordersApi.create.mockRejectedValue(networkError());
    const { result, ui } = setup();
    const { created } = await create(result);
    expect(created!._id).toMatch(/^offline_/);
    const [queued] = await listPendingMutations(SCOPE);
    expect(queued.payload).toMatchObject({ clientId: ordersApi.create.mock.calls[0][0].clientId });
    expect(toastsOf(ui)).toEqual(['info: Connection lost — saved here, will sync when you reconnect']);
  });

  it('refuses when the business forbids offline work: the policy error before sending, the network failure after', async () => {
    setOnline(false);
    const user = waiter({ business: business({ disableOfflineMode: true }) });
    const before = setup(user);
    const { thrown } = await create(before.result);
    expect(thrown).toMatchObject({ message: 'OFFLINE_BLOCKED_BY_POLICY', _offlineBlockedByPolicy: true });
    expect(toastsOf(before.ui)).toEqual(['error: Cannot save while offline. Reconnect to continue.']);

    setOnline(true);
    const lost = networkError();
    ordersApi.create.mockRejectedValue(lost);
    const after = setup(user);
    expect((await create(after.result)).thrown).toBe(lost);
    expect(toastsOf(after.ui)).toEqual(['error: Cannot save while offline. Reconnect to continue.']);
    expect(await listPendingMutations(SCOPE)).toEqual([]);
  });

  it('throws the queue refusal without a toast when the queue names no reason the user can act on', async () => {
    setOnline(false);
    await setOfflineQueueScope(null);
    const { result, ui } = setup();
    expect((await create(result)).thrown).toMatchObject({ message: 'OFFLINE_QUEUE_NO_SCOPE' });
    expect(toastsOf(ui)).toEqual([]);
  });
});
