// A live change that lands while a read of the same list is under way: the read left the server
// before the change, so its reply must not undo the patch.
import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createHandlerRig } from '../liveEvents/liveEvents.testkit.ts';
import { listReply } from './patchers.testkit.ts';

/** A server that answers each read with what it held when the read arrived, on command only. */
function fakeServer<R>(initial: R) {
  // The state a read would see now. Each read copies the reference on arrival, so replies under
  // way keep the older value.
  let held = initial;
  const waiting: (() => void)[] = [];
  return {
    queryFn: () => {
      // Taken when the read arrives, not when it is answered: a read made at price 3 still
      // resolves to 3 after the server changes to 3.4. This is what makes a reply old.
      const reply = held;
      return new Promise<R>((resolve) => waiting.push(() => resolve(reply)));
    },
    change: (next: R) => {
      held = next;
    },
    /** Answers the oldest read still waiting. */
    answer: async () => {
      // Reads are answered in order of arrival. The query function takes no abort signal, so a
      // cancelled read stays in this queue and still uses up one answer. With nothing waiting the
      // call only lets promises settle.
      waiting.shift()?.();
      await settled();
    },
    reads: () => waiting.length,
  };
}

/**
 * Gives chained promise callbacks ten turns to run, so a started read reaches the server or an
 * answered one reaches the cache. It uses no timer.
 */
async function settled(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

/**
 * A subscribed observer makes the query active, which is what lets an invalidation read it again
 * at once. The caller must call the returned function to unsubscribe.
 */
function watch(cache: QueryClient, queryKey: QueryKey, queryFn: () => Promise<unknown>): () => void {
  return new QueryObserver(cache, { queryKey, queryFn }).subscribe(() => {});
}

const tea = (price: number) => ({ _id: 'tea', name: 'Mountain Tea', price });
const teaEvent = (price: number) => ({ _seq: 1, action: 'updated', _id: 'tea', item: tea(price) });
const menuWithTea = (price: number) => listReply([tea(price)]);
/**
 * Undefined when no list is held, which the tests use to tell an empty entry from one holding an
 * old price.
 */
const priceHeld = (cache: QueryClient) => cache.getQueryData<ReturnType<typeof menuWithTea>>(['menuItems'])?.data?.data?.[0]?.price;

describe('a live patch over a read under way', () => {
  it('keeps the patch when the older reply lands, and reads again after it', async () => {
    const rig = createHandlerRig();
    const server = fakeServer(menuWithTea(3));
    // The held list counts as fresh, so subscribing starts no read of its own. The invalidation
    // below starts the only one, hence the count of 1.
    rig.cache.setQueryData(['menuItems'], menuWithTea(3));
    const stop = watch(rig.cache, ['menuItems'], server.queryFn);
    void rig.cache.invalidateQueries({ queryKey: ['menuItems'] });
    await settled();
    expect(server.reads()).toBe(1);

    // The server changes before the event is sent, as in real use. The read under way carries 3,
    // and the one asked for after the patch carries 3.4.
    server.change(menuWithTea(3.4));
    rig.send('menu_updated', teaEvent(3.4));
    expect(priceHeld(rig.cache)).toBe(3.4);

    // Two reads wait here: the cancelled one and its successor. This answer releases the cancelled
    // 3, which must not land; the one read left is the successor, and the next answer brings its
    // 3.4.
    await server.answer();
    expect(priceHeld(rig.cache)).toBe(3.4);
    expect(server.reads()).toBe(1);
    await server.answer();
    expect(priceHeld(rig.cache)).toBe(3.4);
    expect(rig.cache.getQueryState(['menuItems'])?.fetchStatus).toBe('idle');
    stop();
  });

  // With no list held there is nothing to patch, yet the reply under way is still too old.
  // Dropping it without a new read would leave the screen empty.
  it('reads again when the first read of a screen is under way and nothing is held yet', async () => {
    const rig = createHandlerRig();
    const server = fakeServer(menuWithTea(3));
    const stop = watch(rig.cache, ['menuItems'], server.queryFn);
    await settled();

    server.change(menuWithTea(3.4));
    rig.send('menu_updated', teaEvent(3.4));
    await server.answer();
    // Undefined, not 3, shows that the old reply was dropped rather than stored.
    expect(priceHeld(rig.cache)).toBeUndefined();
    await server.answer();
    expect(priceHeld(rig.cache)).toBe(3.4);
    stop();
  });

  it('leaves a list no screen shows stale after a warm-up read it dropped', async () => {
    const rig = createHandlerRig();
    const server = fakeServer(menuWithTea(3));
    rig.cache.setQueryData(['menuItems'], menuWithTea(3));
    // A zero stale time makes the prefetch read although a list is held. No observer is attached,
    // so the query stays inactive.
    void rig.cache.prefetchQuery({ queryKey: ['menuItems'], queryFn: server.queryFn, staleTime: 0 });
    await settled();

    rig.send('menu_updated', teaEvent(3.4));
    await server.answer();
    expect(priceHeld(rig.cache)).toBe(3.4);
    // An invalidation fetches only active queries by default, so no new read starts here. The
    // stale mark is what makes a later screen read the list again.
    expect(rig.cache.getQueryState(['menuItems'])?.isInvalidated).toBe(true);
  });

  // Without a read to cancel, the patch is written alone. Invalidating here too would cost one
  // request per live event.
  it('asks nothing more of the server when no read is under way', async () => {
    const rig = createHandlerRig();
    const server = fakeServer(menuWithTea(3));
    rig.cache.setQueryData(['menuItems'], menuWithTea(3));
    const stop = watch(rig.cache, ['menuItems'], server.queryFn);
    rig.send('menu_updated', teaEvent(3.4));
    await settled();
    expect(priceHeld(rig.cache)).toBe(3.4);
    expect(server.reads()).toBe(0);
    stop();
  });

  // Covers two more entry shapes: a wrapped list whose event carries only the id and the changed
  // status, and a bare array whose event carries the whole record.
  it.each([
    {
      what: 'tables, patched by key',
      key: ['tables'],
      before: listReply([{ _id: 't1', tableNumber: '1', status: 'available' }]),
      event: ['table_updated', { _seq: 1, action: 'status', _id: 't1', status: 'occupied' }],
      read: (entry: unknown) => (entry as ReturnType<typeof listReply<{ status: string }>>).data?.data?.[0]?.status,
      after: 'occupied',
    },
    {
      what: 'promotions, a plain array',
      key: ['promotions'],
      before: [{ _id: 'p1', name: 'Happy hour' }],
      event: ['promotion_updated', { _seq: 1, action: 'updated', _id: 'p1', promotion: { _id: 'p1', name: 'Late hour' } }],
      read: (entry: unknown) => (entry as { name: string }[])[0]?.name,
      after: 'Late hour',
    },
  ] as const)('keeps the patch of $what over an older reply', async ({ key, before, event, read, after }) => {
    const rig = createHandlerRig();
    const server = fakeServer<unknown>(before);
    rig.cache.setQueryData(key, before);
    const stop = watch(rig.cache, key, server.queryFn);
    void rig.cache.invalidateQueries({ queryKey: key });
    await settled();

    rig.send(event[0], event[1]);
    // Answers the cancelled read only. This server never changes, so the read that follows would
    // also reply with the old data; the check must come before that one is answered.
    await server.answer();
    expect(read(rig.cache.getQueryData(key))).toBe(after);
    stop();
  });
});
