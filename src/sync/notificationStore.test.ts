import { describe, expect, it, vi } from 'vitest';
import { createNotificationStore, MAX_NOTIFICATIONS, type NotificationsApi } from './notificationStore.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function fakeApi(overrides: Partial<NotificationsApi> = {}) {
  return {
    list: vi.fn(async () => ({ data: { data: { notifications: [] } } })),
    create: vi.fn(async () => ({ data: { data: {} } })),
    markRead: vi.fn(async () => ({})),
    markAllRead: vi.fn(async () => ({})),
    dismiss: vi.fn(async () => ({})),
    clear: vi.fn(async () => ({})),
    ...overrides,
  } satisfies NotificationsApi;
}

describe('adding notifications', () => {
  it('keeps one entry per dedupe key and sends only the first', async () => {
    const api = fakeApi();
    const notifications = createNotificationStore(api, { now: () => 1000 });
    await notifications.add({ type: 'order_paid', dedupeKey: 'order_paid:o1', link: '/orders', meta: { orderLabel: '#12' } });
    await notifications.add({ type: 'order_paid', dedupeKey: 'order_paid:o1', link: '/orders' });
    expect(notifications.store.get()).toEqual([
      { id: 'tmp:order_paid:o1', dedupeKey: 'order_paid:o1', type: 'order_paid', link: '/orders', read: false, ts: 1000, meta: { orderLabel: '#12' } },
    ]);
    expect(api.create).toHaveBeenCalledTimes(1);
  });

  it('pushes the oldest out with the 51st', async () => {
    const notifications = createNotificationStore(fakeApi());
    for (let n = 1; n <= MAX_NOTIFICATIONS + 1; n += 1) await notifications.add({ dedupeKey: `k${n}` });
    const keys = notifications.store.get().map((n) => n.dedupeKey);
    expect(keys).toHaveLength(MAX_NOTIFICATIONS);
    expect(keys[0]).toBe('k51');
    expect(keys).not.toContain('k1');
  });

  it('gives a notification without a key a legacy key of its own', async () => {
    const notifications = createNotificationStore(fakeApi(), { randomId: () => 'uuid-1' });
    await notifications.add({ type: 'customer_order' });
    expect(notifications.store.get()[0]).toMatchObject({ dedupeKey: 'legacy:uuid-1', type: 'customer_order', link: null, meta: {} });
  });

  it('takes the server id and read flag once stored, and sends no read mark for a temporary id', async () => {
    const reply = deferred<{ data: unknown }>();
    const api = fakeApi({ create: vi.fn(() => reply.promise) });
    const notifications = createNotificationStore(api);
    const adding = notifications.add({ dedupeKey: 'customer_order:o1' });

    await notifications.markRead('tmp:customer_order:o1');
    expect(api.markRead).not.toHaveBeenCalled();
    expect(notifications.store.get()[0].read).toBe(true);

    reply.resolve({ data: { data: { id: 'n-77', read: false } } });
    await adding;
    expect(notifications.store.get()[0]).toMatchObject({ id: 'n-77', read: false });
  });

  it('keeps the temporary entry when the server refuses it', async () => {
    const notifications = createNotificationStore(fakeApi({ create: vi.fn(async () => Promise.reject(new Error('500'))) }));
    await notifications.add({ dedupeKey: 'x' });
    expect(notifications.store.get()[0].id).toBe('tmp:x');
  });
});

describe('loading and changing the list', () => {
  it('replaces the list with the server list and fills defaults', async () => {
    const api = fakeApi({
      list: vi.fn(async () => ({ data: { data: { notifications: [{ id: 'n1', dedupeKey: 'a', read: 1, ts: 5 }, { _id: 'n2', dedupeKey: 'b', type: 'contact_message', link: '/admin?section=messages', meta: { name: 'Eleni' } }] } } })),
    });
    const notifications = createNotificationStore(api, { now: () => 99 });
    await notifications.load();
    expect(notifications.store.get()).toEqual([
      { id: 'n1', dedupeKey: 'a', type: 'order_paid', link: null, read: false, ts: 5, meta: {} },
      { id: 'n2', dedupeKey: 'b', type: 'contact_message', link: '/admin?section=messages', read: false, ts: 99, meta: { name: 'Eleni' } },
    ]);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['another shape', async () => ({ data: { data: [] } })],
  ])('leaves the list as it was after %s', async (_case, list) => {
    const notifications = createNotificationStore(fakeApi({ list: vi.fn(list) }));
    await notifications.add({ dedupeKey: 'kept' });
    await notifications.load();
    expect(notifications.store.get().map((n) => n.dedupeKey)).toEqual(['kept']);
  });

  it('dismisses nothing and sends nothing for an unknown id', async () => {
    const api = fakeApi();
    const notifications = createNotificationStore(api);
    await notifications.add({ dedupeKey: 'a' });
    const before = notifications.store.get();
    await notifications.dismiss('n-unknown');
    expect(notifications.store.get()).toBe(before);
    expect(api.dismiss).not.toHaveBeenCalled();
  });

  it('marks all read once, and keeps local changes when the server fails', async () => {
    const api = fakeApi({ markAllRead: vi.fn(async () => Promise.reject(new Error('500'))), clear: vi.fn(async () => Promise.reject(new Error('500'))) });
    const notifications = createNotificationStore(api);
    await notifications.add({ dedupeKey: 'a' });
    await notifications.markAllRead();
    await notifications.markAllRead();
    expect(api.markAllRead).toHaveBeenCalledTimes(1);
    expect(notifications.store.get()[0].read).toBe(true);
    await notifications.clearAll();
    expect(notifications.store.get()).toEqual([]);
  });

  it('reads the same empty list before and after emptying', async () => {
    const notifications = createNotificationStore(fakeApi());
    const empty = notifications.store.get();
    await notifications.add({ dedupeKey: 'a' });
    notifications.empty();
    expect(notifications.store.get()).toBe(empty);
  });
});
