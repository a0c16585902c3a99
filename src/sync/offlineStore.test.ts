/*
 * Checks the queue's storage against a fake device database: opening and upgrading it, queueing
 * under the device limit, failed changes, signing out and the counters. Most tests go through the
 * queue module's public functions and read back through its list and count functions. Some write
 * to or count the database directly, where a test needs another user's records or a total across
 * scopes. Database, module state and clock start fresh for each test, so a test that needs a full
 * queue or a failed change has to build it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import {
  BAR_ANNA,
  CAFE_ANNA,
  CAFE_BEN,
  edits,
  httpError,
  freshQueueEachTest,
  HOUR,
  T0,
  statusChange,
} from './offlineQueue.testkit.ts';

const q = freshQueueEachTest();

/**
 * The input form of a new order: scope, creation time and retries are left for the store to stamp.
 */
function createOrder(clientId: string) {
  return { type: 'CREATE_ORDER' as const, payload: { clientId, orderType: 'takeaway', items: [] }, meta: { tempId: `offline_${clientId}` } };
}

/** Another user's new orders filling the device queue. */
async function fillWithOthersOrders(count: number) {
  // Writes through the queue's own connection but past its functions, so the device limit does not
  // apply and every stamped field has to be given by hand.
  const db = await q().openOfflineQueueDb();
  const tx = db!.transaction('pendingMutations', 'readwrite');
  for (let n = 0; n < count; n += 1) {
    // The adds are not awaited one by one; tx.done settles once the whole transaction has.
    void tx.store.add({ type: 'CREATE_ORDER', payload: { clientId: `c${n}` }, meta: {}, ...CAFE_BEN, createdAt: T0, retries: 0 });
  }
  await tx.done;
  return db;
}

/**
 * Passing true marks the failure as a conflict, which moves the change to the failed store at once
 * instead of after five tries.
 */
async function deadLetter(id: number, error: unknown = httpError(409, 'Order changed elsewhere', 'ORDER_CONFLICT')) {
  await q().recordMutationFailure(id, error, true);
}

describe('opening the device database', () => {
  it('creates both stores with their indexes on an empty device', async () => {
    const db = await q().openOfflineQueueDb();
    expect(db?.version).toBe(2);
    expect([...db!.objectStoreNames].sort()).toEqual(['failedMutations', 'pendingMutations']);
    const tx = db!.transaction(['pendingMutations', 'failedMutations']);
    expect([...tx.objectStore('pendingMutations').indexNames]).toEqual(['createdAt']);
    expect([...tx.objectStore('failedMutations').indexNames]).toEqual(['failedAt']);
    // Later calls share the first connection instead of opening another.
    expect(await q().openOfflineQueueDb()).toBe(db);
  });

  it('upgrades an older database without losing what it holds', async () => {
    // Builds a version 1 database by hand, with the pending store alone and no index on it.
    const old = await openDB('orvi_offline', 1, {
      upgrade: (db) => {
        db.createObjectStore('pendingMutations', { keyPath: 'id', autoIncrement: true });
      },
    });
    await old.add('pendingMutations', { type: 'CREATE_ORDER', payload: { clientId: 'c0' }, meta: {}, ...CAFE_ANNA, createdAt: T0, retries: 0 });
    // An open version 1 connection would hold up the upgrade that the next call starts.
    old.close();

    // This first use of the queue opens the database and so runs the upgrade; the old record has
    // to come through it.
    const listed = await q().listPendingMutations(CAFE_ANNA);
    expect(listed.map((m) => m.payload)).toEqual([{ clientId: 'c0' }]);
    const db = await q().openOfflineQueueDb();
    expect(db!.objectStoreNames.contains('failedMutations')).toBe(true);
  });

  it('gives way when another tab opens a newer version', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await q().openOfflineQueueDb();
    const blocked = vi.fn();
    // A newer version can open only after older connections close. That this resolves with blocked
    // never called shows that the queue closed its own connection when asked to.
    const newer = await openDB('orvi_offline', 3, { blocked });
    expect(blocked).not.toHaveBeenCalled();
    newer.close();
    expect(db).not.toBeNull();
  });

  it('asks once for lasting storage, and for a background sync after each queued change', async () => {
    const persist = vi.fn(async () => false);
    const register = vi.fn(async () => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the whole navigator with just the storage and service worker parts under test.
    // Storage is reported as not yet persistent and the request is turned down, which leads to the
    // warning checked below.
    vi.stubGlobal('navigator', {
      storage: { persisted: async () => false, persist },
      serviceWorker: { ready: Promise.resolve({ sync: { register } }) },
    });
    try {
      await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
      await q().enqueueMutation('UPDATE_STATUS', statusChange('o2'), CAFE_ANNA);
      // Polls, so the test does not depend on registration being finished when enqueueMutation
      // resolves. Two queued changes give two registrations but one storage request.
      await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(2));
      expect(register).toHaveBeenCalledWith('offline-mutations');
      expect(persist).toHaveBeenCalledOnce();
      expect(warn).toHaveBeenCalledWith('[offlineQueue] Persistent storage not granted');
    } finally {
      // In a finally block so that a failed check does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  describe('without a usable database', () => {
    it('refuses writes with a code the order writes can tell apart, and reads nothing', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const saved = globalThis.indexedDB;
      // Private browsing in some browsers: the factory itself throws.
      Object.defineProperty(globalThis, 'indexedDB', { configurable: true, get: () => { throw new Error('denied'); } });
      try {
        // This has to be the queue's first use of the database, made while the factory throws,
        // because the outcome of the first opening is what gets remembered.
        await expect(q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA)).rejects.toMatchObject({ code: 'OFFLINE_QUEUE_UNAVAILABLE' });
        expect(warn).toHaveBeenCalledWith('[offlineQueue] IndexedDB unavailable:', 'denied');
      } finally {
        // Restored as a writable value, because the next test's setup assigns a new factory to
        // this property and a getter alone would reject that.
        Object.defineProperty(globalThis, 'indexedDB', { configurable: true, writable: true, value: saved });
      }
      // The verdict holds for the page's life even once the factory answers again.
      await expect(q().addPendingMutation(createOrder('c1'), CAFE_ANNA)).rejects.toThrow('OFFLINE_QUEUE_UNAVAILABLE');
      // Reads and removals answer with zero, an empty list or false instead of throwing, so
      // callers need no special case for a missing database. Only queueing a change is refused
      // loudly, since it would otherwise be lost unnoticed.
      expect(await q().countPendingMutations(CAFE_ANNA)).toBe(0);
      expect(await q().listPendingMutations(CAFE_ANNA)).toEqual([]);
      expect(await q().listFailedMutations(CAFE_ANNA)).toEqual([]);
      expect(await q().deletePendingMutation(1, CAFE_ANNA)).toBe(false);
      expect(await q().clearPendingMutations(CAFE_ANNA)).toBe(0);
      expect(await q().retryFailedMutation(1, CAFE_ANNA)).toBe(false);
      expect(await q().recordMutationFailure(1, httpError(500))).toEqual({ deadLettered: false });
    });

    it('gives up when the opening request fails', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Leaves a version 5 database behind. Opening it at version 2 is an error in IndexedDB, and
      // the queue turns that into null.
      (await openDB('orvi_offline', 5)).close();
      expect(await q().openOfflineQueueDb()).toBeNull();
      expect(warn).toHaveBeenCalledWith('[offlineQueue] Failed to open IndexedDB:', expect.anything());
    });
  });
});

describe('queueing', () => {
  it('stamps each change with its scope, time and no tries', async () => {
    const id = await q().enqueueMutation('SAVE_EDITS', edits('o1', 'no ice'), CAFE_ANNA);
    const [record] = await q().listPendingMutations(CAFE_ANNA);
    // Compares the whole record, so a stray back-off or error field on a fresh change would fail
    // here too.
    expect(record).toEqual({ id, type: 'SAVE_EDITS', payload: edits('o1', 'no ice'), meta: {}, ...CAFE_ANNA, createdAt: T0, retries: 0 });
  });

  it('holds one status change per order, the latest, at the end of the replay order', async () => {
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1', 'preparing'), CAFE_ANNA);
    // Separate times make the order visible. The first o1 status is from T0 and its replacement
    // from T0 + 2 s, so it moves from first place to last, behind the edit of the same order and
    // the o2 status.
    vi.setSystemTime(T0 + 1_000);
    await q().enqueueMutation('SAVE_EDITS', edits('o1'), CAFE_ANNA);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o2', 'ready'), CAFE_ANNA);
    vi.setSystemTime(T0 + 2_000);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1', 'served'), CAFE_ANNA);

    const pending = await q().listPendingMutations(CAFE_ANNA);
    expect(pending.map((m) => [m.type, m.payload.orderId])).toEqual([
      ['SAVE_EDITS', 'o1'],
      ['UPDATE_STATUS', 'o2'],
      ['UPDATE_STATUS', 'o1'],
    ]);
    expect(pending[2]).toMatchObject({ payload: { status: 'served' }, createdAt: T0 + 2_000 });
  });

  // Two new orders stay apart even with the same clientId, since replacement covers only status
  // changes and edits. Anna's count of 3 is those two plus her own status change.
  it('never replaces a new order, nor another scope’s change of the same order', async () => {
    await q().enqueueMutation('CREATE_ORDER', { clientId: 'c1' }, CAFE_ANNA);
    await q().enqueueMutation('CREATE_ORDER', { clientId: 'c1' }, CAFE_ANNA);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_BEN);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(3);
    expect(await q().countPendingMutations(CAFE_BEN)).toBe(1);
  });

  it('skips a replacement whose predicate throws instead of failing the write', async () => {
    // Added directly, which leaves one record for the predicate below to be tried on.
    await q().addPendingMutation({ type: 'UPDATE_STATUS', payload: statusChange('o1') }, CAFE_ANNA);
    const result = await q().replacePendingMutation({ type: 'UPDATE_STATUS', payload: statusChange('o1') }, () => {
      throw new Error('bad predicate');
    }, CAFE_ANNA);
    // A throwing predicate counts as no match: the old change stays and the new one is added
    // beside it, hence two.
    expect(result.replaced).toBe(0);
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(2);
  });

  it('refuses the 201st change on the device but still takes a replacement', async () => {
    // The limit counts the whole device, not one user: 199 of Ben's orders plus one change of
    // Anna's make 200.
    const db = await fillWithOthersOrders(199);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1', 'preparing'), CAFE_ANNA);

    await expect(q().enqueueMutation('CREATE_ORDER', { clientId: 'one-too-many' }, CAFE_ANNA)).rejects.toMatchObject({
      code: 'OFFLINE_QUEUE_FULL',
      message: 'OFFLINE_QUEUE_FULL',
    });
    // An edit does not replace a status change of the same order, so it would need a place of its
    // own and is refused.
    await expect(q().enqueueMutation('SAVE_EDITS', edits('o1'), CAFE_ANNA)).rejects.toThrow('OFFLINE_QUEUE_FULL');
    // Takes the place of the pending o1 status, so the total stays at 200.
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1', 'served'), CAFE_ANNA);

    expect((await db!.count('pendingMutations'))).toBe(200);
    expect((await q().listPendingMutations(CAFE_ANNA)).map((m) => m.payload)).toMatchObject([{ status: 'served' }]);
  });

  it('lets only one of two simultaneous writes take the last place, and merges simultaneous replacements', async () => {
    // Starting from 197, the two status changes merge into one and make 198. Of the three new
    // orders, two reach 200 and the third is refused. If the count and the write were not one
    // atomic step, the simultaneous calls could all see a free place.
    const db = await fillWithOthersOrders(197);
    await Promise.all([
      q().enqueueMutation('UPDATE_STATUS', statusChange('o1', 'ready'), CAFE_ANNA),
      q().enqueueMutation('UPDATE_STATUS', statusChange('o1', 'served'), CAFE_ANNA),
    ]);
    // allSettled keeps the result of each write in call order; Promise.all would reject at the
    // first refusal.
    const outcomes = await Promise.allSettled([
      q().enqueueMutation('CREATE_ORDER', { clientId: 'a' }, CAFE_ANNA),
      q().enqueueMutation('CREATE_ORDER', { clientId: 'b' }, CAFE_ANNA),
      q().enqueueMutation('CREATE_ORDER', { clientId: 'c' }, CAFE_ANNA),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect(await db!.count('pendingMutations')).toBe(200);
    expect((await q().listPendingMutations(CAFE_ANNA)).filter((m) => m.type === 'UPDATE_STATUS')).toMatchObject([{ payload: { status: 'served' } }]);
  });

  it('reports a refused write for lack of storage and writes nothing', async () => {
    // Patched on the prototype so that it reaches whichever store object the queue obtains. It
    // throws directly from add, before any request exists.
    const addSpy = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(q().enqueueMutation('CREATE_ORDER', { clientId: 'c1' }, CAFE_ANNA)).rejects.toMatchObject({ code: 'OFFLINE_QUEUE_QUOTA_EXCEEDED' });
    // Put back by hand before the final count, so the rest of the run uses the real add.
    addSpy.mockRestore();
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(0);
  });

  it('refuses while the business forbids offline work, and without a scope', async () => {
    q().setOfflineBlockedByPolicy(true);
    // The policy error is told apart by its own flag, not by a queue error code. It is thrown
    // before the database is touched.
    await expect(q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA)).rejects.toMatchObject({ _offlineBlockedByPolicy: true });
    q().setOfflineBlockedByPolicy(false);
    // Half a scope is as bad as none: an empty business id is refused even though a user id is
    // given.
    await expect(q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), { businessId: '', userId: 'u' })).rejects.toThrow('OFFLINE_QUEUE_NO_SCOPE');
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(0);
  });
});

describe('failed changes', () => {
  it('keep the error recorded for them until the user retries, which re-sends them', async () => {
    const id = await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    // The first failure is an ordinary server error and leaves the change pending with one try.
    // The conflict an hour later makes it two, replaces the recorded error and sets failedAt,
    // while createdAt stays at T0.
    await q().recordMutationFailure(id, httpError(500, 'Database busy'));
    vi.setSystemTime(T0 + HOUR);
    await deadLetter(id);

    const [failed] = await q().listFailedMutations(CAFE_ANNA);
    expect(failed).toMatchObject({
      retries: 2,
      failedAt: T0 + HOUR,
      failReason: 'conflict',
      lastError: 'Order changed elsewhere',
      lastErrorStatus: 409,
      lastErrorCode: 'ORDER_CONFLICT',
      createdAt: T0,
    });

    vi.setSystemTime(T0 + 2 * HOUR);
    expect(await q().retryFailedMutation(failed.id, CAFE_ANNA)).toBe(true);
    expect(await q().listFailedMutations(CAFE_ANNA)).toEqual([]);
    const [again] = await q().listPendingMutations(CAFE_ANNA);
    // Whole-record comparison: the error, failure and back-off fields are gone and retries is back
    // to 0. createdAt survives and retriedAt is new. The id is taken from the record itself, so
    // the test does not require the old one to be kept.
    expect(again).toEqual({ id: again.id, type: 'UPDATE_STATUS', payload: statusChange('o1'), meta: {}, ...CAFE_ANNA, createdAt: T0, retries: 0, retriedAt: T0 + 2 * HOUR });
  });

  it('are retried, deleted and listed only within their own scope', async () => {
    const anna = await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    const ben = await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_BEN);
    await deadLetter(anna);
    await deadLetter(ben);
    const [annaFailed] = await q().listFailedMutations(CAFE_ANNA);
    const [benFailed] = await q().listFailedMutations(CAFE_BEN);

    // The first attempt shares only the business with the record and the second only the user;
    // both parts of the scope have to match.
    expect(await q().retryFailedMutation(annaFailed.id, CAFE_BEN)).toBe(false);
    expect(await q().retryFailedMutation(annaFailed.id, BAR_ANNA)).toBe(false);
    expect(await q().deleteFailedMutation(benFailed.id, CAFE_ANNA)).toBe(false);
    expect(await q().countFailedMutations(CAFE_ANNA)).toBe(1);
    expect(await q().countFailedMutations(CAFE_BEN)).toBe(1);

    expect(await q().deleteFailedMutation(benFailed.id, CAFE_BEN)).toBe(true);
    expect(await q().countFailedMutations(CAFE_BEN)).toBe(0);
  });

  it('cannot be retried into a full queue', async () => {
    const id = await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    // The order matters: moving the change out first lets the 200 orders written next fill the
    // queue without it.
    await deadLetter(id);
    await fillWithOthersOrders(200);
    const [failed] = await q().listFailedMutations(CAFE_ANNA);
    await expect(q().retryFailedMutation(failed.id, CAFE_ANNA)).rejects.toThrow('OFFLINE_QUEUE_FULL');
    // The refused retry leaves the change in the failed store, so the user can try again once
    // there is room.
    expect(await q().countFailedMutations(CAFE_ANNA)).toBe(1);
  });

  it('are purged 3 days after failing; changes too old to send are moved there first', async () => {
    const early = await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    await deadLetter(early);
    // Two milliseconds separate the failures so that the purge time below can fall between their
    // deadlines.
    vi.setSystemTime(T0 + 2);
    const late = await q().enqueueMutation('UPDATE_STATUS', statusChange('o2'), CAFE_ANNA);
    await deadLetter(late);
    // A change kept for a user who never signed in again.
    await q().enqueueMutation('SAVE_EDITS', edits('o3'), BAR_ANNA);

    // At this time o1 failed retention + 1 ms ago and is dropped, while o2 failed retention - 1 ms
    // ago and stays. The edit for the other business has been pending for far more than 24 h, so
    // it becomes a failed change dated now and is not purged in the same run.
    vi.setSystemTime(T0 + q().FAILED_RETENTION_MS + 1);
    await q().purgeOldFailedMutations();

    expect((await q().listFailedMutations(CAFE_ANNA)).map((m) => m.payload.orderId)).toEqual(['o2']);
    expect(await q().listPendingMutations(BAR_ANNA)).toEqual([]);
    expect(await q().listFailedMutations(BAR_ANNA)).toMatchObject([
      { type: 'SAVE_EDITS', failReason: 'expired', lastError: 'Mutation expired (older than 24h)' },
    ]);
  });
});

describe('signing out', () => {
  it('deliberately: clears only that user’s pending changes in that business', async () => {
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    // Moved to the failed store before the sign-out. Clearing therefore reports 1, not 2, and
    // leaves this one where it is.
    const failing = await q().enqueueMutation('UPDATE_STATUS', statusChange('o2'), CAFE_ANNA);
    await deadLetter(failing);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_BEN);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), BAR_ANNA);

    expect(await q().clearPendingMutations(CAFE_ANNA)).toBe(1);
    expect(await q().countPendingMutations(CAFE_ANNA)).toBe(0);
    expect(await q().countFailedMutations(CAFE_ANNA)).toBe(1);
    expect(await q().countPendingMutations(CAFE_BEN)).toBe(1);
    expect(await q().countPendingMutations(BAR_ANNA)).toBe(1);
  });

  it('forced: keeps the changes, hidden from the next user, until the same user returns', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await q().setOfflineQueueScope(CAFE_ANNA);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    await q().enqueueMutation('SAVE_EDITS', edits('o1'), CAFE_ANNA);

    // Reports how many changes stay behind and alters none of them.
    expect(await q().keepPendingMutationsOnForcedSignOut(CAFE_ANNA)).toEqual({ kept: 2 });
    expect(info).toHaveBeenCalledWith(expect.stringContaining('[offlineQueue] Keeping 2 pending change(s)'));

    await q().setOfflineQueueScope(CAFE_BEN);
    const sentForBen = vi.fn(async () => undefined);
    // Same business, different user: the pass finds nothing of Ben's to send and leaves Anna's two
    // changes alone.
    await q().processPendingMutations(sentForBen, CAFE_BEN);
    expect(sentForBen).not.toHaveBeenCalled();

    await q().setOfflineQueueScope(CAFE_ANNA);
    const sentForAnna = vi.fn(async () => undefined);
    // Both kept changes go out on Anna's first pass after her return.
    expect(await q().processPendingMutations(sentForAnna, CAFE_ANNA)).toMatchObject({ synced: 2, remaining: 0 });
  });
});

describe('counters', () => {
  it('follow the signed-in scope and tell listeners only of real changes', async () => {
    const pending = vi.fn();
    const failed = vi.fn();
    // Subscribed ahead of the working listener, so if its error escaped the notification loop, the
    // other one would not hear of the change.
    const broken = vi.fn(() => {
      throw new Error('listener bug');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    q().subscribePendingCount(broken);
    const stopPending = q().subscribePendingCount(pending);
    q().subscribeFailedCount(failed);

    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1'), CAFE_ANNA);
    // No scope is set yet, so the counters have nothing to follow although a change has been
    // queued.
    expect(pending).not.toHaveBeenCalled();

    await q().setOfflineQueueScope(CAFE_ANNA);
    expect(pending).toHaveBeenLastCalledWith(1);
    expect(broken).toHaveBeenCalled();

    await q().enqueueMutation('UPDATE_STATUS', statusChange('o1', 'ready'), CAFE_ANNA);
    await q().enqueueMutation('UPDATE_STATUS', statusChange('o9'), CAFE_BEN);
    // Neither write alters Anna's count: the first replaces her pending change, so 1 stays 1, and
    // the second belongs to Ben.
    expect(pending).toHaveBeenCalledTimes(1);

    const [record] = await q().listPendingMutations(CAFE_ANNA);
    await deadLetter(record.id);
    // One move changes both counters, pending from 1 to 0 and failed from 0 to 1.
    expect(pending).toHaveBeenLastCalledWith(0);
    expect(failed).toHaveBeenLastCalledWith(1);

    // Without a scope both counters read zero. Pending was already there, so only the failed
    // listener is told.
    await q().setOfflineQueueScope(null);
    expect(failed).toHaveBeenLastCalledWith(0);
    stopPending();
    await q().setOfflineQueueScope(CAFE_BEN);
    // The two calls are the 1 and the 0 from before. Ben has one pending change, so a listener
    // still subscribed would have been called a third time.
    expect(pending).toHaveBeenCalledTimes(2);
  });
});
