import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../core/orders/types.ts';
import { LIVE_INVALIDATION_WINDOW_MS } from '../sync/patchers/coalescedInvalidation.ts';
import { ORDER_INVALIDATION_DEBOUNCE_MS } from '../sync/patchers/orderInvalidation.ts';
import { idsOf, listReply, order, pagedEntry } from '../sync/patchers/patchers.testkit.ts';
import { ORDERS_DEFAULT_FILTERS } from '../sync/queryKeys.ts';
import { createHandlerRig, THIS_DEVICE } from '../sync/liveEvents/liveEvents.testkit.ts';

const ALL = ['orders', ORDERS_DEFAULT_FILTERS];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function tablesOf(rig: ReturnType<typeof createHandlerRig>) {
  return rig.cache.getQueryData<{ data: { data: { _id: string; status?: string; currentOrder?: Order | null }[] } }>(['tables'])?.data.data ?? [];
}

describe('order_updated', () => {
  it('never lets an older full order overwrite the cache, and refetches once instead', () => {
    const rig = createHandlerRig();
    const cached = order('o1', { updatedAt: '2025-03-10T12:05:00.000Z', note: 'fresh' });
    rig.cache.setQueryData(ALL, pagedEntry([cached]));
    rig.send('order_updated', { _seq: 1, _id: 'o1', affectsStats: false, order: order('o1', { updatedAt: '2025-03-10T12:00:00.000Z', note: 'old' }) });

    expect(rig.cache.getQueryData<{ pages: { data: { data: Order[] } }[] }>(ALL)?.pages[0].data.data[0]).toBe(cached);
    expect(rig.invalidatedRoots()).toEqual([]);
    vi.advanceTimersByTime(ORDER_INVALIDATION_DEBOUNCE_MS);
    expect(rig.invalidatedRoots()).toEqual(['orders', 'orders-counts', 'activeOrders', 'tables', 'shiftOrders']);
  });

  it('refreshes the counts once for a burst of status changes, after the rows are patched', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(ALL, pagedEntry(Array.from({ length: 50 }, (_, index) => order(`o${index}`))));
    for (let index = 0; index < 50; index += 1) {
      rig.send('order_updated', { _seq: index + 1, _id: `o${index}`, status: 'preparing', affectsStats: false });
    }
    const statuses = rig.cache.getQueryData<{ pages: { data: { data: Order[] } }[] }>(ALL)?.pages[0].data.data.map((o) => o.status);
    expect(new Set(statuses)).toEqual(new Set(['preparing']));
    expect(rig.invalidatedRoots()).toEqual([]);
    vi.advanceTimersByTime(LIVE_INVALIDATION_WINDOW_MS);
    expect(rig.invalidatedRoots()).toEqual(['orders-counts', 'shiftOrders']);
  });

  it('closes an order paid by cash while its table stays open', () => {
    const rig = createHandlerRig();
    const served = order('o1', { table: 't1', status: 'served' });
    rig.cache.setQueryData(['activeOrders'], listReply([served]));
    rig.cache.setQueryData(['tables'], listReply([{ _id: 't1', status: 'occupied', currentOrder: served }]));

    rig.send('order_updated', { _seq: 1, _id: 'o1', status: 'completed', keepTableOpen: true, paymentMethod: 'cash' });

    expect(idsOf(rig.cache.getQueryData(['activeOrders']))).toEqual([]);
    expect(tablesOf(rig)[0]).toMatchObject({ status: 'occupied', currentOrder: { status: 'completed', paymentMethod: 'cash' } });
    vi.advanceTimersByTime(LIVE_INVALIDATION_WINDOW_MS);
    expect(rig.invalidatedRoots()).toEqual(['orders-counts', 'shiftOrders', 'dashboardStats', 'shiftStats', 'analytics']);
  });

  it('applies a full order, seats it at its table, and refreshes the counts when its status moved', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(ALL, pagedEntry([order('o1', { table: 't1' })]));
    rig.cache.setQueryData(['tables'], listReply([{ _id: 't1', status: 'available', currentOrder: null }]));
    const preparing = order('o1', { table: 't1', status: 'preparing', total: 12 });
    rig.send('order_updated', { _seq: 1, _id: 'o1', order: preparing });
    expect(tablesOf(rig)[0]).toMatchObject({ status: 'occupied', currentOrder: preparing });
    vi.advanceTimersByTime(LIVE_INVALIDATION_WINDOW_MS);
    expect(rig.invalidatedRoots()).toEqual(['orders-counts', 'dashboardStats', 'shiftStats', 'analytics', 'shiftOrders']);
  });

  it.each([
    [false, { status: 'available', currentOrder: null }],
    [true, { status: 'occupied', currentOrder: { _id: 'o1', status: 'completed' } }],
  ])('frees the table of a full order that arrives paid unless it stays open (%s)', (keepTableOpen, table) => {
    const rig = createHandlerRig();
    const served = order('o1', { table: 't1', status: 'served' });
    rig.cache.setQueryData(['tables'], listReply([{ _id: 't1', status: 'occupied', currentOrder: served }]));
    rig.send('order_updated', { _seq: 1, _id: 'o1', keepTableOpen, order: { ...served, status: 'completed', paymentMethod: 'card' } });
    expect(tablesOf(rig)[0]).toMatchObject(table);
  });

  it('tells the creator once when someone else took the payment', async () => {
    const rig = createHandlerRig({ userId: 'user-anna' });
    const paid = { _seq: 1, _id: 'order-00a1b2', status: 'completed', createdBy: 'user-anna', completedBy: 'user-ben', completedByName: 'Ben' };
    rig.send('order_updated', paid);
    rig.send('order_updated', { ...paid, _seq: 2 });
    rig.send('order_updated', { ...paid, _seq: 3, _id: 'o2', completedBy: 'user-anna' });
    await vi.runAllTimersAsync();
    expect(rig.notifications.store.get()).toEqual([
      expect.objectContaining({ type: 'order_paid', dedupeKey: 'order_paid:order-00a1b2', link: '/orders', meta: { orderLabel: '#a1b2', completedByName: 'Ben' } }),
    ]);
  });

  it('falls back to a refetch with statistics when the body does not parse', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const rig = createHandlerRig();
    rig.send('order_updated', '{not json');
    vi.advanceTimersByTime(ORDER_INVALIDATION_DEBOUNCE_MS);
    expect(rig.invalidatedRoots()).toContain('analytics');
    expect(console.error).toHaveBeenCalledWith('[SSE] order_updated parse error:', expect.any(SyntaxError));
  });
});

describe('order_created', () => {
  it('inserts the order where its date and search fit, seats it, and refreshes the counts', () => {
    const rig = createHandlerRig();
    const lastMonth = ['orders', { ...ORDERS_DEFAULT_FILTERS, dateRange: 'custom', start: '2025-02-01T00:00:00.000Z', end: '2025-02-28T23:59:59.999Z' }];
    rig.cache.setQueryData(ALL, pagedEntry([order('o0')]));
    rig.cache.setQueryData(lastMonth, pagedEntry([]));
    rig.cache.setQueryData(['tables'], listReply([]));

    rig.send('order_created', { _seq: 1, order: order('o1', { table: { _id: 't5', tableNumber: '5' } }) });

    expect(idsOf(rig.cache.getQueryData(ALL))).toEqual(['o1', 'o0']);
    expect(idsOf(rig.cache.getQueryData(lastMonth))).toEqual([]);
    expect(tablesOf(rig)[0]).toMatchObject({ _id: 't5', status: 'occupied', tableNumber: '5' });
    vi.advanceTimersByTime(LIVE_INVALIDATION_WINDOW_MS);
    expect(rig.invalidatedRoots()).toEqual(['dashboardStats', 'shiftStats', 'analytics', 'shiftOrders', 'orders-counts']);
  });

  it('does not seat an order that arrives already paid', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(['tables'], listReply([{ _id: 't5', status: 'available', currentOrder: null }]));
    rig.send('order_created', { _seq: 1, order: order('o1', { table: 't5', status: 'completed' }) });
    expect(tablesOf(rig)[0].status).toBe('available');
  });

  it('notifies and prints a customer order once within five minutes, and anew after six', async () => {
    const rig = createHandlerRig();
    const event = { _seq: 1, source: 'customer', printOwnerDeviceId: THIS_DEVICE, order: order('cust-1', { orderNumber: 41, customerName: 'Eleni' }) };
    rig.send('order_created', event);
    rig.send('order_created', event);
    await vi.runAllTimersAsync();
    expect(rig.customerPrinting.autoPrintCustomerOrder).toHaveBeenCalledTimes(1);
    expect(rig.customerPrinting.sendCustomerPrintConfirm).toHaveBeenCalledWith('cust-1');
    expect(rig.notifications.store.get().map((n) => n.meta)).toEqual([{ orderLabel: '41', customerName: 'Eleni', tableName: null }]);

    rig.advance(6 * 60_000);
    rig.send('order_created', event);
    await vi.runAllTimersAsync();
    expect(rig.customerPrinting.claimCustomerOrderPrint).toHaveBeenCalledTimes(2);
  });

  it('names the table of a customer order by its label, else by its number', () => {
    const rig = createHandlerRig();
    const seated = (id: string, table: Record<string, unknown>) =>
      ({ _seq: 0, source: 'customer', order: order(id, { orderNumber: 7, table: { _id: 't1', ...table } }) });
    rig.send('order_created', { ...seated('c1', { label: 'Window' }), _seq: 1 });
    rig.send('order_created', { ...seated('c2', { tableNumber: '12' }), _seq: 2 });
    expect(rig.notifications.store.get().map((n) => n.meta.tableName).sort()).toEqual(['12', 'Window']);
  });

  it('leaves the print of a customer order to its owner device', async () => {
    const rig = createHandlerRig();
    rig.send('order_created', { _seq: 1, source: 'customer', printOwnerDeviceId: 'device-bar', order: order('cust-2') });
    rig.send('order_created', { _seq: 2, source: 'customer', printOwnerDeviceId: '', order: order('cust-3') });
    await vi.runAllTimersAsync();
    expect(rig.notifications.store.get()).toHaveLength(2);
    expect(rig.customerPrinting.claimCustomerOrderPrint).not.toHaveBeenCalled();
  });

  it('takes the business print device when the event names none, and confirms nothing then', async () => {
    const rig = createHandlerRig({ business: { _id: 'biz-cafe', customerPrintDevice: { deviceId: THIS_DEVICE } }, hasActiveShift: false });
    rig.send('order_created', { _seq: 1, source: 'customer', order: order('cust-4') });
    await vi.runAllTimersAsync();
    expect(rig.customerPrinting.autoPrintCustomerOrder).toHaveBeenCalledTimes(1);
    expect(rig.customerPrinting.sendCustomerPrintConfirm).not.toHaveBeenCalled();
    expect(rig.notifications.store.get()).toEqual([]);
  });
});

describe('order_deleted', () => {
  it('removes a bulk of orders and frees their tables', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(ALL, pagedEntry([order('o1'), order('o2'), order('o3')]));
    rig.cache.setQueryData(['tables'], listReply([{ _id: 't1', status: 'occupied', currentOrder: order('o1') }]));
    rig.send('order_deleted', { _seq: 1, bulk: { ids: ['o1', 'o3'] } });
    expect(idsOf(rig.cache.getQueryData(ALL))).toEqual(['o2']);
    expect(tablesOf(rig)[0]).toMatchObject({ status: 'available', currentOrder: null });
    vi.advanceTimersByTime(LIVE_INVALIDATION_WINDOW_MS);
    expect(rig.invalidatedRoots()).toEqual(['dashboardStats', 'shiftStats', 'analytics', 'shiftOrders', 'orders-counts']);
  });
});

describe('a status-only order_updated', () => {
  it('patches the status but leaves out fields of the wrong type', () => {
    const rig = createHandlerRig();
    rig.cache.setQueryData(['activeOrders'], listReply([order('o1', { paymentMethod: 'card', stationStatuses: { kitchen: 'preparing' } })]));
    rig.send('order_updated', { _seq: 1, _id: 'o1', status: 'ready', paymentMethod: { method: 'cash' }, stationStatuses: 'ready' });
    expect(rig.cache.getQueryData<{ data: { data: Order[] } }>(['activeOrders'])?.data.data[0]).toMatchObject({
      status: 'ready',
      paymentMethod: 'card',
      stationStatuses: { kitchen: 'preparing' },
    });
  });
});
