import { QueryClient, type InfiniteData } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersApi } from '../../../api/ordersApi';
import { clearApiCache } from '../../../sync/apiCache';
import { orderQueries } from '../../../sync/orderQueries';
import { openingFilter, startOrdersFirstReads } from './firstReads';
import { copyScopeOf, keepOrdersCopy, ORDERS_COPY_MAX_AGE_MS, readOrdersCopy, workerCacheStore, type CopyScope, type CopyStore } from './ordersCopy';
import type { OrdersPage } from './ordersPageQueries';

const ANNA: CopyScope = { userId: 'u-anna', businessId: 'b-taverna' };
const NOW = Date.UTC(2026, 4, 1, 12);
const HOUR = 60 * 60_000;

const pageOf = (...numbers: number[]): OrdersPage => ({
  data: { data: numbers.map((n) => ({ _id: `o${n}`, orderNumber: n, orderType: 'takeaway', items: [], status: 'pending', total: n })), pagination: { page: 1, pages: 1, total: numbers.length } },
});
const numbersOf = (page: OrdersPage | null | undefined) => page?.data.data?.map((order) => order.orderNumber) ?? null;

function mapStore(): CopyStore & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return { texts, read: async (key) => texts.get(key) ?? null, write: async (key, text) => void texts.set(key, text) };
}

/** A store holding the copy a start with `scope` kept from a reply of `page` at `storedAt`. */
async function storeHolding(scope: CopyScope, page: OrdersPage, storedAt: number): Promise<CopyStore & { texts: Map<string, string> }> {
  const store = mapStore();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const list = { ...orderQueries.list(openingFilter()), queryFn: async () => page };
  keepOrdersCopy(client, list.queryKey, { store, scope, isCurrent: () => true, now: () => storedAt, later: (task) => task() });
  await client.prefetchInfiniteQuery(list);
  await vi.waitFor(() => expect(store.texts.size).toBe(1));
  return store;
}

type Reply = Awaited<ReturnType<typeof ordersApi.getAll>>;

/** The service as the page's first reads meet it: each read of the list waits for `answer`. */
function heldService() {
  const answer: { resolve: (page: OrdersPage) => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  vi.spyOn(ordersApi, 'getCounts').mockResolvedValue({ data: { data: {} } } as Reply);
  vi.spyOn(ordersApi, 'getAll').mockImplementation(
    () => new Promise<Reply>((resolve, reject) => Object.assign(answer, { resolve: (page: OrdersPage) => resolve({ data: page.data } as Reply), reject })),
  );
  return answer;
}

function startWithHeldReads(store: CopyStore, scope: CopyScope | null, isCurrent = () => true) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const held = heldService();
  const key = orderQueries.list(openingFilter()).queryKey;
  const started = startOrdersFirstReads(client, { scope, isCurrent, store, later: (task) => task() });
  const shown = () => numbersOf((client.getQueryData(key) as InfiniteData<OrdersPage> | undefined)?.pages[0]);
  return { client, key, held, started, shown, state: () => client.getQueryState(key) };
}

describe('the stored first page of orders', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the same user in the same business', ANNA, [1, 2]],
    ['another user of that business', { ...ANNA, userId: 'u-bill' }, null],
    ['the same user in another business', { ...ANNA, businessId: 'b-bistro' }, null],
  ])('is read back for %s only', async (_, reader, expected) => {
    const store = await storeHolding(ANNA, pageOf(1, 2), NOW - HOUR);
    expect(numbersOf(await readOrdersCopy(store, reader, NOW))).toEqual(expected);
  });

  it.each([
    ['a business record', { _id: 'u-anna', business: { _id: 'b-taverna' } }, ANNA],
    ['a business id', { id: 'u-anna', business: 'b-taverna' }, ANNA],
    ['no business', { _id: 'u-anna', business: null }, null],
    ['no user', null, null],
  ])('belongs to the user and business of a stored sign-in with %s', (_, user, expected) => {
    expect(copyScopeOf(user as never)).toEqual(expected);
  });

  it.each([
    ['an hour old', NOW - HOUR, [1, 2]],
    ['just within the limit', NOW - ORDERS_COPY_MAX_AGE_MS, [1, 2]],
    ['past the limit', NOW - ORDERS_COPY_MAX_AGE_MS - 1, null],
    ['dated after the device clock', NOW + HOUR, null],
  ])('is drawn when %s', async (_, storedAt, expected) => {
    const store = await storeHolding(ANNA, pageOf(1, 2), storedAt);
    expect(numbersOf(await readOrdersCopy(store, ANNA, NOW))).toEqual(expected);
  });

  it('reads as none when what is stored is not a copy, and drops records of the wrong shape', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await storeHolding(ANNA, pageOf(1, 2), NOW - HOUR);
    const [key, text] = [...store.texts][0];
    store.texts.set(key, '{"broken');
    expect(await readOrdersCopy(store, ANNA, NOW)).toBeNull();
    const copy = JSON.parse(text) as { page: OrdersPage };
    copy.page.data.data = [...(copy.page.data.data ?? []), { _id: 'o3' } as never];
    store.texts.set(key, JSON.stringify(copy));
    expect(numbersOf(await readOrdersCopy(store, ANNA, NOW))).toEqual([1, 2]);
  });

  it('is kept from real replies only, and not once its user has signed out', async () => {
    const store = mapStore();
    let signedIn = true;
    const { client, key, held, started } = startWithHeldReads(store, ANNA, () => signedIn);
    client.setQueryData(key, { pages: [pageOf(9)], pageParams: [1] });
    expect(store.texts.size).toBe(0);
    held.resolve(pageOf(4, 5));
    await started;
    await vi.waitFor(() => expect(store.texts.size).toBe(1));
    expect(numbersOf(await readOrdersCopy(store, ANNA, Date.now()))).toEqual([4, 5]);

    store.texts.clear();
    signedIn = false;
    const refetched = client.refetchQueries({ queryKey: key });
    held.resolve(pageOf(6));
    await refetched;
    expect(numbersOf((client.getQueryData(key) as InfiniteData<OrdersPage>).pages[0])).toEqual([6]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.texts.size).toBe(0);
  });

  it('lives in the worker cache that sign-out and a business switch empty', async () => {
    const caches = new Map<string, Map<string, string>>();
    vi.stubGlobal('caches', {
      open: async (name: string) => {
        const entries = caches.get(name) ?? new Map<string, string>();
        caches.set(name, entries);
        return {
          match: async (key: string) => (entries.has(key) ? new Response(entries.get(key)) : undefined),
          put: async (key: string, response: Response) => void entries.set(key, await response.text()),
        };
      },
      delete: async (name: string) => caches.delete(name),
    });
    try {
      const { held, started } = startWithHeldReads(workerCacheStore, ANNA);
      held.resolve(pageOf(7));
      await started;
      await vi.waitFor(async () => expect(numbersOf(await readOrdersCopy(workerCacheStore, ANNA, Date.now()))).toEqual([7]));
      await clearApiCache();
      expect(await readOrdersCopy(workerCacheStore, ANNA, Date.now())).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a start at the orders page with a stored first page', () => {
  it('draws the copy while the read runs, then the real reply in its place', async () => {
    const store = await storeHolding(ANNA, pageOf(1, 2), Date.now() - HOUR);
    const { held, started, shown, state } = startWithHeldReads(store, ANNA);
    await vi.waitFor(() => expect(shown()).toEqual([1, 2]));
    expect(state()?.fetchStatus).toBe('fetching');
    held.resolve(pageOf(3, 1, 2));
    await started;
    expect(shown()).toEqual([3, 1, 2]);
    expect(state()?.status).toBe('success');
  });

  it.each([
    ['as drawn', false],
    ['after a live change patched it', true],
  ])('takes the copy away when the read fails (%s), so the page sees a failed read and no list', async (_, patched) => {
    const store = await storeHolding(ANNA, pageOf(1, 2), Date.now() - HOUR);
    const { client, key, held, started, shown, state } = startWithHeldReads(store, ANNA);
    await vi.waitFor(() => expect(shown()).toEqual([1, 2]));
    if (patched) client.setQueryData<InfiniteData<OrdersPage>>(key, (pages) => pages && { ...pages, pages: [pageOf(9, 1, 2)] });
    held.reject(new Error('unreachable'));
    await started;
    expect(shown()).toBeNull();
    expect(state()).toMatchObject({ status: 'error', data: undefined });
  });

  it.each([
    ['another user', { ...ANNA, userId: 'u-bill' }],
    ['no known user or business', null],
  ])('draws nothing stored for %s', async (_, scope) => {
    const store = await storeHolding(ANNA, pageOf(1, 2), Date.now() - HOUR);
    const { held, started, shown } = startWithHeldReads(store, scope);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toBeNull();
    held.resolve(pageOf(3));
    await started;
    expect(shown()).toEqual([3]);
  });
});
