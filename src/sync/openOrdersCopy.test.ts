// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setActiveBusinessId, signedInReadUrl } from '../api/client';
import type { Order } from '../core/orders/types';
import { API_CACHE, CACHE_TIME_HEADER } from '../sw/names';
import { networkFirstAPI, type WorkerEnv } from '../sw/strategies';
import { FakeCacheStorage } from '../sw/testing/fakeCacheStorage';
import { createHandlerRig } from './liveEvents/liveEvents.testkit';
import { startOpenOrdersCopy } from './openOrdersCopy';
import { updateOrderInCaches } from './patchers/orderPatchers';
import { listReply, order } from './patchers/patchers.testkit';

let storage: FakeCacheStorage;
beforeEach(() => {
  storage = new FakeCacheStorage();
  vi.stubGlobal('caches', storage);
  setActiveBusinessId('biz-cafe');
});
afterEach(() => {
  setActiveBusinessId(null);
  vi.unstubAllGlobals();
});

/** What an offline start reads: the worker's answer to GET /orders/active with no network. */
async function offlineStartList(): Promise<string[]> {
  const env: WorkerEnv = { caches: storage as unknown as CacheStorage, fetch: () => Promise.reject(new TypeError('offline')), now: () => Date.now(), shellCache: 'shell' };
  const reply = await networkFirstAPI(env, new Request(signedInReadUrl('/orders/active')));
  const body = (await reply.json()) as { data?: Order[] };
  return (body.data ?? []).map((held) => held._id);
}

/** Lets the copy's writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the device's copy of the open orders", () => {
  it('follows the live events and the writes the device applies, and an offline start lists it', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    // The list as last fetched.
    rig.cache.setQueryData(['activeOrders'], listReply([order('o1')]));
    await settle();

    rig.send('order_created', { _seq: 1, order: order('o2', { createdAt: '2025-03-10T12:10:00.000Z' }) });
    await settle();
    expect(await offlineStartList()).toEqual(['o2', 'o1']);

    // Paid on this device: it leaves the open orders.
    updateOrderInCaches(rig.cache, 'o1', { status: 'completed' });
    await settle();
    expect(await offlineStartList()).toEqual(['o2']);
    const stored = await (await storage.open(API_CACHE)).match(signedInReadUrl('/orders/active'));
    expect(Number(stored?.headers.get(CACHE_TIME_HEADER))).toBeGreaterThan(0);
    stop();
  });

  it('leaves a reply just fetched to the worker, and writes nothing once stopped', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    await rig.cache.fetchQuery({ queryKey: ['activeOrders'], queryFn: () => listReply([order('o1')]) });
    await settle();
    expect(storage.stores.get(API_CACHE)?.entries.size ?? 0).toBe(0);

    stop();
    rig.cache.setQueryData(['activeOrders'], listReply([order('o3')]));
    await settle();
    expect(storage.stores.get(API_CACHE)?.entries.size ?? 0).toBe(0);
  });

  it('keeps the active orders in the cache while it runs, so a live event has a list to land in', async () => {
    const rig = createHandlerRig();
    const stop = startOpenOrdersCopy(rig.cache);
    rig.cache.setQueryData(['activeOrders'], listReply([order('o1')]));
    expect(rig.cache.getQueryCache().find({ queryKey: ['activeOrders'], exact: true })?.getObserversCount()).toBe(1);
    stop();
    expect(rig.cache.getQueryCache().find({ queryKey: ['activeOrders'], exact: true })?.getObserversCount()).toBe(0);
  });
});
