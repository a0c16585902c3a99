// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../../../core/menu/menuTypes';
import type { Order, OrderDiscount } from '../../../core/orders/types';
import { OfflineQueueError } from '../../../sync/offlineErrors';
import { createTestCache } from '../../writes/writes.testkit';
import { person, renderScreen, toastsOf } from '../screens.testkit';

const calls = vi.hoisted(() => ({
  createOrder: vi.fn(),
  printOrder: vi.fn(),
  guardedPrint: vi.fn(),
}));

vi.mock('../../writes', async (original) => {
  const actual = await original<typeof import('../../writes')>();
  calls.guardedPrint.mockImplementation(actual.guardedPrint);
  return { ...actual, useOrderMutations: () => ({ createOrder: calls.createOrder }), guardedPrint: calls.guardedPrint };
});
vi.mock('../../../printing/printService', () => ({ printOrder: calls.printOrder, previewPrintOutcome: () => ({}) }));
// The discount picker and the order actions have their own tests; here they only hand over what the user chose.
vi.mock('../../panel', async (original) => {
  const actual = await original<typeof import('../../panel')>();
  return {
    ...actual,
    DiscountSection: ({ onApply, onApplyAuto }: { onApply: (d: OrderDiscount) => void; onApplyAuto: (list: OrderDiscount[]) => void }) => (
      <div>
        <button type="button" onClick={() => onApply({ type: 'percentage', value: 10 })}>
          apply ten percent
        </button>
        <button type="button" onClick={() => onApplyAuto([{ type: 'fixed', value: 1, promotionId: 'p1', description: 'Welcome' }])}>
          apply promotion
        </button>
      </div>
    ),
    OrderActionsSheet: ({ note }: { note: { value: string; onChange: (text: string) => void } }) => (
      <input aria-label="Order note" value={note.value} onChange={(event) => note.onChange(event.target.value)} />
    ),
    OrderActionsPanel: () => null,
  };
});

const { CreateOrderModal } = await import('./CreateOrderModal');

const espresso: MenuItem = { _id: 'esp', name: 'Espresso', category: 'Coffee', price: 2, takeawayPrice: 1.5, isAvailable: true };
const tea: MenuItem = { _id: 'tea', name: 'Tea', category: 'Coffee', price: 3, isAvailable: true };

function mount({ initialOrderType }: { initialOrderType?: 'dine-in' | 'takeaway' } = {}) {
  const cache = createTestCache();
  cache.setQueryData(['menuItems'], { data: { data: [espresso, tea] } });
  cache.setQueryData(['tables'], { data: { data: [{ _id: 't5', tableNumber: '5', location: 'indoor', status: 'available' }] } });
  cache.setQueryData(['floorLayout', 'biz-1'], { data: { data: {} } });
  const onClose = vi.fn();
  const view = renderScreen(<CreateOrderModal isOpen onClose={onClose} locations={['indoor']} initialOrderType={initialOrderType} />, {
    user: person('staff', { business: { _id: 'biz-1', name: 'Café', printerConfig: { enabled: true, host: '10.0.0.9' } } }),
    cache,
  });
  return { ...view, onClose };
}

const dialogNamed = (name: string) => screen.getByRole('dialog', { name });
const newOrder = () => dialogNamed('New Order');

/** A tap on a menu tile and the add dialog's confirm. */
async function add(name: string) {
  fireEvent.click(within(newOrder()).getByRole('button', { name: new RegExp(`^${name}`) }));
  const confirm = await screen.findAllByRole('button', { name: /^Add/ });
  fireEvent.click(confirm.at(-1)!);
}

const created = (fields: Partial<Order> = {}): Order => ({
  _id: 'o1',
  orderNumber: 41,
  clientId: 'c-1',
  orderType: 'dine-in',
  status: 'pending',
  items: [],
  ...fields,
});

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Create Order' }));
const printedPayload = () => calls.printOrder.mock.calls.find(([kind]) => kind === 'order')?.[1] as Order;

beforeEach(() => {
  window.history.pushState({ page: 'home' }, '');
  calls.createOrder.mockReset();
  calls.printOrder.mockReset().mockResolvedValue({});
  calls.guardedPrint.mockClear();
});
afterEach(() => localStorage.clear());

describe('CreateOrderModal', () => {
  it('asks for a table first and submits by itself once one is chosen', async () => {
    calls.createOrder.mockResolvedValue(created());
    const { onClose } = mount();
    await add('Espresso');
    await add('Espresso');
    submit();
    const picker = await screen.findByRole('dialog', { name: 'Table #' });
    expect(calls.createOrder).not.toHaveBeenCalled();

    fireEvent.click(within(picker).getByRole('button', { name: '5' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(calls.createOrder).toHaveBeenCalledTimes(1);
    expect(calls.createOrder).toHaveBeenCalledWith(
      {
        orderType: 'dine-in',
        items: [{ menuItem: 'esp', quantity: 2, notes: '', selectedOptions: [] }],
        table: 't5',
        tableLocation: '',
      },
      // The priced copy a queued order shows until the server's replaces it.
      expect.objectContaining({ total: 4, items: [expect.objectContaining({ quantity: 2, price: 2 })] }),
    );
    await waitFor(() => expect(calls.guardedPrint).toHaveBeenCalledTimes(2));
    expect(calls.guardedPrint.mock.calls.map(([, , kind]) => kind)).toEqual(['order', 'receipt']);
    expect(printedPayload()).toMatchObject({ orderNumber: 41, clientId: 'c-1', table: { _id: 't5', tableNumber: '5' }, subtotal: 4, total: 4 });
  });

  it('sends a table number typed by hand with the picker location, and prints that number', async () => {
    calls.createOrder.mockResolvedValue(created());
    mount();
    await add('Tea');
    fireEvent.click(document.querySelector<HTMLButtonElement>('[aria-haspopup="dialog"]')!);
    const picker = await screen.findByRole('dialog', { name: 'Table #' });
    fireEvent.change(within(picker).getByRole('textbox', { name: 'Table #' }), { target: { value: ' 12B ' } });
    fireEvent.click(within(picker).getByRole('button', { name: 'Confirm' }));
    submit();
    await waitFor(() => expect(calls.createOrder).toHaveBeenCalledTimes(1));
    expect(calls.createOrder.mock.calls[0][0]).toMatchObject({ table: '12B', tableLocation: '' });
    await waitFor(() => expect(printedPayload()?.table).toEqual({ _id: '', tableNumber: '12B' }));
  });

  it('reprices the cart for takeaway at once and sends no table', async () => {
    calls.createOrder.mockResolvedValue(created({ orderType: 'takeaway' }));
    mount();
    await add('Espresso');
    expect(within(newOrder()).getAllByText('€2.00').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Takeaway' }));
    // Only the menu tile still shows the dine-in price, struck through beside the takeaway one.
    await waitFor(() => expect(within(newOrder()).queryAllByText('€2.00').filter((node) => node.tagName !== 'S')).toHaveLength(0));
    expect(within(newOrder()).getAllByText('€1.50').length).toBeGreaterThan(0);
    submit();
    await waitFor(() => expect(calls.createOrder).toHaveBeenCalledTimes(1));
    expect(calls.createOrder.mock.calls[0][0]).toEqual({ orderType: 'takeaway', items: [{ menuItem: 'esp', quantity: 1, notes: '', selectedOptions: [] }] });
  });

  it('sends only the manual discount while the ticket shows the promotion and the discounted total', async () => {
    calls.createOrder.mockResolvedValue(created({ orderType: 'takeaway' }));
    mount({ initialOrderType: 'takeaway' });
    await add('Tea');
    await add('Tea');
    fireEvent.click(screen.getByRole('button', { name: 'apply promotion' }));
    fireEvent.click(screen.getByRole('button', { name: 'apply ten percent' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Order note' }), { target: { value: '  ring the bell ' } });
    submit();
    await waitFor(() => expect(calls.createOrder).toHaveBeenCalledTimes(1));
    const request = calls.createOrder.mock.calls[0][0];
    expect(request.discount).toEqual({ type: 'percentage', value: 10 });
    expect(request).not.toHaveProperty('autoDiscounts');
    expect(request.note).toBe('ring the bell');
    await waitFor(() => expect(printedPayload()).toBeDefined());
    expect(printedPayload()).toMatchObject({
      subtotal: 6,
      autoDiscounts: [{ promotionId: 'p1', amount: 1 }],
      discount: { type: 'percentage', value: 10, amount: 0.5 },
      total: 4.5,
      note: 'ring the bell',
    });
  });

  it('prints the offline order under its temporary number', async () => {
    calls.createOrder.mockResolvedValue(created({ _id: 'offline_1', orderNumber: 'PENDING', _offline: true, orderType: 'takeaway' }));
    const { onClose } = mount({ initialOrderType: 'takeaway' });
    await add('Tea');
    submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await waitFor(() => expect(printedPayload()?.orderNumber).toBe('PENDING'));
  });

  it('closes without waiting for the printers and says once that both prints are queued', async () => {
    localStorage.setItem('printSubmitGuardDisabled', '1');
    calls.printOrder.mockImplementation(() => new Promise(() => undefined));
    calls.createOrder.mockResolvedValue(created({ orderType: 'takeaway' }));
    const { onClose, ui } = mount({ initialOrderType: 'takeaway' });
    await add('Tea');
    submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await waitFor(() => expect(toastsOf(ui)).toEqual(['info: Print queued — confirm in queue']));
  });

  it('keeps the cart and shows the server refusal in the banner', async () => {
    calls.createOrder.mockRejectedValue(Object.assign(new Error('bad'), { response: { status: 400, data: { message: 'Menu item is not available' } } }));
    const { onClose } = mount({ initialOrderType: 'takeaway' });
    await add('Tea');
    submit();
    expect((await screen.findByRole('alert')).textContent).toBe('Menu item is not available');
    expect(onClose).not.toHaveBeenCalled();
    expect(calls.printOrder).not.toHaveBeenCalled();
    expect(within(newOrder()).getAllByText('Tea').length).toBeGreaterThan(0);
  });

  it('names a full offline queue in words in the banner, not by its code', async () => {
    calls.createOrder.mockRejectedValue(new OfflineQueueError('OFFLINE_QUEUE_FULL'));
    mount({ initialOrderType: 'takeaway' });
    await add('Tea');
    submit();
    expect((await screen.findByRole('alert')).textContent).toBe('Offline queue full — sync existing orders before adding more.');
  });

  it('ignores a second tap while the create runs', async () => {
    let finish: (order: Order) => void = () => undefined;
    calls.createOrder.mockImplementation(() => new Promise<Order>((resolve) => (finish = resolve)));
    mount({ initialOrderType: 'takeaway' });
    await add('Tea');
    submit();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Creating…' })).toHaveProperty('disabled', true));
    fireEvent.click(screen.getByRole('button', { name: 'Creating…' }));
    await act(async () => finish(created()));
    expect(calls.createOrder).toHaveBeenCalledTimes(1);
  });

  it('asks before discarding a cart, and closes an empty one without asking', async () => {
    const { onClose, ui } = mount();
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(ui.confirm).not.toHaveBeenCalled();
  });

  it('keeps a cart open when the discard is declined', async () => {
    const { onClose, ui } = mount({ initialOrderType: 'takeaway' });
    ui.confirm.mockResolvedValueOnce(false);
    await add('Tea');
    fireEvent.click(within(newOrder()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Unsaved Changes', confirmText: 'Discard', variant: 'danger' })));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('offers Create Order only once the cart holds a line', async () => {
    mount({ initialOrderType: 'takeaway' });
    expect(screen.getByRole('button', { name: 'Create Order' })).toHaveProperty('disabled', true);
    await add('Tea');
    expect(screen.getByRole('button', { name: 'Create Order' })).toHaveProperty('disabled', false);
  });
});
