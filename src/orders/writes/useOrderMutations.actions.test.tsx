// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeTicketEvent } from '../../printing/tickets/types.ts';

vi.mock('../../api/ordersApi.ts', async () => (await import('./writes.mocks.ts')).ordersApiModule());
vi.mock('../../printing/printService.ts', async () => (await import('./writes.mocks.ts')).printServiceModule());

const { ordersApi } = vi.mocked(await import('../../api/ordersApi.ts'), true);
const { printOrder } = vi.mocked(await import('../../printing/printService.ts'));
const { useOrderMutations } = await import('./useOrderMutations.ts');
const { order, line, table, seedCache, renderWithProviders, cachedOrders, cachedOrder, cachedTable, cachedTables, activeOrders, okReply, replyError, toastsOf, STAMP, NEWER_STAMP } = await import('./writes.testkit.tsx');

const CONFLICT = 'warning: Order was modified by someone else. Please reopen and try again.';

function setup() {
  const rendered = renderWithProviders(() => useOrderMutations());
  seedCache(rendered.cache, {
    orders: [order('o1', { items: [line('a', 5), line('b', 1, { printStation: 'bar', selectedOptions: [{ groupId: 'g', choiceId: 'ice' }] })] }), order('o2', { table: 't2', tableNumber: '2', tableLocation: 'patio' })],
    tables: [table('t1', { status: 'occupied', currentOrder: order('o1') }), table('t2', { status: 'occupied', autoCreated: true, currentOrder: order('o2') }), table('t3')],
  });
  return rendered;
}

async function ticketPrinted(): Promise<ChangeTicketEvent> {
  await waitFor(() => expect(printOrder).toHaveBeenCalledTimes(1));
  return printOrder.mock.calls[0][1] as ChangeTicketEvent;
}

beforeEach(() => vi.clearAllMocks());

describe('discounts', () => {
  it("apply with the cached stamp and take the server's order, changing nothing before it", async () => {
    const saved = order('o1', { total: 20, discount: { type: 'fixed', value: 5, amount: 5 }, updatedAt: NEWER_STAMP });
    let answer: (value: unknown) => void = () => {};
    ordersApi.applyDiscount.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { result, cache } = setup();
    let applied: Promise<unknown> = Promise.resolve();
    act(() => {
      applied = result.current.applyDiscount('o1', { type: 'fixed', value: 5 });
    });
    expect(cachedOrder(cache, 'o1')!.discount).toBeUndefined();
    expect(ordersApi.applyDiscount).toHaveBeenCalledWith('o1', { type: 'fixed', value: 5 }, STAMP);
    await act(async () => {
      answer(okReply(saved));
      expect(await applied).toEqual(saved);
    });
    expect(cachedOrder(cache, 'o1')).toEqual(saved);
    expect(cachedTable(cache, 't1')!.currentOrder).toEqual(saved);
  });

  it('answered 409 leave the lists as they were and warn', async () => {
    ordersApi.applyDiscount.mockRejectedValue(replyError(409));
    const { result, cache, ui } = setup();
    const before = cachedOrders(cache);
    let applied: unknown;
    await act(async () => {
      applied = await result.current.applyDiscount('o1', { type: 'percentage', value: 10 });
    });
    expect(applied).toBeNull();
    expect(cachedOrders(cache)).toBe(before);
    expect(toastsOf(ui)).toEqual([CONFLICT]);
  });

  it('share one busy key for applying and removing', async () => {
    ordersApi.applyDiscount.mockReturnValue(new Promise(() => {}) as never);
    const { result } = setup();
    act(() => {
      void result.current.applyDiscount('o1', { type: 'fixed', value: 1 });
    });
    let removed: unknown;
    await act(async () => {
      removed = await result.current.removeDiscount('o1', 'auto', 'p1');
    });
    expect(removed).toBeNull();
    expect(ordersApi.removeDiscount).not.toHaveBeenCalled();
  });

  it('say so when the server answers without the order, or with a reason', async () => {
    ordersApi.removeDiscount.mockResolvedValueOnce({ data: {} } as never).mockRejectedValueOnce(replyError(400, { errorCode: 'noItemsQualify' }));
    const { result, ui } = setup();
    await act(async () => {
      await result.current.removeDiscount('o1', 'auto', 'p1');
      await result.current.removeDiscount('o1', 'manual');
    });
    expect(ordersApi.removeDiscount.mock.calls).toEqual([
      ['o1', 'auto', 'p1', STAMP],
      ['o1', 'manual', undefined, STAMP],
    ]);
    expect(toastsOf(ui)).toEqual(['error: No data returned from server', 'error: No items in the order qualify for this promotion']);
  });
});

describe('paying lines one by one', () => {
  it('shows part of a line paid until the reply, then takes the reply', async () => {
    let answer: (value: unknown) => void = () => {};
    ordersApi.splitPay.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { result, cache } = setup();
    let paying: Promise<unknown> = Promise.resolve();
    act(() => {
      paying = result.current.splitPay('o1', [
        { itemId: 'a', paymentMethod: 'card', quantity: 2 },
        { itemId: 'missing', paymentMethod: 'cash' },
      ]);
    });
    const shown = cachedOrder(cache, 'o1')!.items;
    expect(shown.map((item) => [item._id?.replace(/\d+$/, 'T'), item.quantity, item.paidMethod ?? null])).toEqual([
      ['a', 3, null],
      ['b', 1, null],
      ['_opt_a_T', 2, 'card'],
    ]);
    const [, payments, stamp, key] = ordersApi.splitPay.mock.calls[0];
    expect(payments).toHaveLength(2);
    expect(stamp).toBe(STAMP);
    expect(key).toEqual(expect.any(String));

    const saved = order('o1', { items: [line('a', 3), line('b'), line('a2', 2, { paidAt: NEWER_STAMP, paidMethod: 'card' })] });
    await act(async () => {
      answer(okReply(saved));
      await paying;
    });
    expect(cachedOrder(cache, 'o1')).toEqual(saved);
  });

  it('rolls back a refused payment, and its reversal alike', async () => {
    ordersApi.splitPay.mockRejectedValue(replyError(400, { message: 'A line to pay is not on this order, or is already paid.' }));
    ordersApi.unsplitPay.mockRejectedValue(replyError(409));
    const { result, cache, ui } = setup();
    const before = cachedOrder(cache, 'o1');
    await act(async () => {
      await result.current.splitPay('o1', [{ itemId: 'a', paymentMethod: 'cash' }]);
      await result.current.unsplitPay('o1', ['a']);
    });
    expect(cachedOrder(cache, 'o1')).toEqual(before);
    expect(toastsOf(ui)).toEqual(['error: A line to pay is not on this order, or is already paid.', CONFLICT]);
  });
});

describe('transferring an order', () => {
  it('frees its made-up table at once, seats it at the target and prints where it went', async () => {
    let answer: (value: unknown) => void = () => {};
    ordersApi.transfer.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { result, cache, ui } = setup();
    let moving: Promise<unknown> = Promise.resolve();
    act(() => {
      moving = result.current.transferOrder('o2', 't3');
    });
    expect(cachedTable(cache, 't2')).toBeUndefined();
    expect(cachedTable(cache, 't3')).toMatchObject({ status: 'occupied', currentOrder: { _id: 'o2', table: 't3' } });

    const moved = order('o2', { table: { _id: 't3', tableNumber: '3', location: 'indoor' } });
    await act(async () => {
      answer(okReply(moved));
      expect(await moving).toEqual(moved);
    });
    expect(cachedOrder(cache, 'o2')).toEqual(moved);
    expect(toastsOf(ui)).toEqual(['success: Order transferred successfully']);
    expect(await ticketPrinted()).toMatchObject({
      type: 'order_transferred',
      order: moved,
      fromTable: { tableNumber: '2', location: 'patio' },
      toTable: { tableNumber: '3', location: 'indoor' },
      changedByName: 'Anna Waiter',
    });
  });

  it('puts both tables back when refused', async () => {
    ordersApi.transfer.mockRejectedValue(replyError(500));
    const { result, cache, ui } = setup();
    const before = cachedTables(cache);
    await act(() => result.current.transferOrder('o2', 't3'));
    expect(cachedTables(cache)).toEqual(before);
    expect(toastsOf(ui)).toEqual(['error: Failed to transfer order']);
  });
});

describe('moving lines', () => {
  it('takes the reply for both orders and prints the lines this device knows', async () => {
    const source = order('o1', { items: [line('a', 3)], updatedAt: NEWER_STAMP });
    const target = order('o3', { orderNumber: 8, table: { _id: 't3', tableNumber: '3', location: 'indoor' }, items: [line('a', 2), line('b')] });
    ordersApi.moveItems.mockResolvedValue(okReply({ sourceOrder: source, targetOrder: target, sourceFreed: false }));
    const { result, cache, ui } = setup();
    let moved: unknown;
    await act(async () => {
      moved = await result.current.moveItems('o1', 't3', [
        { id: 'a', quantity: 2 },
        { id: 'b', quantity: 1 },
        { id: 'unknown', quantity: 1 },
      ]);
    });
    expect(moved).toEqual({ sourceOrder: source, targetOrder: target, sourceFreed: false });
    expect(ordersApi.moveItems.mock.calls[0].slice(3)).toEqual([STAMP, undefined]);
    expect(cachedOrder(cache, 'o1')).toEqual(source);
    expect(cachedOrder(cache, 'o3')).toEqual(target);
    expect(cachedTable(cache, 't3')).toMatchObject({ status: 'occupied', currentOrder: { _id: 'o3' } });
    expect(toastsOf(ui)).toEqual(['success: Items moved successfully']);
    const ticket = await ticketPrinted();
    expect(ticket).toMatchObject({
      type: 'items_moved',
      order: target,
      sourceOrder: { orderNumber: 7, tableNumber: '1', tableLocation: 'indoor' },
      targetOrder: { orderNumber: 8, tableNumber: '3', tableLocation: 'indoor' },
    });
    expect(ticket.movedItems!.map((item) => [item.name, item.quantity, item.printStation])).toEqual([
      ['a', 2, null],
      ['b', 1, 'bar'],
    ]);
  });

  it('drops an emptied source returned cancelled and frees its table; sends the target table stamp', async () => {
    const { result, cache } = setup();
    cache.setQueryData(['tables'], { status: 200, data: { data: [...cachedTables(cache).filter((t) => t._id !== 't3'), table('t3', { status: 'occupied', currentOrder: order('o3', { updatedAt: NEWER_STAMP }) })] } });
    const target = order('o3', { table: 't3', items: [line('x'), line('a')] });
    ordersApi.moveItems.mockResolvedValue(okReply({ sourceOrder: order('o2', { status: 'cancelled' }), targetOrder: target, sourceFreed: true }));
    await act(() => result.current.moveItems('o2', 't3', [{ id: 'a', quantity: 1 }]));
    expect(ordersApi.moveItems.mock.calls[0][4]).toBe(NEWER_STAMP);
    expect(cachedOrder(cache, 'o2')).toBeUndefined();
    expect(activeOrders(cache).map((o) => o._id)).toEqual(['o3', 'o1']);
    expect(cachedTable(cache, 't2')).toBeUndefined();
    expect(cachedTable(cache, 't3')!.currentOrder).toEqual(target);
  });

  it('prints nothing for lines it does not have, and says so when the reply lacks an order', async () => {
    ordersApi.moveItems.mockResolvedValueOnce(okReply({ sourceOrder: order('o1'), targetOrder: order('o3'), sourceFreed: false })).mockResolvedValueOnce(okReply({ sourceOrder: order('o1') }));
    const { result, ui } = setup();
    await act(async () => {
      await result.current.moveItems('o1', 't3', [{ id: 'unknown', quantity: 1 }]);
      expect(await result.current.moveItems('o1', 't3', [{ id: 'a', quantity: 1 }])).toBeNull();
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(printOrder).not.toHaveBeenCalled();
    expect(toastsOf(ui)).toEqual(['success: Items moved successfully', 'error: No data returned from server']);
  });
});

describe('voiding', () => {
  const request = { reason: 'wrong_item' as const, approverId: 'm1', pin: '1234' };

  it('shows the order cancelled and its table free, sends the stamp and a key, and prints the reason', async () => {
    ordersApi.voidOrder.mockResolvedValue(okReply(order('o1', { status: 'cancelled' })));
    const { result, cache, ui } = setup();
    let voided: boolean | undefined;
    await act(async () => {
      voided = await result.current.voidOrder('o1', request);
    });
    expect(voided).toBe(true);
    expect(activeOrders(cache).map((o) => o._id)).toEqual(['o2']);
    expect(cachedTable(cache, 't1')).toMatchObject({ status: 'available', currentOrder: null });
    expect(ordersApi.voidOrder).toHaveBeenCalledWith('o1', { ...request, expectedUpdatedAt: STAMP }, expect.any(String));
    expect(toastsOf(ui)).toEqual(['success: Order voided successfully']);
    expect(await ticketPrinted()).toMatchObject({ type: 'order_cancelled', order: { _id: 'o1', status: 'pending' }, cancelledByName: 'Anna Waiter', reason: 'wrong_item' });
  });

  it('answered 409 brings the order back to the active lists and its table, printing nothing', async () => {
    ordersApi.voidOrder.mockRejectedValue(replyError(409));
    const { result, cache, ui } = setup();
    await act(() => result.current.voidOrder('o1', request));
    expect(activeOrders(cache).map((o) => o._id)).toEqual(['o1', 'o2']);
    expect(cachedTable(cache, 't1')).toMatchObject({ status: 'occupied', currentOrder: { _id: 'o1' } });
    expect(toastsOf(ui)).toEqual([CONFLICT]);
    expect(printOrder).not.toHaveBeenCalled();
  });

  it("shows the server's words for a wrong PIN", async () => {
    ordersApi.voidOrder.mockRejectedValue(replyError(403, { errorCode: 'pinInvalid', message: 'Invalid PIN' }));
    const { result, ui } = setup();
    await act(() => result.current.voidOrder('o1', request));
    expect(toastsOf(ui)).toEqual(['error: Invalid PIN']);
  });
});

describe('deleting', () => {
  it('asks first, and a no leaves everything untouched', async () => {
    const { result, cache, ui } = setup();
    ui.confirm.mockResolvedValueOnce(false);
    const before = cachedOrders(cache);
    let deleted: boolean | undefined;
    await act(async () => {
      deleted = await result.current.deleteOrder('o1');
    });
    expect(deleted).toBe(false);
    expect(ui.confirm).toHaveBeenCalledWith({ title: 'Delete Order', message: 'Delete order #7?', confirmText: 'Delete', variant: 'danger' });
    expect(cachedOrders(cache)).toBe(before);
    expect(ordersApi.delete).not.toHaveBeenCalled();
    expect(result.current.isBusy('delete', 'o1')).toBe(false);
  });

  it('removes the orders and frees their tables, restoring both when the server refuses', async () => {
    ordersApi.bulkDelete.mockRejectedValue(replyError(500));
    ordersApi.delete.mockResolvedValue(okReply({ _id: 'o2' }));
    const { result, cache, ui } = setup();
    const before = { orders: cachedOrders(cache), tables: cachedTables(cache) };
    await act(() => result.current.bulkDelete(['o1', 'o2']));
    expect({ orders: cachedOrders(cache), tables: cachedTables(cache) }).toEqual(before);
    expect(toastsOf(ui)).toEqual(['error: Some orders could not be deleted.']);

    await act(() => result.current.deleteOrder('o2'));
    expect(cachedOrders(cache).map((o) => o._id)).toEqual(['o1']);
    expect(cachedTable(cache, 't2')).toBeUndefined();
    expect(await result.current.bulkDelete([])).toBe(false);
  });
});
