// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeTicketEvent } from '../../printing/tickets/types.ts';
import type { Order, OrderItem } from '../../core/orders/types.ts';

vi.mock('../../api/ordersApi.ts', async () => (await import('./writes.mocks.ts')).ordersApiModule());
vi.mock('../../printing/printService.ts', async () => (await import('./writes.mocks.ts')).printServiceModule());

const { ordersApi } = vi.mocked(await import('../../api/ordersApi.ts'), true);
const { printOrder } = vi.mocked(await import('../../printing/printService.ts'));
const { clearPendingMutations, listPendingMutations, setOfflineQueueScope } = await import('../../sync/offlineQueue.ts');
const { useOrderMutations } = await import('./useOrderMutations.ts');
const { order, line, table, seedCache, renderWithProviders, cachedOrder, cachedTable, okReply, networkError, replyError, toastsOf, SCOPE, STAMP, NEWER_STAMP } = await import('./writes.testkit.tsx');

const paidLine = line('p', 1, { paidAt: STAMP, paidMethod: 'card', price: 10 });
/** The server's copy after a save that left the order as it was. */
const saved = (fields: Partial<Order> = {}) => order('o1', { items: [paidLine, line('a', 2)], note: 'window', expectedPayment: 'cash', updatedAt: NEWER_STAMP, ...fields });

function setup() {
  const rendered = renderWithProviders(() => useOrderMutations());
  const cached = order('o1', { items: [paidLine, line('a', 2)], note: 'window', expectedPayment: 'cash', discount: { type: 'fixed', value: 5, amount: 5 } });
  seedCache(rendered.cache, { orders: [cached], tables: [table('t1', { status: 'occupied', currentOrder: cached })] });
  return rendered;
}

type Mutations = ReturnType<typeof useOrderMutations>;

async function save(result: { current: Mutations }, ...args: Parameters<Mutations['saveEdits']> extends [string, ...infer Rest] ? Rest : never) {
  let answer: Awaited<ReturnType<Mutations['saveEdits']>> | undefined;
  await act(async () => {
    answer = await result.current.saveEdits('o1', ...args);
  });
  return answer;
}

async function ticketPrinted(): Promise<ChangeTicketEvent> {
  await waitFor(() => expect(printOrder).toHaveBeenCalledTimes(1));
  return printOrder.mock.calls[0][1] as ChangeTicketEvent;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  vi.clearAllMocks();
  await setOfflineQueueScope(SCOPE);
});
afterEach(async () => {
  vi.useRealTimers();
  await clearPendingMutations(SCOPE);
});

describe('saving edits', () => {
  it('sends only the unpaid lines, takes the reply and tells the kitchen what changed', async () => {
    const reply = saved({ items: [paidLine, line('a', 3), line('c')] });
    ordersApi.update.mockResolvedValue(okReply(reply));
    const { result, cache } = setup();
    const edited: OrderItem[] = [paidLine, line('a', 3), line('c', 1, { menuItem: { _id: 'menu-c', name: 'Cheesecake', price: 5 }, selectedOptions: [{ groupId: 'g', choiceId: 'x', subChoiceId: null, quantity: 2, priceAdjustment: 1 }] })];
    expect(await save(result, edited, STAMP)).toEqual(reply);

    expect(ordersApi.update).toHaveBeenCalledWith('o1', {
      items: [
        { menuItem: 'menu-a', quantity: 3, notes: '', selectedOptions: [] },
        { menuItem: 'menu-c', quantity: 1, notes: '', selectedOptions: [{ groupId: 'g', choiceId: 'x', quantity: 2 }] },
      ],
      expectedUpdatedAt: STAMP,
    });
    expect(cachedOrder(cache, 'o1')).toEqual(reply);
    expect(cachedTable(cache, 't1')!.currentOrder).toEqual(reply);
    const ticket = await ticketPrinted();
    expect(ticket).toMatchObject({ type: 'items_changed', order: reply, changedByName: 'Anna Waiter', removed: [], modified: [] });
    expect(ticket.added!.map((entry) => [entry.name, entry.quantity])).toEqual([
      ['a', 1],
      ['Cheesecake', 1],
    ]);
    expect(ticket).not.toHaveProperty('noteChanged');
  });

  it('prints a note change with empty lists, and a change of expected payment alone', async () => {
    ordersApi.update.mockResolvedValue(okReply(saved()));
    const { result } = setup();
    await save(result, [paidLine, line('a', 2)], STAMP, undefined, '  by the door ');
    expect(ordersApi.update.mock.calls[0][1]).toMatchObject({ note: 'by the door' });
    expect(ordersApi.update.mock.calls[0][1]).not.toHaveProperty('expectedPayment');
    expect(await ticketPrinted()).toMatchObject({ added: [], removed: [], modified: [], noteChanged: true, oldNote: 'window', newNote: 'by the door' });

    printOrder.mockClear();
    await save(result, [paidLine, line('a', 2)], STAMP, 'card');
    expect(ordersApi.update.mock.calls[1][1]).toMatchObject({ expectedPayment: 'card' });
    expect(await ticketPrinted()).toMatchObject({ added: [], removed: [], modified: [] });
  });

  it('prints nothing when nothing changed, when the note is not passed, or when asked not to', async () => {
    ordersApi.update.mockResolvedValue(okReply(saved()));
    const { result } = setup();
    await save(result, [paidLine, line('a', 2)], STAMP, 'cash', ' window ');
    await save(result, [paidLine, line('a', 2)], STAMP);
    await save(result, [line('a', 5)], STAMP, 'card', 'new note', { skipPrint: true });
    await settle();
    expect(ordersApi.update).toHaveBeenCalledTimes(3);
    expect(printOrder).not.toHaveBeenCalled();
  });

  it('compares with the given baseline, so a line saved silently earlier still shows as added', async () => {
    ordersApi.update.mockResolvedValue(okReply(saved()));
    const { result } = setup();
    await save(result, [paidLine, line('a', 2)], STAMP, undefined, undefined, { printBaseline: { items: [paidLine, line('a', 1)] } });
    expect((await ticketPrinted()).added).toEqual([expect.objectContaining({ name: 'a', quantity: 1 })]);
  });

  it.each([
    ['only paid lines', [paidLine], 'info: All items are already paid'],
    ['no lines at all', [], 'warning: Order must have at least one item'],
  ])('sends nothing for %s', async (_case, items, toast) => {
    const { result, ui } = setup();
    expect(await save(result, items)).toBeNull();
    expect(ordersApi.update).not.toHaveBeenCalled();
    expect(toastsOf(ui)).toEqual([toast]);
    expect(result.current.isBusy('save')).toBe(false);
  });

  it('gives null to a second save of the order while the first runs', async () => {
    let answer: (value: unknown) => void = () => {};
    ordersApi.update.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const { result } = setup();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = result.current.saveEdits('o1', [line('a', 3)]);
    });
    expect(await save(result, [line('a', 4)])).toBeNull();
    await act(async () => {
      answer(okReply(saved()));
      await first;
    });
    expect(ordersApi.update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a conflict', replyError(409), 'warning: Order was modified by someone else. Please reopen and try again.'],
    ['a refusal with a reason', replyError(400, { message: 'This order is closed; reopen it first.' }), 'error: This order is closed; reopen it first.'],
    ['a refusal without one', replyError(500), 'error: Failed to update order'],
  ])('leaves the lists alone on %s', async (_case, error, toast) => {
    ordersApi.update.mockRejectedValue(error);
    const { result, cache, ui } = setup();
    const before = cachedOrder(cache, 'o1');
    expect(await save(result, [line('a', 3)], STAMP)).toBeNull();
    expect(cachedOrder(cache, 'o1')).toBe(before);
    expect(toastsOf(ui)).toEqual([toast]);
    await settle();
    expect(printOrder).not.toHaveBeenCalled();
  });
});

describe('saving edits without a connection', () => {
  it("queues the edit, shows it with the device's totals and prints the ticket", async () => {
    ordersApi.update.mockRejectedValue(networkError());
    const { result, cache, ui } = setup();
    // Lines worth 30 in all (10 paid, 20 unpaid) under a manual discount of 5.
    const answer = await save(result, [paidLine, line('a', 4)], STAMP, 'card', ' later ');
    expect(answer).toEqual({ _id: 'o1', _offline: true });
    expect(cachedOrder(cache, 'o1')).toMatchObject({ subtotal: 30, total: 25, note: 'later', expectedPayment: 'card' });
    expect(cachedOrder(cache, 'o1')!.items.map((item) => [item._id, item.quantity])).toEqual([
      ['p', 1],
      ['a', 4],
    ]);
    expect(cachedTable(cache, 't1')!.currentOrder).toMatchObject({ total: 25 });
    const [queued] = await listPendingMutations(SCOPE);
    expect(queued).toMatchObject({
      type: 'SAVE_EDITS',
      payload: { orderId: 'o1', items: [{ menuItem: 'menu-a', quantity: 4, notes: '', selectedOptions: [] }], expectedUpdatedAt: STAMP, expectedPayment: 'card', note: 'later' },
    });
    expect(toastsOf(ui)).toEqual(["info: You're offline — saved here, will sync when you reconnect"]);
    expect(await ticketPrinted()).toMatchObject({ type: 'items_changed', order: { _id: 'o1' }, added: [expect.objectContaining({ quantity: 2 })], noteChanged: true });
  });
});

describe('change tickets', () => {
  it('report a slow print as pending after five seconds and nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let finish: (value: unknown) => void = () => {};
    // The ticket goes to its printer at once and hangs there.
    printOrder.mockImplementation((_kind, _payload, _business, _t, options) => {
      options?.onSending?.();
      return new Promise((resolve) => (finish = resolve)) as never;
    });
    const { result, ui } = setup();
    act(() => result.current.printOrderChanges(order('o1'), [line('a', 2)], [line('a', 3)]));
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(toastsOf(ui)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toastsOf(ui)).toEqual(['info: Print queued — confirm in queue']);
    await act(async () => {
      finish({ fallback: true });
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(toastsOf(ui)).toEqual(['info: Print queued — confirm in queue']);
  });

  it("report a finished print's outcome, leave out paid lines and print nothing without a change", async () => {
    printOrder.mockResolvedValue({ fallback: true });
    const { result, ui } = setup();
    act(() => {
      result.current.printOrderChanges(order('o1'), [paidLine, line('a', 1)], [line('a', 1)]);
      result.current.printOrderChanges(null, [], [line('a', 1)]);
    });
    await settle();
    expect(printOrder).not.toHaveBeenCalled();
    act(() => result.current.printOrderChanges(order('o1'), [paidLine], [line('b', 1)]));
    const ticket = await ticketPrinted();
    expect(ticket).toMatchObject({ type: 'items_changed', added: [expect.objectContaining({ name: 'b' })], removed: [], changedAt: expect.any(String) });
    await waitFor(() => expect(toastsOf(ui)).toEqual(['warning: Network printer failed — used browser print']));
  });
});
