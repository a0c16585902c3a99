// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../api/ordersApi.ts', async () => (await import('./writes.mocks.ts')).ordersApiModule());
vi.mock('../../printing/printService.ts', async () => (await import('./writes.mocks.ts')).printServiceModule());

const { ordersApi } = vi.mocked(await import('../../api/ordersApi.ts'), true);
const { printOrder } = vi.mocked(await import('../../printing/printService.ts'));
const { clearPendingMutations, listPendingMutations, setOfflineQueueScope } = await import('../../sync/offlineQueue.ts');
const { useOrderMutations } = await import('./useOrderMutations.ts');
const { listReply } = await import('../../sync/patchers/patchers.testkit.ts');
type Mutations = ReturnType<typeof useOrderMutations>;
const kit = await import('./writes.testkit.tsx');
const { order, line, table, seedCache, renderWithProviders, cachedOrder, cachedTable, activeOrders, okReply, networkError, replyError, toastsOf, waiter, business, SCOPE, STAMP, NEWER_STAMP } = kit;

/** A request that answers when the test says so. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function setup(fields: { user?: ReturnType<typeof waiter> } = {}) {
  const rendered = renderWithProviders(() => useOrderMutations(), fields);
  seedCache(rendered.cache, {
    orders: [order('o1', { items: [line('a', 1, { paidAt: STAMP, paidMethod: 'card' }), line('b')] }), order('o2', { table: { _id: 't2', tableNumber: '2', location: 'indoor' } })],
    tables: [table('t1', { status: 'occupied', currentOrder: order('o1') }), table('t2', { status: 'occupied', currentOrder: order('o2') })],
  });
  return rendered;
}

beforeEach(async () => {
  vi.clearAllMocks();
  await setOfflineQueueScope(SCOPE);
});
afterEach(async () => {
  await clearPendingMutations(SCOPE);
});

describe('payments', () => {
  it('shows the order completed and mixed at once, frees its table, and sends the chosen method', async () => {
    ordersApi.updateStatus.mockResolvedValue(okReply(order('o1', { status: 'completed', updatedAt: NEWER_STAMP })));
    const { result, cache } = setup();
    let paid: boolean | undefined;
    await act(async () => {
      paid = await result.current.markAsPaid('o1', 'cash');
    });
    expect(paid).toBe(true);
    expect(cachedOrder(cache, 'o1')).toMatchObject({ status: 'completed', paymentMethod: 'mixed' });
    expect(activeOrders(cache).map((o) => o._id)).toEqual(['o2']);
    expect(cachedTable(cache, 't1')).toMatchObject({ status: 'available', currentOrder: null });
    const [id, status, method, keepOpen, preserve, stamp, key] = ordersApi.updateStatus.mock.calls[0];
    expect([id, status, method, keepOpen, preserve, stamp]).toEqual(['o1', 'completed', 'cash', false, false, STAMP]);
    expect(key).toEqual(expect.any(String));
    expect(printOrder).not.toHaveBeenCalled();
  });

  it('keeps the table open with its order shown paid when asked', async () => {
    ordersApi.updateStatus.mockResolvedValue(okReply(order('o2', { status: 'completed' })));
    const { result, cache } = setup();
    await act(() => result.current.markAsPaid('o2', 'card', { keepTableOpen: true }));
    expect(cachedTable(cache, 't2')).toMatchObject({ status: 'occupied', currentOrder: { _id: 'o2', status: 'completed', paymentMethod: 'card' } });
    expect(ordersApi.updateStatus.mock.calls[0][3]).toBe(true);
  });

  it('turns away a second payment of the same order while the first runs, but not one of another order', async () => {
    const first = deferred<ReturnType<typeof okReply>>();
    ordersApi.updateStatus.mockReturnValueOnce(first.promise).mockResolvedValue(okReply(order('o2')));
    const { result, ui } = setup();
    let firstCall: Promise<boolean> = Promise.resolve(false);
    act(() => {
      firstCall = result.current.markAsPaid('o1', 'cash');
    });
    await waitFor(() => expect(result.current.isBusy('pay', 'o1')).toBe(true));
    expect(result.current.isBusy('pay')).toBe(true);
    let second: boolean | undefined;
    await act(async () => {
      second = await result.current.markAsPaid('o1', 'card');
    });
    expect(second).toBe(false);
    await act(() => result.current.markAsPaid('o2', 'card'));
    expect(ordersApi.updateStatus.mock.calls.map((call) => call[0])).toEqual(['o1', 'o2']);

    const busyWhileRunning = result.current.isBusy;
    await act(async () => {
      first.resolve(okReply(order('o1', { status: 'completed' })));
      await firstCall;
    });
    expect(result.current.isBusy('pay', 'o1')).toBe(false);
    expect(result.current.isBusy).not.toBe(busyWhileRunning);
    expect(toastsOf(ui)).toEqual(['success: Payment taken', 'success: Payment taken']);
  });

  it('restores the lists and the table on a conflict, and warns', async () => {
    ordersApi.updateStatus.mockRejectedValue(replyError(409, { errorCode: 'VERSION_MISMATCH' }));
    const { result, cache, ui } = setup();
    let paid: boolean | undefined;
    await act(async () => {
      paid = await result.current.markAsPaid('o1', 'cash');
    });
    expect(paid).toBe(false);
    expect(cachedOrder(cache, 'o1')).toMatchObject({ status: 'pending' });
    expect(cachedTable(cache, 't1')).toMatchObject({ status: 'occupied', currentOrder: { _id: 'o1' } });
    expect(toastsOf(ui)).toEqual(['warning: Order was modified by someone else. Please reopen and try again.']);
  });

  it("shows the server's reason when it refuses a payment", async () => {
    ordersApi.updateStatus.mockRejectedValue(replyError(400, { message: 'An order with paid items cannot be cancelled.' }));
    const { result, ui } = setup();
    await act(() => result.current.markAsPaid('o2', 'card'));
    expect(toastsOf(ui)).toEqual(['error: An order with paid items cannot be cancelled.']);
  });
});

describe('the version every payment sends', () => {
  // As Tables → Takeaway leaves the cache: the order sits only in the takeaway tab's own list.
  function takeawayTabSetup() {
    const rendered = renderWithProviders(() => useOrderMutations());
    const takeaway = order('o9', { orderType: 'takeaway', table: null, items: [line('a'), line('b')] });
    rendered.cache.setQueryData(['activeOrders', { orderType: 'takeaway' }], listReply([takeaway]));
    return rendered;
  }

  it.each([
    ['paying it', (m: Mutations) => m.markAsPaid('o9', 'card'), () => ordersApi.updateStatus.mock.calls[0]?.[5]],
    ['completing it by a status change', (m: Mutations) => m.updateStatus('o9', 'completed'), () => ordersApi.updateStatus.mock.calls[0]?.[5]],
    ['paying one line', (m: Mutations) => m.splitPay('o9', [{ itemId: 'a', paymentMethod: 'cash', quantity: 1 }]), () => ordersApi.splitPay.mock.calls[0]?.[2]],
    ['undoing a line payment', (m: Mutations) => m.unsplitPay('o9', ['a']), () => ordersApi.unsplitPay.mock.calls[0]?.[2]],
  ])('is the cached one for a takeaway order shown on the takeaway tab: %s', async (_case, pay, sentStamp) => {
    const reply = okReply(order('o9', { orderType: 'takeaway', table: null, status: 'completed', updatedAt: NEWER_STAMP }));
    ordersApi.updateStatus.mockResolvedValue(reply);
    ordersApi.splitPay.mockResolvedValue(reply);
    ordersApi.unsplitPay.mockResolvedValue(reply);
    const { result } = takeawayTabSetup();
    await act(async () => {
      await pay(result.current);
    });
    expect(sentStamp()).toBe(STAMP);
  });
});

describe('status changes', () => {
  it('gives the new updatedAt and prints a cancellation with the order as it was', async () => {
    ordersApi.updateStatus.mockResolvedValue(okReply(order('o2', { status: 'cancelled', updatedAt: NEWER_STAMP })));
    const { result, cache } = setup();
    let answer: string | boolean | undefined;
    await act(async () => {
      answer = await result.current.updateStatus('o2', 'cancelled');
    });
    expect(answer).toBe(NEWER_STAMP);
    expect(cachedTable(cache, 't2')).toMatchObject({ status: 'available', currentOrder: null });
    // The cached stamp is not sent online; only a caller's.
    expect(ordersApi.updateStatus.mock.calls[0].slice(0, 6)).toEqual(['o2', 'cancelled', undefined, undefined, false, undefined]);
    await waitFor(() => expect(printOrder).toHaveBeenCalledTimes(1));
    const [kind, ticket] = printOrder.mock.calls[0];
    expect(kind).toBe('changes');
    expect(ticket).toMatchObject({ type: 'order_cancelled', order: { _id: 'o2', status: 'pending' }, cancelledByName: 'Anna Waiter', changedAt: expect.any(String) });
  });

  it('restores everything on a conflict and prints nothing', async () => {
    ordersApi.updateStatus.mockRejectedValue(replyError(409));
    const { result, cache, ui } = setup();
    await act(() => result.current.updateStatus('o2', 'cancelled', { expectedUpdatedAt: STAMP }));
    expect(cachedOrder(cache, 'o2')).toMatchObject({ status: 'pending' });
    expect(activeOrders(cache).map((o) => o._id)).toEqual(['o1', 'o2']);
    expect(cachedTable(cache, 't2')).toMatchObject({ status: 'occupied' });
    expect(toastsOf(ui)).toEqual(['warning: Order was modified by someone else. Please reopen and try again.']);
    expect(printOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['a shift is required', replyError(403, { shiftRequired: true }), 'error: You must start a shift before performing this action'],
    ['any other refusal', replyError(500, { message: 'boom' }), 'error: Failed to update order status'],
  ])('rolls back and says so when %s', async (_case, error, toast) => {
    ordersApi.updateStatus.mockRejectedValue(error);
    const { result, cache, ui } = setup();
    let answer: string | boolean | undefined;
    await act(async () => {
      answer = await result.current.updateStatus('o2', 'ready');
    });
    expect(answer).toBe(false);
    expect(cachedOrder(cache, 'o2')!.status).toBe('pending');
    expect(toastsOf(ui)).toEqual([toast]);
  });
});

describe('without a connection', () => {
  it('queues a status change under the same idempotency key and keeps it shown', async () => {
    ordersApi.updateStatus.mockRejectedValue(networkError());
    const { result, cache, ui } = setup();
    let answer: string | boolean | undefined;
    await act(async () => {
      answer = await result.current.updateStatus('o2', 'served', { preservePayments: true });
    });
    expect(answer).toBe(true);
    expect(cachedOrder(cache, 'o2')!.status).toBe('served');
    const [queued] = await listPendingMutations(SCOPE);
    expect(queued).toMatchObject({
      type: 'UPDATE_STATUS',
      payload: { orderId: 'o2', status: 'served', preservePayments: true, expectedUpdatedAt: STAMP, idempotencyKey: ordersApi.updateStatus.mock.calls[0][6] },
    });
    expect(toastsOf(ui)).toEqual(["info: You're offline — saved here, will sync when you reconnect"]);
  });

  it('queues a payment with the method chosen and whether the table stays open', async () => {
    ordersApi.updateStatus.mockRejectedValue(networkError());
    const { result } = setup();
    await act(() => result.current.markAsPaid('o1', 'cash', { keepTableOpen: true }));
    const [queued] = await listPendingMutations(SCOPE);
    expect(queued.payload).toEqual({ orderId: 'o1', status: 'completed', paymentMethod: 'cash', keepTableOpen: true, expectedUpdatedAt: STAMP, idempotencyKey: expect.any(String) });
  });

  it('rolls back instead when the business forbids offline work', async () => {
    ordersApi.updateStatus.mockRejectedValue(networkError());
    const { result, cache, ui } = setup({ user: waiter({ business: business({ disableOfflineMode: true }) }) });
    let answer: string | boolean | undefined;
    await act(async () => {
      answer = await result.current.updateStatus('o2', 'served');
    });
    expect(answer).toBe(false);
    expect(cachedOrder(cache, 'o2')!.status).toBe('pending');
    expect(await listPendingMutations(SCOPE)).toEqual([]);
    expect(toastsOf(ui)).toEqual(['error: Cannot save while offline. Reconnect to continue.']);
  });

  it('never queues the operations that have no offline path', async () => {
    for (const call of Object.values(ordersApi)) call.mockRejectedValue(networkError());
    const { result, ui } = setup();
    await act(async () => {
      await result.current.deleteOrder('o2');
      await result.current.applyDiscount('o2', { type: 'fixed', value: 1 });
      await result.current.splitPay('o2', [{ itemId: 'a', paymentMethod: 'cash' }]);
      await result.current.transferOrder('o2', 't3');
      await result.current.moveItems('o2', 't3', [{ id: 'a', quantity: 1 }]);
      await result.current.voidOrder('o2', { reason: 'other', approverId: 'm1', pin: '1234' });
    });
    expect(await listPendingMutations(SCOPE)).toEqual([]);
    expect(toastsOf(ui).every((text) => text === 'error: Network error — check your connection')).toBe(true);
    expect(toastsOf(ui)).toHaveLength(6);
  });
});

describe('orders made offline and not yet synced', () => {
  it('are refused by every operation on one order, with nothing sent', async () => {
    const { result, ui } = setup();
    const id = 'offline_1741608000000_abc123';
    const answers: unknown[] = [];
    await act(async () => {
      const m = result.current;
      answers.push(
        await m.updateStatus(id, 'ready'),
        await m.markAsPaid(id, 'cash'),
        await m.saveEdits(id, [line('a')]),
        await m.deleteOrder(id),
        await m.applyDiscount(id, { type: 'fixed', value: 1 }),
        await m.removeDiscount(id, 'manual'),
        await m.splitPay(id, []),
        await m.unsplitPay(id, []),
        await m.transferOrder(id, 't3'),
        await m.moveItems(id, 't3', []),
        await m.voidOrder(id, { reason: 'other', approverId: 'm1', pin: '1234' }),
      );
    });
    expect(answers).toEqual([false, false, null, false, null, null, null, null, null, null, false]);
    expect(new Set(toastsOf(ui))).toEqual(new Set(["warning: Not synced yet — try again once you're back online."]));
    for (const call of Object.values(ordersApi)) expect(call).not.toHaveBeenCalled();
    expect(result.current.isBusy('status')).toBe(false);
  });

  it('are still asked about and sent in a bulk delete', async () => {
    ordersApi.bulkDelete.mockResolvedValue(okReply({ deletedCount: 1 }));
    const { result, ui } = setup();
    await act(() => result.current.bulkDelete(['offline_1_abc', 'o2']));
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: 'Delete 2 selected orders? This cannot be undone.', variant: 'danger' }));
    expect(ordersApi.bulkDelete).toHaveBeenCalledWith(['offline_1_abc', 'o2']);
  });
});
