// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setActiveBusinessId, signedInReadUrl } from '../api/client';
import type { Order } from '../core/orders/types';
import { API_CACHE, CACHE_TIME_HEADER } from '../sw/names';
import { networkFirstAPI, type WorkerEnv } from '../sw/strategies';
import { FakeCacheStorage } from '../sw/testing/fakeCacheStorage';
import { createHandlerRig } from './liveEvents/liveEvents.testkit';
import { OPEN_ORDERS_LONGEST_WAIT_MS, OPEN_ORDERS_PER_SLICE, OPEN_ORDERS_QUIET_MS, OPEN_ORDERS_WRITE_WINDOW_MS, startOpenOrdersCopy } from './openOrdersCopy';
import { updateOrderInCaches } from './patchers/orderPatchers';
import { listReply, order } from './patchers/patchers.testkit';

/**
 * Replaced before each test, so no stored reply carries over; offlineStartList reads the same
 * instance the copy writes to through the stubbed global.
 */
let storage: FakeCacheStorage;
beforeEach(() => {
  // The fake clock also drives Date.now, so the time limits in these tests pass only when a test
  // advances the timers.
  vi.useFakeTimers();
  storage = new FakeCacheStorage();
  vi.stubGlobal('caches', storage);
  setActiveBusinessId('biz-cafe');
});
afterEach(() => {
  setActiveBusinessId(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** What an offline start reads: the worker's answer to GET /orders/active with no network. */
async function offlineStartList(): Promise<string[]> {
  // The fetch rejects with a TypeError, as a real one does without a network, so any orders in the
  // answer must come from the stored copy.
  const env: WorkerEnv = { caches: storage as unknown as CacheStorage, fetch: () => Promise.reject(new TypeError('offline')), now: () => Date.now(), shellCache: 'shell' };
  const reply = await networkFirstAPI(env, new Request(signedInReadUrl('/orders/active')));
  const body = (await reply.json()) as { data?: Order[] };
  // A reply without data counts as an empty list, so a missing copy shows up as a plain mismatch
  // of ids.
  return (body.data ?? []).map((held) => held._id);
}

/** Lets the copy's writes run. */
const settle = () => vi.advanceTimersByTimeAsync(OPEN_ORDERS_WRITE_WINDOW_MS);

describe("the device's copy of the open orders", () => {
  it('follows the live events and the writes the device applies, and an offline start lists it', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    // The list as last fetched.
    rig.cache.setQueryData(['activeOrders'], listReply([order('o1')]));
    await settle();

    rig.send('order_created', { _seq: 1, order: order('o2', { createdAt: '2025-03-10T12:10:00.000Z' }) });
    await settle();
    // A newly created order lands at the front of the list, hence o2 before o1.
    expect(await offlineStartList()).toEqual(['o2', 'o1']);

    // Paid on this device: it leaves the open orders.
    updateOrderInCaches(rig.cache, 'o1', { status: 'completed' });
    await settle();
    expect(await offlineStartList()).toEqual(['o2']);
    const stored = await (await storage.open(API_CACHE)).match(signedInReadUrl('/orders/active'));
    // This also fails when the reply or its header is missing: Number(undefined) is NaN and
    // Number(null) is 0, and neither is greater than 0.
    expect(Number(stored?.headers.get(CACHE_TIME_HEADER))).toBeGreaterThan(0);
    stop();
  });

  it('leaves a reply just fetched to the worker, and writes nothing once stopped', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    // fetchQuery fills the cache as the result of a fetch, whereas setQueryData in the other tests
    // is a change made on the device. Only the second kind is expected to be written by the copy.
    await rig.cache.fetchQuery({ queryKey: ['activeOrders'], queryFn: () => listReply([order('o1')]) });
    await settle();
    // Looks into the map directly instead of calling open; a cache that was never opened counts as
    // 0 entries.
    expect(storage.stores.get(API_CACHE)?.entries.size ?? 0).toBe(0);

    stop();
    rig.cache.setQueryData(['activeOrders'], listReply([order('o3')]));
    await settle();
    expect(storage.stores.get(API_CACHE)?.entries.size ?? 0).toBe(0);
  });

  it('writes a burst of changes once, with the last list, and drops a write still waiting when stopped', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    rig.cache.setQueryData(['activeOrders'], listReply([order('o1')]));
    // The first list is written before the spy is set, so the count below covers the burst alone.
    await settle();
    const copy = await storage.open(API_CACHE);
    const put = vi.spyOn(copy, 'put');
    // entries() counts from 0, so the three events carry _seq 1, 2 and 3, and the later o5 goes on
    // with 4. No time passes between them, which puts all three in one window.
    for (const [seq, id] of ['o2', 'o3', 'o4'].entries()) rig.send('order_created', { _seq: seq + 1, order: order(id) });
    await settle();
    expect(put).toHaveBeenCalledTimes(1);
    expect(await offlineStartList()).toEqual(['o4', 'o3', 'o2', 'o1']);

    rig.send('order_created', { _seq: 4, order: order('o5') });
    stop();
    await settle();
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('waits for a pause in a burst before writing, and writes a stream that never pauses at the latest', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    rig.cache.setQueryData(['activeOrders'], listReply([order('o1')]));
    const copy = await storage.open(API_CACHE);
    const put = vi.spyOn(copy, 'put');
    // Shared by both streams below, so _seq keeps rising and no order id repeats.
    let seq = 0;
    const changeEvery = async (ms: number, forMs: number) => {
      for (let at = 0; at < forMs; at += ms) {
        seq += 1;
        rig.send('order_created', { _seq: seq, order: order(`b${seq}`) });
        await vi.advanceTimersByTimeAsync(ms);
      }
    };

    // Changes come at half the quiet time, so no pause is ever long enough to trigger the write,
    // even though twice the write window goes by.
    await changeEvery(OPEN_ORDERS_QUIET_MS / 2, OPEN_ORDERS_WRITE_WINDOW_MS * 2);
    expect(put).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(OPEN_ORDERS_QUIET_MS);
    expect(put).toHaveBeenCalledTimes(1);
    // The newest order sits first, so finding the last id there proves that the write took the
    // list as it stood after the burst.
    expect((await offlineStartList())[0]).toBe(`b${seq}`);

    // The loop advances the clock by at least the longest wait in total, so the second write must
    // come from that limit, as there is still no pause.
    await changeEvery(OPEN_ORDERS_QUIET_MS / 2, OPEN_ORDERS_LONGEST_WAIT_MS);
    expect(put).toHaveBeenCalledTimes(2);
    stop();
  });

  it.each([
    ['the network is lost', () => window.dispatchEvent(new Event('offline'))],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // Dispatching the event does not change document.visibilityState, so the getter has to
        // report hidden beforehand.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('writes a change still inside its window at once when %s', async (_when, happen) => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    rig.cache.setQueryData(['activeOrders'], listReply([order('o1')]));
    happen();
    // Advancing by 0 ms runs pending promises and timers already due, but does not reach the end
    // of the write window. A copy found now was written because of the event.
    await vi.advanceTimersByTimeAsync(0);
    expect(await offlineStartList()).toEqual(['o1']);
    stop();
  });

  it('turns a long list into text a slice at a time, giving the page its turn between slices, and keeps the whole reply', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    // Two full slices and one order more: with a slice of 20, that would be 41 orders in slices of
    // 20, 20 and 1.
    const ids = Array.from({ length: OPEN_ORDERS_PER_SLICE * 2 + 1 }, (_, at) => `o${at}`);
    rig.cache.setQueryData(['activeOrders'], listReply(ids.map((id) => order(id)), { total: ids.length }));
    const copy = await storage.open(API_CACHE);
    const put = vi.spyOn(copy, 'put');
    // Stops 1 ms short of the window and then fires just one timer, so the put must still be
    // outstanding while slices remain.
    await vi.advanceTimersByTimeAsync(OPEN_ORDERS_WRITE_WINDOW_MS - 1);
    await vi.advanceTimersToNextTimerAsync();
    expect(put).not.toHaveBeenCalled();

    await vi.runAllTimersAsync();
    expect(put).toHaveBeenCalledTimes(1);
    expect(await offlineStartList()).toEqual(ids);
    const stored = await (await copy.match(signedInReadUrl('/orders/active')))?.json();
    // Fields beside the order list have to survive being put together from slices.
    expect(stored.pagination).toEqual({ total: ids.length });
    stop();
  });

  it('stores each order as it is now after changes that leave it open, across slices', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    // The second slice holds two orders, so o1 falls in the first slice and the last id,
    // OPEN_ORDERS_PER_SLICE + 1, in the second.
    const ids = Array.from({ length: OPEN_ORDERS_PER_SLICE + 2 }, (_, at) => `o${at}`);
    rig.cache.setQueryData(['activeOrders'], listReply(ids.map((id) => order(id))));
    await vi.runAllTimersAsync();

    updateOrderInCaches(rig.cache, 'o1', { status: 'preparing' });
    updateOrderInCaches(rig.cache, `o${OPEN_ORDERS_PER_SLICE + 1}`, { status: 'ready', tableNumber: '4' });
    await vi.runAllTimersAsync();
    const stored = (await (await (await storage.open(API_CACHE)).match(signedInReadUrl('/orders/active')))?.json()) as { data: Order[] };
    expect(stored.data.map((held) => held._id)).toEqual(ids);
    expect(stored.data[1].status).toBe('preparing');
    expect(stored.data.at(-1)).toMatchObject({ status: 'ready', tableNumber: '4' });
    // Every order but the two changed ones is still pending, so an update did not spill over to
    // its neighbours.
    expect(stored.data.filter((held) => held.status === 'pending')).toHaveLength(ids.length - 2);
    stop();
  });

  it('keeps the active orders in the cache while it runs, so a live event has a list to land in', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    rig.cache.setQueryData(['activeOrders'], listReply([order('o1')]));
    // A query with an observer is not garbage collected, which keeps the list there for events.
    // The count returns to 0 after stop, so the copy does not hold the query for good.
    expect(rig.cache.getQueryCache().find({ queryKey: ['activeOrders'], exact: true })?.getObserversCount()).toBe(1);
    stop();
    expect(rig.cache.getQueryCache().find({ queryKey: ['activeOrders'], exact: true })?.getObserversCount()).toBe(0);
  });
});
