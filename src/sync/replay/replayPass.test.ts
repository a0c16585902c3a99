/*
 * Runs whole replay passes over a real offline queue, while the order API, the print queue and the
 * server probe are mocks. Each test queues changes, scripts the server's replies in sending order,
 * runs a pass and then looks at what is left: pending and failed counts, the cached orders, the
 * printing calls and the time the pass returns. The clock is set by hand, because the order of
 * changes and their retry times depend on it.
 */
import { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CAFE_ANNA, edits, freshQueueEachTest, httpError, networkError, statusChange, T0 } from '../offlineQueue.testkit.ts';

vi.mock('../../api/ordersApi', () => ({ ordersApi: { create: vi.fn(), updateStatus: vi.fn(), update: vi.fn() } }));
vi.mock('../../printing/printQueue', () => ({ kickPrintQueue: vi.fn(), getPrintJobsForClient: vi.fn(() => []), supersedePrintJobsForClient: vi.fn(() => []) }));
vi.mock('../../printing/printerStatus', () => ({ resetPrinterHostStatuses: vi.fn() }));
// The server answers by default; a test that needs silence overrides a single call.
// `vi.clearAllMocks` forgets the recorded calls but keeps this implementation.
vi.mock('./probeServer', () => ({ probeServer: vi.fn(async () => true), resetProbeCache: vi.fn() }));

const q = freshQueueEachTest();

/**
 * Loads the pass together with the mocked modules it uses, so a test scripts and inspects the same
 * mocks that the pass calls.
 */
async function load() {
  const [{ ordersApi }, printQueue, probe, pass, reconciliation, { registerWithSync }, { printingWithSync }] = await Promise.all([
    import('../../api/ordersApi'),
    import('../../printing/printQueue'),
    import('./probeServer'),
    import('./replayPass'),
    import('../../printing/queue/offlineReconciliation'),
    import('../syncFeatures'),
    import('../../printing/withSync'),
  ]);
  // Printing registers with sync when the signed-in app starts; so it does here.
  registerWithSync(printingWithSync);
  return { ordersApi: vi.mocked(ordersApi), printQueue: vi.mocked(printQueue), probe: vi.mocked(probe), ...pass, reconciliation };
}

/**
 * The outer `data` is the response body, the inner one the record the server returned.
 */
const reply = (data: Record<string, unknown>) => ({ data: { success: true, data } });

/**
 * `t` gives back the key itself, so no translations are needed. Pass in a `queryClient` when the
 * test has to look at the cache afterwards.
 */
function context(queryClient = new QueryClient()) {
  const warnFailed = vi.fn();
  return { scope: CAFE_ANNA, queryClient, business: { _id: 'biz-cafe', name: 'Café' }, t: ((key: string) => key) as never, warnFailed };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the replay pass', () => {
  it('chains the stamp the server returned for an order into the next change of that order', async () => {
    const { ordersApi, runReplayPass } = await load();
    await q().enqueueMutation('UPDATE_STATUS', statusChange('order-a'), CAFE_ANNA);
    // Gives the edit a later time than the status change, so the two have a definite order.
    vi.setSystemTime(T0 + 1000);
    await q().enqueueMutation('SAVE_EDITS', edits('order-a', 'no ice'), CAFE_ANNA);
    ordersApi.updateStatus.mockResolvedValueOnce(reply({ _id: 'order-a', updatedAt: '2025-01-06T09:05:00.000Z' }) as never);
    ordersApi.update.mockResolvedValueOnce(reply({ _id: 'order-a', updatedAt: '2025-01-06T09:06:00.000Z' }) as never);

    await runReplayPass(context());

    // The first change goes out with the stamp it was queued with; arguments 5 and 7 of
    // `updateStatus` are the expected stamp and the request options.
    expect(ordersApi.updateStatus.mock.calls[0]![5]).toBe('2025-01-01T10:00:00.000Z');
    expect(ordersApi.updateStatus.mock.calls[0]![7]).toEqual({ businessId: 'biz-cafe' });
    // The edit carries 09:05, the stamp from the reply to the status change, not the one it was
    // queued with. With the old stamp, the order's own earlier change would look like somebody
    // else's.
    expect(ordersApi.update).toHaveBeenCalledWith(
      'order-a',
      expect.objectContaining({ expectedUpdatedAt: '2025-01-06T09:05:00.000Z', note: 'no ice' }),
      { businessId: 'biz-cafe' },
    );
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(0);
  });

  it('tells when a refused change is due again, and nothing when the queue is sent', async () => {
    const { ordersApi, runReplayPass } = await load();
    const { getMutationBackoffDelay } = await import('../offlineMutation');
    vi.setSystemTime(T0);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('order-a'), CAFE_ANNA);
    ordersApi.updateStatus.mockRejectedValueOnce(httpError(422, 'Menu item is not available'));
    // A 422 keeps the change in the queue for another try, and the pass returns the moment that
    // try is due: now plus the delay after one failure.
    expect(await runReplayPass(context())).toBe(T0 + getMutationBackoffDelay(1));

    // Exactly the due time, not a moment later, is already enough for the change to be sent.
    vi.setSystemTime(T0 + getMutationBackoffDelay(1));
    ordersApi.updateStatus.mockResolvedValueOnce(reply({ updatedAt: 'x' }) as never);
    expect(await runReplayPass(context())).toBeNull();
  });

  it('dead-letters a conflict at once, goes on with the next change and warns with the failed count', async () => {
    const { ordersApi, runReplayPass } = await load();
    await q().enqueueMutation('UPDATE_STATUS', statusChange('order-a'), CAFE_ANNA);
    vi.setSystemTime(T0 + 1000);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('order-b'), CAFE_ANNA);
    // The first reply refuses order-a and the second accepts order-b. Two calls and one failed
    // change show that a conflict is not retried and does not hold up the changes behind it.
    ordersApi.updateStatus.mockRejectedValueOnce(httpError(409, 'Order changed')).mockResolvedValueOnce(reply({ updatedAt: 'x' }) as never);
    const ctx = context();

    await runReplayPass(ctx);

    expect(ordersApi.updateStatus).toHaveBeenCalledTimes(2);
    expect(await q().countFailedMutations(CAFE_ANNA)).toBe(1);
    expect(ctx.warnFailed).toHaveBeenCalledWith(1);
  });

  it('keeps the temporary orders when the network drops mid-pass, but records the sync and wakes the printers', async () => {
    const { ordersApi, printQueue, runReplayPass } = await load();
    // Five changes, one second apart, which leaves the clock at T0 + 4000; that is the sync time
    // expected below.
    for (const [index, id] of ['a', 'b', 'c', 'd', 'e'].entries()) {
      vi.setSystemTime(T0 + index * 1000);
      await q().enqueueMutation('UPDATE_STATUS', statusChange(`order-${id}`), CAFE_ANNA);
    }
    // Three changes are sent and the fourth meets a network error, so it and the fifth stay
    // queued: 5 − 3 = 2.
    ordersApi.updateStatus
      .mockResolvedValueOnce(reply({}) as never)
      .mockResolvedValueOnce(reply({}) as never)
      .mockResolvedValueOnce(reply({}) as never)
      .mockRejectedValueOnce(networkError());
    const queryClient = new QueryClient();
    const offlineOrder = { _id: 'offline_1_abc', _offline: true };
    queryClient.setQueryData(['activeOrders'], { data: { data: [offlineOrder] } });

    const syncs: number[] = [];
    q().subscribeLastSync((time) => syncs.push(time));

    await runReplayPass(context(queryClient));

    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(2);
    // Changes are still waiting, so the placeholder must stay; removing it now would hide an order
    // that may not have reached the server.
    expect(queryClient.getQueryData<{ data: { data: unknown[] } }>(['activeOrders'])!.data.data).toEqual([offlineOrder]);
    expect(syncs).toEqual([T0 + 4000]);
    expect(printQueue.kickPrintQueue).toHaveBeenCalledTimes(1);
  });

  it('drops the temporary orders once everything is sent, and reconciles the prints of a created order', async () => {
    const { ordersApi, printQueue, runReplayPass } = await load();
    await q().enqueueMutation('CREATE_ORDER', { clientId: 'client-1', orderType: 'dine-in', items: [] }, CAFE_ANNA);
    ordersApi.create.mockResolvedValueOnce(reply({ _id: 'order-9', orderNumber: 9, clientId: 'client-1' }) as never);
    const queryClient = new QueryClient();
    // One placeholder and one real order: after a complete pass only the entry marked `_offline`
    // may disappear.
    queryClient.setQueryData(['activeOrders'], { data: { data: [{ _id: 'offline_1_abc', _offline: true }, { _id: 'order-1' }] } });

    await runReplayPass(context(queryClient));

    expect(ordersApi.create).toHaveBeenCalledWith(expect.objectContaining({ clientId: 'client-1' }), { businessId: 'biz-cafe' });
    expect(queryClient.getQueryData<{ data: { data: unknown[] } }>(['activeOrders'])!.data.data).toEqual([{ _id: 'order-1' }]);
    // The client id is the same before and after sending, so it links prints made offline to the
    // order the server created.
    expect(printQueue.supersedePrintJobsForClient).toHaveBeenCalledWith('client-1');
  });

  it('sends nothing when the server does not answer the probe', async () => {
    const { ordersApi, probe, runReplayPass } = await load();
    await q().enqueueMutation('UPDATE_STATUS', statusChange('order-a'), CAFE_ANNA);
    probe.probeServer.mockResolvedValueOnce(false);

    await runReplayPass(context());

    expect(ordersApi.updateStatus).not.toHaveBeenCalled();
    // A silent server costs nothing: the change is still pending, not failed.
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(1);
  });

  it('treats an unknown change type as a rejected change that spends a try', async () => {
    const { createReplayExecutor } = await load();
    const execute = createReplayExecutor(context(), new Map());
    // The rejection is turned into a value to inspect. If the executor resolved instead, its
    // result would not match the expected error and the test would still fail.
    const error = await execute({ type: 'SPLIT_BILL' } as never).catch((e: unknown) => e);
    // The error has the form of an HTTP 400 reply, so it can be handled like a refusal from the
    // server.
    expect(error).toMatchObject({ message: 'Unknown mutation type: SPLIT_BILL', response: { status: 400 } });
  });
});
