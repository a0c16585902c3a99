// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../../api/types';
import { queryKeys } from '../../../sync/queryKeys';
import type { MenuItem } from '../../../core/menu/menuTypes';
import type { Order, OrderDiscount, OrderItem } from '../../../core/orders/types';
import { createTestCache, seedCache, table as tableRecord } from '../../writes/writes.testkit';
import { person, renderScreen, toastsOf } from '../screens.testkit';
import { replyOf } from '../../../api/testing/fakeTransport';

const fake = vi.hoisted(() => ({
  updateStatus: vi.fn(),
  markAsPaid: vi.fn(),
  saveEdits: vi.fn(),
  applyDiscount: vi.fn(),
  removeDiscount: vi.fn(),
  splitPay: vi.fn(),
  unsplitPay: vi.fn(),
  transferOrder: vi.fn(),
  moveItems: vi.fn(),
  voidOrder: vi.fn(),
  tableStatus: vi.fn(),
  tables: vi.fn(),
}));

// usePaymentFlow reaches the mutations through this module too.
vi.mock('../../writes/useOrderMutations.ts', () => ({
  useOrderMutations: () => ({ ...fake, isBusy: () => false }),
}));
vi.mock('../../../api/tablesApi', () => ({ tablesApi: { updateStatus: fake.tableStatus, getAll: fake.tables } }));
vi.mock('../../../printing/menu/PrintMenu', () => ({ PrintMenu: () => null }));
vi.mock('../../panel', async (original) => {
  const actual = await original<typeof import('../../panel')>();
  return {
    ...actual,
    PresenceBadge: () => null,
    DiscountSection: ({ onApply, onRemove }: { onApply: (discount: OrderDiscount) => void; onRemove: () => void }) => (
      <div>
        <button type="button" onClick={() => onApply({ type: 'percentage', value: 10 })}>
          apply ten percent
        </button>
        <button type="button" onClick={onRemove}>
          remove discount
        </button>
      </div>
    ),
    OrderActionsSheet: ({ note, onVoid }: { note: { value: string; onChange: (text: string) => void }; onVoid?: () => void }) => (
      <div>
        <input aria-label="Order note" value={note.value} onChange={(event) => note.onChange(event.target.value)} />
        {onVoid && (
          <button type="button" onClick={onVoid}>
            void action
          </button>
        )}
      </div>
    ),
  };
});

const { OrderDetailsModal } = await import('./OrderDetailsModal');

const STAMP = '2025-03-10T12:00:00.000Z';
const LATER = '2025-03-10T12:05:00.000Z';
const latte: MenuItem = { _id: 'latte', name: 'Latte', category: 'Coffee', price: 3.5, isAvailable: true };
const cake: MenuItem = { _id: 'cake', name: 'Cake', category: 'Coffee', price: 4, isAvailable: true };

const line = (id: string, item: MenuItem, fields: Partial<OrderItem> = {}): OrderItem => ({ _id: id, menuItem: item, quantity: 1, price: item.price, notes: '', ...fields });

function order(fields: Partial<Order> = {}): Order {
  return {
    _id: 'o1',
    orderNumber: 17,
    orderType: 'dine-in',
    status: 'pending',
    table: { _id: 't1', tableNumber: '1', location: 'indoor' },
    items: [line('l1', latte)],
    subtotal: 3.5,
    total: 3.5,
    createdAt: STAMP,
    updatedAt: STAMP,
    createdBy: { _id: 'staff-1', firstName: 'Staff', lastName: 'Tester' },
    ...fields,
  };
}

function mount(snapshot: Order, { user = person('manager'), business = {} as Record<string, unknown>, tablesCached = true } = {}) {
  const cache = createTestCache();
  seedCache(cache, { orders: [snapshot], tables: [tableRecord('t1', { currentOrder: snapshot, status: 'occupied' }), tableRecord('t2')] });
  if (!tablesCached) cache.removeQueries({ queryKey: queryKeys.tables() });
  cache.setQueryData(queryKeys.menuItems(), { data: { data: [latte, cake] } });
  const onClose = vi.fn();
  const who: User = { ...user, business: { _id: 'biz-1', name: 'Café', ...business } } as User;
  const view = renderScreen(<OrderDetailsModal isOpen onClose={onClose} order={snapshot} />, { user: who, cache });
  return { ...view, onClose };
}

const sheet = () => screen.getAllByRole('dialog')[0];
const button = (name: string | RegExp) => within(sheet()).getByRole('button', { name });

async function addFromMenu(name: string) {
  fireEvent.click(within(sheet()).getByRole('button', { name: new RegExp(`^${name}`) }));
  const confirm = await screen.findAllByRole('button', { name: /^Add/ });
  fireEvent.click(confirm.at(-1)!);
}

const reply = (data: unknown) => replyOf(data);

beforeEach(() => {
  window.history.pushState({ page: 'orders' }, '');
  for (const fn of Object.values(fake)) fn.mockReset();
  fake.markAsPaid.mockResolvedValue(true);
});

describe('OrderDetailsModal editing', () => {
  it('saves the cart with the version it rests on and closes', async () => {
    fake.saveEdits.mockResolvedValue(order({ updatedAt: LATER }));
    const { onClose } = mount(order());
    await addFromMenu('Cake');
    fireEvent.change(screen.getByRole('textbox', { name: 'Order note' }), { target: { value: 'birthday' } });
    fireEvent.click(button('Save'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [id, lines, version, expected, note, options] = fake.saveEdits.mock.calls[0];
    expect([id, version, expected, note, options]).toEqual(['o1', STAMP, null, 'birthday', undefined]);
    expect((lines as OrderItem[]).map((held) => (held.menuItem as MenuItem)._id)).toEqual(['latte', 'cake']);
  });

  it('stays open with its edits when the save fails', async () => {
    fake.saveEdits.mockResolvedValue(null);
    const { onClose } = mount(order());
    await addFromMenu('Cake');
    fireEvent.click(button('Save'));
    await waitFor(() => expect(fake.saveEdits).toHaveBeenCalled());
    expect(onClose).not.toHaveBeenCalled();
    expect(within(sheet()).getAllByText('Cake').length).toBeGreaterThan(1);
  });

  it('asks before discarding changed lines, but not for a changed note alone', async () => {
    const first = mount(order());
    fireEvent.change(screen.getByRole('textbox', { name: 'Order note' }), { target: { value: 'later' } });
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(first.onClose).toHaveBeenCalledTimes(1));
    expect(first.ui.confirm).not.toHaveBeenCalled();
    first.unmount();

    const second = mount(order());
    second.ui.confirm.mockResolvedValueOnce(false);
    await addFromMenu('Cake');
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(second.ui.confirm).toHaveBeenCalledTimes(1));
    expect(second.onClose).not.toHaveBeenCalled();
  });

  it('saves edited lines quietly before a discount, and puts the order back when the user then discards', async () => {
    const saved = order({ items: [line('l1', latte), line('l2', cake)], updatedAt: LATER });
    fake.saveEdits.mockResolvedValueOnce(saved).mockResolvedValue(order());
    fake.applyDiscount.mockResolvedValue({ ...saved, discount: { type: 'percentage', value: 10, amount: 0.75 }, updatedAt: '2025-03-10T12:06:00.000Z' });
    fake.removeDiscount.mockResolvedValue({ ...saved, updatedAt: '2025-03-10T12:07:00.000Z' });
    const { onClose, ui } = mount(order());
    await addFromMenu('Cake');
    fireEvent.click(screen.getByRole('button', { name: 'apply ten percent' }));
    await waitFor(() => expect(fake.applyDiscount).toHaveBeenCalledWith('o1', { type: 'percentage', value: 10 }));
    expect(fake.saveEdits.mock.calls[0].slice(2)).toEqual([STAMP, null, '', { skipPrint: true }]);

    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(ui.confirm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fake.saveEdits).toHaveBeenCalledTimes(2));
    expect(fake.removeDiscount).toHaveBeenCalledWith('o1', 'manual');
    const [, lines, version, , , options] = fake.saveEdits.mock.calls[1];
    expect((lines as OrderItem[]).map((held) => held._id)).toEqual(['l1']);
    expect([version, options]).toEqual(['2025-03-10T12:07:00.000Z', { skipPrint: true }]);
  });

  it('prints one change ticket on Save after a quiet save, measured from the opening', async () => {
    const saved = order({ items: [line('l1', latte), line('l2', cake)], updatedAt: LATER });
    fake.saveEdits.mockResolvedValueOnce(saved).mockResolvedValue(saved);
    fake.applyDiscount.mockResolvedValue({ ...saved, updatedAt: '2025-03-10T12:06:00.000Z' });
    mount(order());
    await addFromMenu('Cake');
    fireEvent.click(screen.getByRole('button', { name: 'apply ten percent' }));
    await waitFor(() => expect(fake.applyDiscount).toHaveBeenCalled());
    fireEvent.click(button('Save'));
    await waitFor(() => expect(fake.saveEdits).toHaveBeenCalledTimes(2));
    const [, , version, , , options] = fake.saveEdits.mock.calls[1];
    expect(version).toBe('2025-03-10T12:06:00.000Z');
    expect(options).toEqual({ printBaseline: { items: order().items, expectedPayment: null, note: '' } });
  });
});

describe('OrderDetailsModal status', () => {
  it('shows the new status at once and puts the old one back when the change fails', async () => {
    let answer: (value: string | boolean) => void = () => undefined;
    fake.updateStatus.mockImplementation(() => new Promise<string | boolean>((resolve) => (answer = resolve)));
    mount(order());
    const select = within(sheet()).getByRole('combobox', { name: 'Order status' });
    fireEvent.change(select, { target: { value: 'ready' } });
    await waitFor(() => expect(within(sheet()).getByRole('combobox', { name: 'Order status' })).toHaveProperty('value', 'ready'));
    expect(fake.updateStatus).toHaveBeenCalledWith('o1', 'ready', {});
    await act(async () => answer(false));
    expect(within(sheet()).getByRole('combobox', { name: 'Order status' })).toHaveProperty('value', 'pending');
  });

  it('opens the void dialog for cancelled instead of changing the status', async () => {
    mount(order());
    fireEvent.change(within(sheet()).getByRole('combobox', { name: 'Order status' }), { target: { value: 'cancelled' } });
    expect(await screen.findByText('Void Order', { selector: 'h2, h3, p, span' })).toBeTruthy();
    expect(fake.updateStatus).not.toHaveBeenCalled();
  });

  it('gives staff a read-only status and refuses their Edit Order on a closed order', async () => {
    const paidTable = order({ status: 'completed', paymentMethod: 'cash', paidAt: STAMP });
    const { ui } = mount(paidTable, { user: person('staff') });
    expect(within(sheet()).queryByRole('combobox', { name: 'Order status' })).toBeNull();
    fireEvent.click(button('Edit Order'));
    await waitFor(() => expect(toastsOf(ui)).toEqual(['error: You do not have permission to change the status of completed or cancelled orders.']));
    expect(fake.updateStatus).not.toHaveBeenCalled();
  });

  it('reopens a completed order from Edit Order keeping its payments', async () => {
    fake.updateStatus.mockResolvedValue(LATER);
    mount(order({ status: 'completed', paymentMethod: 'card', paidAt: STAMP, items: [line('l1', latte, { paidAt: STAMP, paidMethod: 'card' })] }));
    fireEvent.click(button('Edit Order'));
    await waitFor(() => expect(fake.updateStatus).toHaveBeenCalledWith('o1', 'pending', { preservePayments: true }));
    expect(await within(sheet()).findByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('OrderDetailsModal payment and tables', () => {
  it('asks a seated order whether the table closes, then pays it and closes the sheet', async () => {
    const { onClose } = mount(order());
    fireEvent.click(button('Payment'));
    fireEvent.click(button('Cash'));
    fireEvent.click(button('Keep Open'));
    await waitFor(() => expect(fake.markAsPaid).toHaveBeenCalledWith('o1', 'cash', { keepTableOpen: true }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('stores unsaved lines, as Save does, before it completes the order', async () => {
    const saved = order({ orderType: 'takeaway', table: null, updatedAt: LATER, items: [line('l1', latte), line('l2', cake)], total: 7.5 });
    const order2 = order({ orderType: 'takeaway', table: null });
    const steps: string[] = [];
    fake.saveEdits.mockImplementation(async () => {
      steps.push('save');
      return saved;
    });
    fake.markAsPaid.mockImplementation(async () => {
      steps.push('pay');
      return true;
    });
    const { onClose } = mount(order2);
    await addFromMenu('Cake');
    fireEvent.click(button('Payment'));
    fireEvent.click(button('Card'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(steps).toEqual(['save', 'pay']);
    const [id, lines, version, , , options] = fake.saveEdits.mock.calls[0];
    expect([id, version, options]).toEqual(['o1', STAMP, undefined]);
    expect((lines as OrderItem[]).map((held) => (held.menuItem as MenuItem)._id)).toEqual(['latte', 'cake']);
    expect(fake.markAsPaid).toHaveBeenCalledWith('o1', 'card');
  });

  it('keeps the sheet and the order open when the save before a payment fails', async () => {
    fake.saveEdits.mockResolvedValue(null);
    const { onClose } = mount(order({ orderType: 'takeaway', table: null }));
    await addFromMenu('Cake');
    fireEvent.click(button('Payment'));
    fireEvent.click(button('Card'));
    await waitFor(() => expect(fake.saveEdits).toHaveBeenCalledTimes(1));
    expect(fake.markAsPaid).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(within(sheet()).getAllByText('Cake').length).toBeGreaterThan(1);
  });

  it('pays a takeaway order at once', async () => {
    const { onClose } = mount(order({ orderType: 'takeaway', table: null }));
    fireEvent.click(button('Payment'));
    fireEvent.click(button('Card'));
    await waitFor(() => expect(fake.markAsPaid).toHaveBeenCalledWith('o1', 'card'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(fake.saveEdits).not.toHaveBeenCalled();
  });

  it('completes an order whose lines are all paid when closed, without asking, as mixed when they took both methods', async () => {
    const { onClose, ui } = mount(order({ items: [line('l1', latte, { paidAt: STAMP, paidMethod: 'card' }), line('l2', cake, { paidAt: STAMP, paidMethod: 'cash' })] }));
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(fake.markAsPaid).toHaveBeenCalledWith('o1', 'mixed', { keepTableOpen: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ui.confirm).not.toHaveBeenCalled();
    expect(fake.saveEdits).not.toHaveBeenCalled();
  });

  it('frees the table at once on Close Table and puts it back when the server refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.tableStatus.mockRejectedValue(new Error('down'));
    const { cache, ui, onClose } = mount(order({ status: 'completed', paymentMethod: 'cash', paidAt: STAMP }));
    fireEvent.click(button('Close Table'));
    await waitFor(() => expect(toastsOf(ui)).toEqual(['error: Failed to update table status']));
    expect(fake.tableStatus).toHaveBeenCalledWith('t1', 'available');
    const held = (cache.getQueryData(queryKeys.tables()) as { data: { data: { _id: string; status: string }[] } }).data.data;
    expect(held.find((entry) => entry._id === 't1')?.status).toBe('occupied');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('fetches the tables it needs when opened before they were cached, and offers Close Table once they come', async () => {
    const paid = order({ status: 'completed', paymentMethod: 'cash', paidAt: STAMP });
    fake.tables.mockResolvedValue(reply({ data: [tableRecord('t1', { currentOrder: paid, status: 'occupied' })] }));
    mount(paid, { tablesCached: false });
    expect(await within(sheet()).findByRole('button', { name: 'Close Table' })).toBeTruthy();
    expect(fake.tables).toHaveBeenCalledTimes(1);
  });

  it('shows a locked order read-only with its creator', () => {
    mount(order({ createdBy: { _id: 'someone', firstName: 'Maria', lastName: 'Kara' } }), { user: person('staff'), business: { orderLockPerStaff: true } });
    expect(within(sheet()).getByRole('status').textContent).toBe('Order is locked — only Maria K. can modify this order.');
    expect(button('Done')).toBeTruthy();
    expect(within(sheet()).queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('names the lines of a closed order by the name they were saved with when they carry only the item id', () => {
    mount(order({ status: 'completed', paymentMethod: 'cash', paidAt: STAMP, items: [{ _id: 'l1', menuItem: 'latte', name: 'Latte', quantity: 2, price: 3.5 }] }));
    expect(within(sheet()).getByText('Latte')).toBeTruthy();
    expect(within(sheet()).queryByText('Item')).toBeNull();
  });
});

describe('OrderDetailsModal external change', () => {
  it('warns when another device changes the open order and reloads it on Refresh', async () => {
    const { cache } = mount(order());
    expect(within(sheet()).queryByText('Order changed elsewhere')).toBeNull();

    const elsewhere = order({ updatedAt: LATER, note: 'from the bar', items: [line('l1', latte, { quantity: 3 })] });
    act(() => {
      cache.setQueryData(queryKeys.orders(), reply({ data: [elsewhere] }));
    });
    expect(await within(sheet()).findByText('Order changed elsewhere')).toBeTruthy();
    expect(within(sheet()).getByRole('textbox', { name: 'Order note' })).toHaveProperty('value', '');

    fireEvent.click(button('Refresh'));
    await waitFor(() => expect(within(sheet()).queryByText('Order changed elsewhere')).toBeNull());
    // The reloaded version draws its editor afresh, which a busy machine may do after the banner went.
    await waitFor(() => expect(within(sheet()).getByRole('textbox', { name: 'Order note' })).toHaveProperty('value', 'from the bar'));

    // Saving now rests on the version it reloaded.
    fake.saveEdits.mockResolvedValue(elsewhere);
    fireEvent.click(button('Save'));
    await waitFor(() => expect(fake.saveEdits).toHaveBeenCalled());
    expect(fake.saveEdits.mock.calls[0][2]).toBe(LATER);
  });

  it('asks before a refresh drops a changed note', async () => {
    const { cache, ui } = mount(order());
    ui.confirm.mockResolvedValueOnce(false);
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Order note' }), { target: { value: 'mine' } });
    act(() => {
      cache.setQueryData(queryKeys.orders(), reply({ data: [order({ updatedAt: LATER, note: 'theirs' })] }));
    });
    fireEvent.click(await within(sheet()).findByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(ui.confirm).toHaveBeenCalledTimes(1));
    expect(within(sheet()).getByRole('textbox', { name: 'Order note' })).toHaveProperty('value', 'mine');
    expect(within(sheet()).getByText('Order changed elsewhere')).toBeTruthy();
  });
});
