// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Role, User } from '../../api/types';
import type { Order } from '../../core/orders/types';
import { authValue, BUSINESS, renderInShell, userOf } from '../../shell/nav/navTestkit';
import { queryKeys } from '../../sync/queryKeys';
import { ActiveOrdersModal } from './ActiveOrdersModal';

const markAsPaid = vi.fn<(id: string, method: string, options?: object) => Promise<boolean>>(async () => true);

vi.mock('../../orders/writes/useOrderMutations', () => ({ useOrderMutations: () => ({ markAsPaid }) }));
// The board against the orders' own payment flow and picker, without the rest of the order screens.
vi.mock('./boardOrderKit', async () => {
  const [writes, picker, rules, status, payment] = await Promise.all([
    import('../../orders/writes'),
    import('../../orders/entry/payment/PaymentMethodPicker'),
    import('../../core/orders/orderRules'),
    import('../../orders/panel/StatusBadge'),
    import('../../orders/screens/newOrder/PaymentMethodBadge'),
  ]);
  return {
    usePaymentFlow: writes.usePaymentFlow,
    PaymentMethodPicker: picker.PaymentMethodPicker,
    PAYMENT_PICKER_ATTRIBUTE: picker.PAYMENT_PICKER_ATTRIBUTE,
    isOrderLockedForUser: rules.isOrderLockedForUser,
    StatusBadge: status.StatusBadge,
    PaymentMethodBadge: payment.PaymentMethodBadge,
  };
});
vi.mock('../../api/ordersApi', () => ({ ordersApi: { getActive: vi.fn(() => new Promise(() => undefined)) } }));

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

function order(id: string, extra: Partial<Order> = {}): Order {
  return { _id: id, orderNumber: Number(id.replace(/\D/g, '')), orderType: 'takeaway', status: 'pending', items: [{ menuItem: 'm', quantity: 1, price: 5 }], total: 5, createdAt: minutesAgo(5), ...extra };
}

function renderBoard(active: Order[] | null, { role = 'manager', user = {} }: { role?: Role; user?: Partial<User> } = {}) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  if (active) queryClient.setQueryData(queryKeys.activeOrders(), { data: { data: active } });
  const onClose = vi.fn();
  const onViewOrder = vi.fn();
  const view = renderInShell(<ActiveOrdersModal isOpen onClose={onClose} onViewOrder={onViewOrder} />, { queryClient, auth: authValue(userOf(role, user)) });
  return { ...view, onClose, onViewOrder };
}

const cards = () => screen.queryAllByTestId('active-order-card');
const cardOf = (label: string) => cards().find((card) => card.textContent?.includes(label))!;
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) });
const payButton = (card: HTMLElement) => within(card).getByRole('button', { name: /Mark as Paid|Locked to creator/ }) as HTMLButtonElement;

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the active orders board', () => {
  it('shows skeleton rows until the list arrives, and the empty state without orders', () => {
    const loading = renderBoard(null);
    expect(screen.getByRole('dialog').querySelector('[aria-busy="true"]')).toBeTruthy();
    loading.unmount();
    renderBoard([order('o1', { status: 'completed' })]);
    expect(screen.getByText('No active orders')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Active Orders (0)' })).toBeTruthy();
  });

  it('flags a pending order of 20 minutes as delayed but never a ready one of two hours', () => {
    renderBoard([order('o1', { createdAt: minutesAgo(20) }), order('o2', { status: 'ready', createdAt: minutesAgo(120) })]);
    expect(cardOf('#1').dataset.delayed).toBe('true');
    expect(within(cardOf('#1')).getByText('Delayed')).toBeTruthy();
    expect(cardOf('#2').dataset.delayed).toBeUndefined();
    expect(within(cardOf('#2')).getByText('2h')).toBeTruthy();
  });

  it('keeps the chip counts while searching, follows the search in the result count, and clears filters but not the sort', () => {
    renderBoard([
      order('o12', { createdAt: minutesAgo(3) }),
      order('o5', { orderType: 'dine-in', tableNumber: '12', status: 'ready', createdAt: minutesAgo(1) }),
      order('o7', { createdAt: minutesAgo(9) }),
    ]);
    expect(screen.getByRole('dialog', { name: 'Active Orders (3)' })).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: 'Sort' }), { target: { value: 'oldest' } });
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search table or order #' }), { target: { value: '12' } });
    expect(chip('All').textContent).toContain('3');
    expect(chip('Pending').textContent).toContain('2');
    expect(screen.getByText('2 orders')).toBeTruthy();
    expect(cards().map((c) => c.textContent?.match(/#\d+/)?.[0])).toEqual(['#12', '#5']);

    fireEvent.click(chip('Takeaway'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nothing here' } });
    expect(screen.getByText('No orders match your filters')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(chip('All').getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByRole('combobox', { name: 'Sort' }) as HTMLSelectElement).value).toBe('oldest');
    expect(cards()).toHaveLength(3);
  });

  it('opens an order from its card body', () => {
    const { onViewOrder } = renderBoard([order('o1')]);
    fireEvent.click(within(cardOf('#1')).getByText('Takeaway #1'));
    expect(onViewOrder).toHaveBeenCalledWith(expect.objectContaining({ _id: 'o1' }));
  });
});

describe('paying from a card', () => {
  it('completes a takeaway order at once with the chosen method', async () => {
    renderBoard([order('o1')]);
    fireEvent.click(payButton(cardOf('#1')));
    await act(async () => fireEvent.click(within(cardOf('#1')).getByRole('button', { name: /Cash/ })));
    expect(markAsPaid).toHaveBeenCalledWith('o1', 'cash');
  });

  it('asks whether a dine-in table closes or stays open before paying', async () => {
    renderBoard([order('o2', { orderType: 'dine-in', tableNumber: '4', table: { _id: 't4', tableNumber: '4' } })]);
    const card = () => cardOf('Table');
    fireEvent.click(payButton(card()));
    fireEvent.click(within(card()).getByRole('button', { name: /Card/ }));
    expect(markAsPaid).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(within(card()).getByRole('button', { name: 'Keep Open' })));
    expect(markAsPaid).toHaveBeenCalledWith('o2', 'card', { keepTableOpen: true });
  });

  it('shows the pay button locked on another waiter\'s order to staff, and open to a manager', () => {
    const locking = { business: { ...BUSINESS, orderLockPerStaff: true } };
    const theirs = order('o1', { createdBy: 'someone-else' });
    const staff = renderBoard([theirs], { role: 'staff', user: locking });
    expect(payButton(cardOf('#1')).disabled).toBe(true);
    expect(payButton(cardOf('#1')).getAttribute('aria-label')).toBe('Locked to creator');
    staff.unmount();
    renderBoard([theirs], { role: 'manager', user: locking });
    expect(payButton(cardOf('#1')).disabled).toBe(false);
  });

  it('disables every pay button while one payment runs', async () => {
    markAsPaid.mockReturnValueOnce(new Promise(() => undefined));
    renderBoard([order('o1'), order('o2')]);
    fireEvent.click(payButton(cardOf('#1')));
    await act(async () => fireEvent.click(within(cardOf('#1')).getByRole('button', { name: /Cash/ })));
    expect(cards().map((card) => payButton(card).disabled)).toEqual([true, true]);
  });

  it('closes on Escape with a picker open', () => {
    const { onClose } = renderBoard([order('o1')]);
    fireEvent.click(payButton(cardOf('#1')));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
