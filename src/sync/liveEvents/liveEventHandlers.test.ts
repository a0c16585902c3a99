import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSINESS_UPDATED_REMOTELY_EVENT, MAINTENANCE_UPDATED_EVENT, USER_UPDATED_REMOTELY_EVENT } from '../liveWindowEvents.ts';
import { idsOf, listReply } from '../patchers/patchers.testkit.ts';
import { AUDIT_LOG_THROTTLE_MS, cancelAuditLogInvalidation } from './auditLogThrottle.ts';
import { LIVE_EVENT_NAMES } from './eventHandlers.ts';
import { createHandlerRig } from './liveEvents.testkit.ts';
import { clearPresence, getPresence } from './presence.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cancelAuditLogInvalidation();
  clearPresence();
  vi.useRealTimers();
});

describe('the event table', () => {
  it('checks the sequence of every event but contact messages, stale cache and presence', () => {
    // The failure is expected here; its diagnostic is checked instead of printed.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = createHandlerRig();
    for (const name of LIVE_EVENT_NAMES) rig.send(name, { _seq: 7 });
    const unsequenced = LIVE_EVENT_NAMES.length - vi.mocked(rig.context.checkSequence).mock.calls.length;
    expect(unsequenced).toBe(3);
    expect(logged).toHaveBeenCalledWith('[SSE] Replay buffer exceeded — doing full cache refresh');
    logged.mockRestore();
  });

  it('ignores events it does not know', () => {
    const rig = createHandlerRig();
    rig.send('toString', { _seq: 1 });
    rig.send('order_exploded', { _seq: 1 });
    expect(rig.context.checkSequence).not.toHaveBeenCalled();
  });
});

describe('table_updated', () => {
  const table = { _id: 't1', tableNumber: '1', status: 'available', updatedAt: '2025-03-10T12:00:00.000Z' };

  it('refetches instead of taking an older table', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(['tables'], listReply([table]));
    rig.send('table_updated', { _seq: 1, action: 'updated', _id: 't1', table: { ...table, tableNumber: '9', updatedAt: '2025-03-10T11:00:00.000Z' } });
    expect(rig.invalidatedRoots()).toEqual(['tables']);
    rig.send('table_updated', { _seq: 2, action: 'updated', _id: 't1', table: { ...table, tableNumber: '9', updatedAt: '2025-03-10T13:00:00.000Z' } });
    expect(rig.cache.getQueryData<{ data: { data: { tableNumber: string }[] } }>(['tables'])?.data.data[0].tableNumber).toBe('9');
  });

  it.each([
    [{ action: 'status', _id: 't1', status: 'cleaning' }, { status: 'cleaning', currentOrder: null }],
    [{ action: 'bulk_deleted', ids: ['t1'] }, undefined],
    [{ action: 'created', table: { _id: 't2' } }, { _id: 't1' }],
  ])('applies %j', (event, firstTable) => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = createHandlerRig();
    rig.cache.setQueryData(['tables'], listReply([table]));
    rig.send('table_updated', { _seq: 1, ...event });
    const first = rig.cache.getQueryData<{ data: { data: object[] } }>(['tables'])?.data.data[0];
    if (firstTable) expect(first).toMatchObject(firstTable);
    else expect(first).toBeUndefined();
    // Only the created table without its fields is dropped, and said so.
    expect(logged.mock.calls.map(([line]) => String(line).startsWith('[records] dropped a malformed table t2'))).toEqual(event.action === 'created' ? [true] : []);
    logged.mockRestore();
  });

  it('refetches the floor layout when tables move on the plan', () => {
    const rig = createHandlerRig();
    rig.send('table_updated', { _seq: 1, action: 'floor_positions' });
    expect(rig.invalidatedRoots()).toEqual(['tables', 'floorLayout']);
  });
});

describe('menu, users and business', () => {
  it('flips availability from an event without the item', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(['menuItems'], listReply([{ _id: 'm1', name: 'Espresso', isAvailable: true }]));
    rig.send('menu_updated', { _seq: 1, action: 'availability', _id: 'm1', isAvailable: false });
    expect(rig.cache.getQueryData<{ data: { data: { isAvailable: boolean }[] } }>(['menuItems'])?.data.data[0].isAvailable).toBe(false);
  });

  it('tells the signed-in user provider about a change to this user only', () => {
    const rig = createHandlerRig({ userId: 'user-anna' });
    rig.cache.setQueryData(['users'], listReply([{ _id: 'user-anna', firstName: 'Anna' }]));
    rig.send('user_updated', { _seq: 1, user: { _id: 'user-anna', firstName: 'Annie' } });
    rig.send('user_updated', { _seq: 2, user: { _id: 'user-ben', firstName: 'Ben' } });
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledTimes(1);
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledWith(USER_UPDATED_REMOTELY_EVENT, { user: { _id: 'user-anna', firstName: 'Annie' } });
  });

  it('passes on only the category fields the event carries', () => {
    const rig = createHandlerRig();
    rig.send('menu_categories_updated', { _seq: 1, menuCategories: ['Coffee'], defaultVatRate: 13, name: 'not a category field' });
    expect(rig.invalidatedRoots()).toEqual(['business']);
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledWith(BUSINESS_UPDATED_REMOTELY_EVENT, {
      fields: { menuCategories: ['Coffee'], defaultVatRate: 13 },
      bizId: 'biz-cafe',
    });
  });

  it('raises the maintenance event only for a body that parses', () => {
    const rig = createHandlerRig();
    rig.send('maintenance_updated', 'garbage');
    expect(rig.context.raiseWindowEvent).not.toHaveBeenCalled();
    rig.send('maintenance_updated', { _seq: 1 });
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledWith(MAINTENANCE_UPDATED_EVENT);
  });

  it('refreshes the open shift when this user starts one', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(['myShifts', 'user-anna'], listReply([]));
    rig.send('shift_started', { _seq: 1, shift: { _id: 's1', user: { _id: 'user-anna' } } });
    rig.send('shift_started', { _seq: 2, shift: { _id: 's2', user: 'user-ben' } });
    expect(rig.context.refreshShift).toHaveBeenCalledTimes(1);
    expect(idsOf(rig.cache.getQueryData(['myShifts', 'user-anna']))).toEqual(['s1']);
  });
});

describe('chat_message', () => {
  const message = (text: string, senderId = 'user-ben', id = 'msg-1') => ({
    _seq: 1,
    message: { _id: id, text, sender: { _id: senderId, firstName: 'Ben', lastName: 'Ioannou' } },
  });

  it('shows the first 80 characters of another user’s message, once', () => {
    const rig = createHandlerRig();
    const long = 'x'.repeat(100);
    rig.send('chat_message', message(long));
    rig.send('chat_message', message(long));
    expect(rig.context.showInfoToast).toHaveBeenCalledTimes(1);
    expect(rig.context.showInfoToast).toHaveBeenCalledWith(`New message — Ben Ioannou: ${'x'.repeat(80)}…`);
    expect(rig.invalidatedRoots()).toEqual(['chatMessages', 'chatUnreadCount', 'chatMessages', 'chatUnreadCount']);
  });

  it.each([
    ['the chat is open', true, 'user-ben'],
    ['the sender is this user', false, 'user-anna'],
  ])('shows no toast when %s', (_case, chatOpen, senderId) => {
    const rig = createHandlerRig();
    rig.setChatVisible(chatOpen);
    rig.send('chat_message', message('hi', senderId));
    expect(rig.context.showInfoToast).not.toHaveBeenCalled();
  });

  it('names a voice message instead of quoting it', () => {
    const rig = createHandlerRig();
    rig.send('chat_message', { _seq: 1, message: { _id: 'v1', type: 'voice', sender: { _id: 'user-ben', username: 'ben' } } });
    expect(rig.context.showInfoToast).toHaveBeenCalledWith('New message — ben: 🎤 Voice message');
  });
});

describe('notifications from events', () => {
  it('raises a contact-message notification for the operator only', async () => {
    const staff = createHandlerRig({ role: 'staff' });
    const admin = createHandlerRig({ role: 'admin' });
    for (const rig of [staff, admin]) {
      rig.send('contact_message', { id: 'c1', name: 'Giorgos' });
      rig.send('contact_message', { id: 'c1', name: 'Giorgos' });
    }
    await vi.runAllTimersAsync();
    expect(staff.notifications.store.get()).toEqual([]);
    expect(admin.notifications.store.get()).toEqual([
      expect.objectContaining({ type: 'contact_message', dedupeKey: 'contact_message:c1', link: '/admin?section=messages', meta: { name: 'Giorgos' } }),
    ]);
    expect(admin.invalidatedRoots()).toContain('adminMessages');
  });

  it.each([
    [{ orderId: 'order-9f3c', outcome: 'unknown' }, { orderLabel: '#9f3c', outcome: 'unknown' }],
    [{ orderId: 'o2', orderNumber: '88', outcome: 'paper_out' }, { orderLabel: '88', outcome: 'failed' }],
  ])('reports a failed customer print %j', async (event, meta) => {
    const rig = createHandlerRig();
    rig.send('customer_print_failed', { _seq: 1, ...event });
    await vi.runAllTimersAsync();
    expect(rig.notifications.store.get()[0]).toMatchObject({ type: 'customer_print_failed', link: '/orders', meta });
  });
});

describe('stream events', () => {
  it('invalidates the audit logs once for twenty events within a second', () => {
    const rig = createHandlerRig();
    for (let n = 0; n < 20; n += 1) {
      rig.send(n % 2 ? 'audit_log_created' : 'audit_log_deleted', { _seq: n + 1 });
      vi.advanceTimersByTime(40);
    }
    vi.advanceTimersByTime(AUDIT_LOG_THROTTLE_MS);
    expect(rig.invalidatedRoots()).toEqual(['auditLogs']);
  });

  it('keeps and clears who is viewing an order, and reads one shared empty list', () => {
    const rig = createHandlerRig();
    const empty = getPresence('order:o1');
    rig.send('presence_update', { target: 'order:o1', users: [{ userId: 'u2', userName: 'Ben', action: 'editing' }] });
    expect(getPresence('order:o1')).toEqual([{ userId: 'u2', userName: 'Ben', action: 'editing' }]);
    rig.send('presence_update', { target: 'order:o1', users: [] });
    expect(getPresence('order:o1')).toBe(empty);
    expect(getPresence('order:o2')).toBe(empty);
  });

  it('answers stale_cache with a full refresh from nothing, a user reload and the pending customer prints', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rig = createHandlerRig();
    rig.send('stale_cache', {});
    await vi.runAllTimersAsync();
    expect(rig.context.resetResume).toHaveBeenCalledTimes(1);
    expect(rig.context.refreshAllCaches).toHaveBeenCalledTimes(1);
    expect(rig.context.raiseWindowEvent).toHaveBeenCalledWith(USER_UPDATED_REMOTELY_EVENT, { user: expect.objectContaining({ id: 'user-anna' }) });
    expect(rig.customerPrinting.printPendingCustomerOrders).toHaveBeenCalledWith({ _id: 'biz-cafe', name: 'Café' });
  });

  it('still prints the pending customer orders with the known business when the user reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rig = createHandlerRig();
    vi.mocked(rig.context.getMe).mockRejectedValueOnce(new Error('Network Error'));
    rig.send('stale_cache', {});
    await vi.runAllTimersAsync();
    expect(console.warn).toHaveBeenCalledWith('[SSE] /auth/me refresh after stale_cache failed:', expect.any(Error));
    expect(rig.customerPrinting.printPendingCustomerOrders).toHaveBeenCalledWith({ _id: 'biz-cafe' });
  });
});

describe('a malformed record in an event', () => {
  const order = { _id: 'o1', orderNumber: 3, status: 'pending', items: [] };
  const table = { _id: 't1', tableNumber: '1', status: 'available' };
  const item = { _id: 'm1', name: 'Latte', price: 3 };
  const user = { _id: 'u1', username: 'ana' };

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['order_created', { order: { ...order, orderNumber: { n: 3 } } }, 'activeOrders', order],
    ['order_updated', { _id: 'o1', status: 'ready', order: { ...order, items: 'none' } }, 'activeOrders', order],
    ['table_updated', { action: 'updated', _id: 't1', table: { ...table, tableNumber: { x: 1 } } }, 'tables', table],
    ['table_updated', { action: 'status', _id: 't1', status: 'occupied', currentOrder: { _id: 'o1', status: 1 } }, 'tables', table],
    ['menu_updated', { action: 'updated', _id: 'm1', item: { ...item, price: 'free' } }, 'menuItems', item],
    ['user_updated', { user: { ...user, firstName: ['Ana'] } }, 'users', user],
  ])('%s leaves the cache as it was, warns and refetches', (name, body, root, record) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = createHandlerRig();
    const held = listReply([record]);
    rig.cache.setQueryData([root], held);
    rig.send(name, { _seq: 1, ...body });
    vi.runAllTimers();
    expect(rig.cache.getQueryData([root])).toBe(held);
    expect(rig.invalidatedRoots()).toContain(root);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[records\] dropped a malformed /));
    warn.mockRestore();
  });
});
