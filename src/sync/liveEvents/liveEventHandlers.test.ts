import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelAuditLogInvalidation } from '../../reports/auditLogEventHandlers.ts';
import { USER_UPDATED_REMOTELY_EVENT } from '../liveWindowEvents.ts';
import { listReply } from '../patchers/patchers.testkit.ts';
import { FEATURES_ON_LIVE_STREAM } from '../../shell/liveEventFeatures.ts';
import { LIVE_EVENT_NAMES } from './eventHandlers.ts';
import { createHandlerRig } from './liveEvents.testkit.ts';
import { clearPresence, getPresence } from './presence.ts';
import { STREAM_EVENT_HANDLERS } from './streamEventHandlers.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cancelAuditLogInvalidation();
  clearPresence();
  vi.useRealTimers();
});

describe('the event table', () => {
  it('answers every event the stream carries with exactly one handler, the stream\'s own or a feature\'s', () => {
    const answered = [STREAM_EVENT_HANDLERS, ...FEATURES_ON_LIVE_STREAM.map((feature) => feature.liveEvents ?? {})].flatMap(Object.keys);
    expect(answered.toSorted()).toEqual(LIVE_EVENT_NAMES.toSorted());
  });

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

describe('stream events', () => {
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
