// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tablesApi } from '../../api/tablesApi';
import type { MenuItem } from '../../core/menu/menuTypes';
import { person, renderScreen } from '../../orders/screens/screens.testkit';
import type { Order, OrderItem } from '../../core/orders/types';
import { cachedTable, createTestCache, line, order as orderOf, seedCache, table as tableOf } from '../../orders/writes/writes.testkit';
import { printOrder } from '../../printing/printService';
import type { Table } from '../tableRecord';
import { TableOrderPanel } from './TableOrderPanel';

const mutations = vi.hoisted(() => ({
  createOrder: vi.fn(),
  saveEdits: vi.fn(),
  updateStatus: vi.fn(),
  markAsPaid: vi.fn(),
  applyDiscount: vi.fn(),
  removeDiscount: vi.fn(),
  splitPay: vi.fn(),
  unsplitPay: vi.fn(),
  transferOrder: vi.fn(),
  moveItems: vi.fn(),
  voidOrder: vi.fn(),
  deleteOrder: vi.fn(),
  bulkDelete: vi.fn(),
  printOrderChanges: vi.fn(),
  isBusy: () => false,
}));

vi.mock('../../orders/writes/useOrderMutations', () => ({ useOrderMutations: () => mutations }));
vi.mock('../../api/tablesApi', () => ({ tablesApi: { updateStatus: vi.fn(), saveDraft: vi.fn(), clearDraft: vi.fn() } }));
vi.mock('../../api/promotionsApi', () => ({ promotionsApi: { getAll: vi.fn(() => new Promise(() => undefined)), getActiveNow: vi.fn(() => new Promise(() => undefined)), validateCode: vi.fn() } }));
vi.mock('../../api/presenceApi', () => ({ presenceApi: { set: vi.fn(async () => ({ data: {} })), get: vi.fn(async () => ({ data: { data: [] } })) } }));
vi.mock('../../printing/printService', async () => (await import('../../orders/writes/writes.mocks')).printServiceModule());
vi.mock('../../printing/menu/PrintMenu', () => ({ PrintMenu: () => null }));
vi.mock('../../orders/panel/void/VoidOrderDialog', () => ({
  VOID_REASONS: [],
  VOID_DIALOG_LAYER: 0,
  VoidOrderDialog: ({ isOpen, order, onConfirm }: { isOpen: boolean; order: Order; onConfirm: (id: string, request: object) => Promise<boolean> }) =>
    isOpen ? (
      <button type="button" onClick={() => void onConfirm(order._id, { reason: 'other', note: 'spilt' })}>
        confirm void
      </button>
    ) : null,
}));

const espresso: MenuItem = { _id: 'espresso', name: 'Espresso', category: 'Coffee', price: 2, isAvailable: true };
const MENU = [espresso];
const api = vi.mocked(tablesApi);

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.setItem('orderDesign', 'comfortable');
});
afterEach(() => localStorage.clear());

interface Setup {
  table: Table;
  role?: 'staff' | 'manager';
  business?: Record<string, unknown>;
  tables?: Table[];
}

function open({ table, role = 'manager', business = {}, tables = [table] }: Setup) {
  const cache = createTestCache();
  const orders = table.currentOrder ? [table.currentOrder] : [];
  seedCache(cache, { orders, tables });
  const onClose = vi.fn();
  const user = person(role, { business: { _id: 'biz-1', name: 'Café', ...business } as never });
  const view = renderScreen(<TableOrderPanel isOpen initialTable={table} menuItems={MENU} onClose={onClose} />, { user, cache });
  return { ...view, onClose };
}

const dialog = () => screen.getByRole('dialog');
const button = (name: string | RegExp) => within(dialog()).getByRole('button', { name });
const closeButton = () => within(dialog()).getAllByRole('button', { name: /close/i })[0];

async function addEspresso() {
  fireEvent.click(within(dialog()).getByRole('button', { name: /^Espresso/ }));
  const add = screen.getAllByRole('dialog').at(-1)!;
  fireEvent.click(within(add).getByRole('button', { name: /^Add/ }));
  await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
}

const activeOrder = (fields: Partial<Order> = {}) => orderOf('o1', { table: { _id: 't1', tableNumber: '1', location: 'indoor' }, ...fields });
const seated = (current: Order | null, fields: Partial<Table> = {}) => tableOf('t1', { status: current ? 'occupied' : 'available', currentOrder: current, ...fields }) as Table;

describe('a new order at a free table', () => {
  it('closes at once while nothing was added, and asks before dropping an added line', async () => {
    const first = open({ table: seated(null) });
    await act(async () => fireEvent.click(closeButton()));
    expect(first.ui.confirm).not.toHaveBeenCalled();
    expect(first.onClose).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = open({ table: seated(null) });
    await addEspresso();
    second.ui.confirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.click(closeButton()));
    expect(second.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Unsaved Changes' }));
    expect(second.onClose).not.toHaveBeenCalled();
  });

  it('creates a dine-in order for the table, prints it and closes without waiting', async () => {
    mutations.createOrder.mockResolvedValue(activeOrder({ orderNumber: 41, clientId: 'c-1' }));
    const { onClose } = open({ table: seated(null) });
    await addEspresso();
    await act(async () => fireEvent.click(button('Create Order')));
    expect(mutations.createOrder).toHaveBeenCalledWith(
      {
        orderType: 'dine-in',
        table: 't1',
        items: [{ menuItem: 'espresso', quantity: 1, notes: '', selectedOptions: [] }],
      },
      expect.objectContaining({ items: [expect.objectContaining({ quantity: 1, price: expect.any(Number) })] }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(printOrder).toHaveBeenCalledWith('order', expect.objectContaining({ orderNumber: 41, clientId: 'c-1', orderType: 'dine-in' }), expect.anything(), expect.anything(), expect.anything()));
  });

  it('keeps the cart and says why when the order cannot be created', async () => {
    mutations.createOrder.mockRejectedValue(Object.assign(new Error('boom'), { response: { status: 500, data: { message: 'Kitchen closed' } } }));
    const { onClose, ui } = open({ table: seated(null) });
    await addEspresso();
    await act(async () => fireEvent.click(button('Create Order')));
    expect(ui.toast.error).toHaveBeenCalledWith('Kitchen closed');
    expect(onClose).not.toHaveBeenCalled();
    expect(within(dialog()).getAllByText('Espresso').length).toBeGreaterThan(0);
  });
});

describe('drafts', () => {
  const drafts = { allowOrderDrafts: true };
  const withDraft = seated(null, {
    draftOrder: { items: [{ menuItem: 'espresso', quantity: 2, notes: 'hot', price: 1.5, selectedOptions: [] }], discount: null, expectedPayment: 'card', note: 'terrace' },
  });

  it('starts from the saved draft, and opens an empty new order without the buttons when drafts are off', () => {
    const on = open({ table: withDraft, business: drafts });
    expect(within(dialog()).getAllByText('Espresso').length).toBeGreaterThan(0);
    expect(button('Discard saved order')).toBeTruthy();
    on.unmount();
    open({ table: withDraft });
    expect(within(dialog()).queryByRole('button', { name: 'Discard saved order' })).toBeNull();
    expect((button('Create Order') as HTMLButtonElement).disabled).toBe(true);
  });

  it('saves the cart for later on the table and closes', async () => {
    api.saveDraft.mockResolvedValue({ data: { data: { _id: 't1', draftOrder: { items: [{ menuItem: 'espresso', quantity: 1 }] } } } } as never);
    const { cache, onClose, ui } = open({ table: seated(null), business: drafts });
    await addEspresso();
    await act(async () => fireEvent.click(button('Save')));
    expect(api.saveDraft).toHaveBeenCalledWith('t1', { items: [{ menuItem: 'espresso', quantity: 1, notes: '', price: 2, selectedOptions: [] }], discount: null, expectedPayment: null, note: '' });
    expect(cachedTable(cache, 't1')?.draftOrder).toEqual({ items: [{ menuItem: 'espresso', quantity: 1 }] });
    expect(ui.toast.success).toHaveBeenCalledWith('Saved for later');
    expect(onClose).toHaveBeenCalled();
  });

  it('discards the saved order after asking, and stays open when the server refuses', async () => {
    // The failure is expected here; its diagnostic is checked instead of printed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.clearDraft.mockRejectedValueOnce(new Error('down'));
    const { cache, onClose, ui } = open({ table: withDraft, business: drafts, tables: [withDraft] });
    await act(async () => fireEvent.click(button('Discard saved order')));
    expect(ui.toast.error).toHaveBeenCalledWith('Failed to discard saved order');
    expect(onClose).not.toHaveBeenCalled();

    api.clearDraft.mockResolvedValueOnce({} as never);
    await act(async () => fireEvent.click(button('Discard saved order')));
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Discard saved order?' }));
    expect(cachedTable(cache, 't1')?.draftOrder).toBeNull();
    expect(onClose).toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('[TableOrderPanel] discard draft failed:', expect.any(Error));
    logged.mockRestore();
  });
});

describe('an active order', () => {
  it('saves the edited lines with the known version and closes', async () => {
    mutations.saveEdits.mockResolvedValue(activeOrder());
    const current = activeOrder({ note: 'window', expectedPayment: 'card' });
    const { onClose } = open({ table: seated(current) });
    await act(async () => fireEvent.click(button('Save')));
    expect(mutations.saveEdits).toHaveBeenCalledWith('o1', [expect.objectContaining({ _id: 'a', _tempId: 'a' })], current.updatedAt, 'card', 'window', undefined);
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    ['Keep Open', true],
    ['Close Table', false],
  ])('pays by the chosen method, then %s', async (choice, keepTableOpen) => {
    mutations.markAsPaid.mockResolvedValue(true);
    const { onClose } = open({ table: seated(activeOrder()) });
    fireEvent.click(button('Payment'));
    // The footer's picker comes after the expected-payment choice of the order actions.
    fireEvent.click(within(dialog()).getAllByRole('button', { name: /^Cash/ }).at(-1)!);
    await act(async () => fireEvent.click(button(choice)));
    expect(mutations.markAsPaid).toHaveBeenCalledWith('o1', 'cash', { keepTableOpen });
    expect(onClose).toHaveBeenCalled();
  });

  it('stores an added line before the payment, and pays nothing when that save is refused', async () => {
    const steps: string[] = [];
    mutations.saveEdits.mockImplementationOnce(async () => {
      steps.push('save');
      return activeOrder({ updatedAt: '2025-03-10T12:09:00.000Z', items: [line('a'), line('e', 1, { menuItem: espresso, price: 2 })] });
    });
    mutations.markAsPaid.mockImplementation(async () => {
      steps.push('pay');
      return true;
    });
    const first = open({ table: seated(activeOrder()) });
    await addEspresso();
    fireEvent.click(button('Payment'));
    fireEvent.click(within(dialog()).getAllByRole('button', { name: /^Cash/ }).at(-1)!);
    await act(async () => fireEvent.click(button('Close Table')));
    expect(steps).toEqual(['save', 'pay']);
    const [, lines, , , , options] = mutations.saveEdits.mock.calls[0];
    expect((lines as OrderItem[]).map((held) => (typeof held.menuItem === 'object' ? held.menuItem._id : held._id))).toEqual(['a', 'espresso']);
    expect(options).toBeUndefined();
    expect(first.onClose).toHaveBeenCalled();
    first.unmount();

    mutations.saveEdits.mockResolvedValueOnce(null);
    mutations.markAsPaid.mockClear();
    const second = open({ table: seated(activeOrder()) });
    await addEspresso();
    fireEvent.click(button('Payment'));
    fireEvent.click(within(dialog()).getAllByRole('button', { name: /^Cash/ }).at(-1)!);
    await act(async () => fireEvent.click(button('Close Table')));
    expect(mutations.markAsPaid).not.toHaveBeenCalled();
    expect(second.onClose).not.toHaveBeenCalled();
  });

  it('completes an order paid line by line with mixed and keeps the table', async () => {
    mutations.markAsPaid.mockResolvedValue(true);
    const items: OrderItem[] = [line('a', 1, { paidAt: 'x', paidMethod: 'cash' }), line('b', 1, { paidAt: 'x', paidMethod: 'card' })];
    const { onClose } = open({ table: seated(activeOrder({ items })) });
    await act(async () => fireEvent.click(button('Save')));
    expect(mutations.markAsPaid).toHaveBeenCalledWith('o1', 'mixed', { keepTableOpen: true });
    expect(mutations.saveEdits).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('shows an order paid line by line at what it came to, with its promotion and what it took off', () => {
    const paid = { paidAt: 'x', paidMethod: 'card' as const };
    const items: OrderItem[] = [line('a', 1, { price: 3, ...paid }), line('b', 1, { price: 2, ...paid })];
    const promotion = { type: 'percentage' as const, value: 10, description: 'Happy hour', promotionId: 'p1' };
    open({ table: seated(activeOrder({ items, autoDiscounts: [promotion] })) });
    const chip = within(dialog()).getByTestId('discount-chip');
    expect(chip.textContent).toContain('Happy hour');
    expect(chip.textContent).toContain('\u2212€0.50');
    expect(within(dialog()).getByTestId('panel-amount').textContent).toBe('€5.00€4.50');
  });

  it('transfers to a free table, listed 2 before 10, never to one with an open order', async () => {
    mutations.transferOrder.mockResolvedValue(activeOrder());
    const busy = tableOf('t5', { currentOrder: orderOf('o5') }) as Table;
    const tables = [seated(activeOrder()), tableOf('t10') as Table, tableOf('t2') as Table, busy, tableOf('t7', { status: 'occupied', currentOrder: orderOf('o7', { status: 'completed' }) }) as Table];
    const { onClose } = open({ table: tables[0], tables });
    fireEvent.click(button('Transfer order'));
    const sheet = screen.getAllByRole('dialog').at(-1)!;
    const offered = within(sheet).getAllByRole('button').map((entry) => entry.textContent).filter((text) => /^\d+/.test(text ?? ''));
    expect(offered.map((text) => text?.match(/^\d+/)?.[0])).toEqual(['2', '7', '10']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /^2/ })));
    expect(mutations.transferOrder).toHaveBeenCalledWith('o1', 't2');
    expect(onClose).toHaveBeenCalled();
  });

  it('opens the void dialog when Cancelled is chosen, and closes once the order is voided', async () => {
    mutations.voidOrder.mockResolvedValue(true);
    const { onClose } = open({ table: seated(activeOrder()) });
    const status = within(dialog()).getByLabelText('Order status');
    fireEvent.change(status, { target: { value: 'cancelled' } });
    expect(mutations.updateStatus).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'confirm void' })));
    expect(mutations.voidOrder).toHaveBeenCalledWith('o1', { reason: 'other', note: 'spilt' });
    expect(onClose).toHaveBeenCalled();
  });

  it('shows a locked order read-only with Done', async () => {
    const locked = activeOrder({ createdBy: { _id: 'other', firstName: 'Maria', lastName: 'Kosta' } });
    const { onClose } = open({ table: seated(locked), role: 'staff', business: { orderLockPerStaff: true } });
    expect(within(dialog()).getByText(/only Maria K\. can modify this order/)).toBeTruthy();
    expect(within(dialog()).queryByRole('button', { name: 'Save' })).toBeNull();
    await act(async () => fireEvent.click(button('Done')));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('a table kept open for its paid order', () => {
  const paid = () => seated(activeOrder({ status: 'completed', paymentMethod: 'cash' }), { status: 'occupied' });

  it('closes the table and frees it in the list', async () => {
    api.updateStatus.mockResolvedValue({} as never);
    const { cache, onClose } = open({ table: paid() });
    await act(async () => fireEvent.click(button('Close Table')));
    expect(api.updateStatus).toHaveBeenCalledWith('t1', 'available');
    expect(cachedTable(cache, 't1')).toMatchObject({ status: 'available', currentOrder: null });
    expect(onClose).toHaveBeenCalled();
  });

  it('puts the table back and stays when the close fails', async () => {
    // The failure is expected here; its diagnostic is checked instead of printed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.updateStatus.mockRejectedValue(new Error('down'));
    const { cache, onClose, ui } = open({ table: paid() });
    await act(async () => fireEvent.click(button('Close Table')));
    expect(cachedTable(cache, 't1')).toMatchObject({ status: 'occupied' });
    expect(ui.toast.error).toHaveBeenCalledWith('Failed to update table status');
    expect(onClose).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('[TableOrderPanel] close table failed:', expect.any(Error));
    logged.mockRestore();
  });

  it('reopens through the status select without its payments, and puts them back when the server refuses', async () => {
    const items: OrderItem[] = [line('a', 1, { paidAt: 'x', paidMethod: 'cash' })];
    const current = seated(activeOrder({ status: 'completed', paymentMethod: 'cash', items }), { status: 'occupied' });
    let answer: (value: boolean) => void = () => undefined;
    mutations.updateStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    open({ table: current });
    fireEvent.change(within(dialog()).getByLabelText('Order status'), { target: { value: 'preparing' } });
    expect(mutations.updateStatus).toHaveBeenCalledWith('o1', 'preparing', {});
    // While the server answers, the reopened order is drawn as unpaid in the composer.
    expect(button('Payment')).toBeTruthy();
    await act(async () => answer(false));
    expect(button('Edit Order')).toBeTruthy();
    expect((within(dialog()).getByLabelText('Order status') as HTMLSelectElement).value).toBe('completed');
  });

  it('sets the table status once the order is reopened, and restores it when the write fails', async () => {
    // The failure is expected here; its diagnostic is checked instead of printed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mutations.updateStatus.mockResolvedValue('2025-03-10T12:10:00.000Z');
    api.updateStatus.mockRejectedValue(new Error('down'));
    const { cache, ui } = open({ table: seated(activeOrder({ status: 'completed', paymentMethod: 'cash' }), { status: 'occupied' }) });
    expect(within(dialog()).queryByLabelText('Table status')).toBeNull();
    await act(async () => fireEvent.click(button('Edit Order')));
    const control = within(dialog()).getByLabelText('Table status') as HTMLSelectElement;
    expect(control.disabled).toBe(false);
    await act(async () => fireEvent.change(control, { target: { value: 'cleaning' } }));
    expect(api.updateStatus).toHaveBeenCalledWith('t1', 'cleaning');
    expect(ui.toast.error).toHaveBeenCalledWith('Failed to update table status');
    expect(cachedTable(cache, 't1')).toMatchObject({ status: 'occupied' });
    expect((within(dialog()).getByLabelText('Table status') as HTMLSelectElement).value).toBe('occupied');
    expect(logged).toHaveBeenCalledWith('[TableOrderPanel] table status failed:', expect.any(Error));
    logged.mockRestore();
  });

  it('keeps the table status control disabled while the opened order is being served, and off for auto-created tables', () => {
    const manager = open({ table: seated(activeOrder()) });
    expect((within(dialog()).getByLabelText('Table status') as HTMLSelectElement).disabled).toBe(true);
    manager.unmount();
    open({ table: seated(activeOrder(), { autoCreated: true }) });
    expect(within(dialog()).queryByLabelText('Table status')).toBeNull();
  });

  it('reopens with Edit Order keeping payments, and refuses it to staff', async () => {
    mutations.updateStatus.mockResolvedValue('2025-03-10T12:10:00.000Z');
    const manager = open({ table: paid() });
    await act(async () => fireEvent.click(button('Edit Order')));
    expect(mutations.updateStatus).toHaveBeenCalledWith('o1', 'pending', { preservePayments: true });
    expect(button('Save')).toBeTruthy();
    manager.unmount();

    const staff = open({ table: paid(), role: 'staff' });
    await act(async () => fireEvent.click(button('Edit Order')));
    expect(staff.ui.toast.error).toHaveBeenCalledWith('You do not have permission to change the status of completed or cancelled orders.');
    expect(mutations.updateStatus).toHaveBeenCalledTimes(1);
  });
});
