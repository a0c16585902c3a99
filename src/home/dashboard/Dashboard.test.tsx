// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { menuApi } from '../../api/menuApi';
import { ordersApi } from '../../api/ordersApi';
import { shiftsApi } from '../../api/shiftsApi';
import type { Role, User } from '../../api/types';
import type { Order } from '../../core/orders/types';
import { authValue, BUSINESS, renderInShell, shiftValue, userOf } from '../../shell/nav/navTestkit';
import { queryKeys } from '../../sync/queryKeys';
import { setSseState, SSE_STATE } from '../../sync/sseState';
import { PICKUP_LOCK_MS } from './usePickupLock';
import Dashboard from './Dashboard';

const updateStatus = vi.fn<(id: string, status: string) => Promise<boolean>>(async () => true);

vi.mock('../orderKit', () => ({
  useStatusChange: () => updateStatus,
  NewOrderModal: () => <div role="dialog" aria-label="New order form" />,
  StatusBadge: ({ status }: { status: string }) => <span>{status}</span>,
}));
vi.mock('../board/boardOrderKit', () => ({
  usePaymentFlow: () => ({ showPaymentPicker: null, pendingPayment: null, isMarkingPaid: false, resetPaymentState: () => undefined }),
  isOrderLockedForUser: () => false,
  StatusBadge: ({ status }: { status: string }) => <span>{status}</span>,
  PaymentMethodBadge: () => null,
  PaymentMethodPicker: () => null,
  PAYMENT_PICKER_ATTRIBUTE: 'data-payment-picker',
}));
vi.mock('./dashboardOverlays', () => ({
  OrderDetailsModal: ({ order }: { order: Order }) => <div role="dialog" aria-label={`Order ${order.orderNumber}`} />,
  SettingsModal: ({ isOpen }: { isOpen: boolean }) => (isOpen ? <div role="dialog" aria-label="Settings dialog" /> : null),
  CustomerLinkQR: ({ slug }: { slug: string }) => <p>QR for {slug}</p>,
}));
vi.mock('../chat/StaffChatLauncher', () => ({ StaffChatLauncher: () => <div data-testid="staff-chat" /> }));
vi.mock('../../api/ordersApi', () => ({ ordersApi: { getActive: vi.fn() } }));
vi.mock('../../api/menuApi', () => ({ menuApi: { getAll: vi.fn(async () => ({ data: { data: [] } })) } }));
vi.mock('../../api/shiftsApi', () => ({ shiftsApi: { getActiveStats: vi.fn(), getOne: vi.fn() } }));
vi.mock('../../api/announcementsApi', () => ({ announcementsApi: { list: vi.fn(async () => ({ data: { data: [] } })) } }));

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

function order(id: string, extra: Partial<Order> = {}): Order {
  return { _id: id, orderNumber: Number(id.replace(/\D/g, '')), orderType: 'takeaway', status: 'pending', items: [{ menuItem: 'm', quantity: 1 }], total: 5, createdAt: minutesAgo(5), ...extra };
}

interface Setup {
  role?: Role;
  user?: Partial<User>;
  active?: Order[];
  shiftOrders?: Order[] | null;
  figures?: object | null;
  shift?: boolean;
  selectedBusiness?: string | null;
}

function renderDashboard({ role = 'manager', user = {}, active = [], shiftOrders = [], figures = { totalOrders: 4, totalRevenue: 12.5, completedOrders: 2 }, shift = true, selectedBusiness = null }: Setup = {}) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  vi.mocked(ordersApi.getActive).mockResolvedValue({ data: { data: active } } as never);
  queryClient.setQueryData(queryKeys.activeOrders(), { data: { data: active } });
  queryClient.setQueryData(queryKeys.menuItems(), { data: { data: [] } });
  if (figures) queryClient.setQueryData(queryKeys.shiftStats('s1'), { data: { data: figures } });
  if (shiftOrders) queryClient.setQueryData(queryKeys.shiftOrders('s1'), { data: { data: { orders: shiftOrders } } });
  vi.mocked(shiftsApi.getActiveStats).mockReturnValue(new Promise(() => undefined));
  vi.mocked(shiftsApi.getOne).mockReturnValue(new Promise(() => undefined));
  return renderInShell(<Dashboard />, {
    queryClient,
    auth: authValue(userOf(role, user), { selectedBusiness }),
    shift: shiftValue(shift ? { activeShift: { _id: 's1' }, hasActiveShift: true } : {}),
  });
}

const figureLabels = () => [...document.querySelectorAll('#shift-heading + div p:last-child')].map((p) => p.textContent);

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Dashboard', () => {
  it('asks an operator without a business to choose one, and fetches nothing for the venue', async () => {
    const queryClient = new QueryClient();
    renderInShell(<Dashboard />, { queryClient, auth: authValue(userOf('admin', { business: null }), { selectedBusiness: null }) });
    expect(screen.getByText('Select a Business')).toBeTruthy();
    expect(screen.queryByText('Active orders')).toBeNull();
    await act(async () => undefined);
    expect(ordersApi.getActive).not.toHaveBeenCalled();
    expect(menuApi.getAll).not.toHaveBeenCalled();
  });

  it('shows the skeleton while the open shift loads, and the load error with Retry', async () => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    vi.mocked(ordersApi.getActive).mockRejectedValueOnce(new Error('down'));
    renderInShell(<Dashboard />, { queryClient, auth: authValue(userOf('manager')) });
    expect(screen.getByTestId('dashboard-skeleton')).toBeTruthy();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    vi.mocked(ordersApi.getActive).mockResolvedValueOnce({ data: { data: [] } } as never);
    fireEvent.click(retry);
    await screen.findByText('Welcome back,');
    expect(ordersApi.getActive).toHaveBeenCalledTimes(2);
  });

  it('counts active orders on the board card and greets the user with the business', () => {
    renderDashboard({ active: [order('o1'), order('o2', { status: 'ready' }), order('o3', { status: 'completed' })] });
    expect(screen.getByTestId('active-count').textContent).toBe('2');
    expect(screen.getByTestId('active-dot')).toBeTruthy();
    expect(screen.getByText('Ana Kostas')).toBeTruthy();
    expect(screen.getByText(BUSINESS.name)).toBeTruthy();
    expect(screen.getByTestId('live-pill').textContent).toBe('Reconnecting…');
    expect(screen.getByTestId('staff-chat')).toBeTruthy();
  });

  it.each([
    ['staff', ['Orders', 'Done']],
    ['manager', ['Orders', 'Revenue', 'Done']],
    ['business', ['Orders', 'Revenue', 'Done']],
    ['demo', ['Orders', 'Revenue', 'Done']],
  ] as const)('gives %s the figure cards %j', (role, labels) => {
    renderDashboard({ role });
    expect(figureLabels()).toEqual(labels);
  });

  it('without an open shift shows the start prompt and neither pickup nor recent orders', () => {
    renderDashboard({ shift: false, active: [order('o1', { status: 'ready' })], shiftOrders: [order('o9')] });
    expect(screen.getByText('Start a shift to see your stats')).toBeTruthy();
    expect(screen.queryByText('Ready for Pickup')).toBeNull();
    expect(screen.queryByText('Recent Orders')).toBeNull();
  });

  it('keeps the figure skeleton until the shift figures arrive', () => {
    renderDashboard({ figures: null });
    expect(screen.getByTestId('figures-skeleton')).toBeTruthy();
    expect(screen.queryByText('Your Shift')).toBeNull();
  });
});

describe('polling', () => {
  afterEach(() => setSseState(SSE_STATE.DISCONNECTED));

  it('polls nothing while the live stream is connected, then active orders every 15 s and the shift every 30 s', async () => {
    vi.useFakeTimers();
    setSseState(SSE_STATE.CONNECTED);
    renderDashboard();
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(ordersApi.getActive).not.toHaveBeenCalled();
    expect(shiftsApi.getActiveStats).not.toHaveBeenCalled();
    expect(shiftsApi.getOne).not.toHaveBeenCalled();

    act(() => setSseState(SSE_STATE.RECONNECTING));
    await act(async () => vi.advanceTimersByTimeAsync(15_000));
    expect(ordersApi.getActive).toHaveBeenCalledTimes(1);
    expect(shiftsApi.getActiveStats).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(15_000));
    expect(ordersApi.getActive).toHaveBeenCalledTimes(2);
    expect(shiftsApi.getActiveStats).toHaveBeenCalledTimes(1);
    expect(shiftsApi.getOne).toHaveBeenCalledWith('s1');
  });
});

describe('ready for pickup', () => {
  const ready = [order('o2', { status: 'ready', createdAt: minutesAgo(2) }), order('o1', { status: 'ready', createdAt: minutesAgo(9) })];

  it('lists the oldest ready order first and opens its details', () => {
    renderDashboard({ active: ready });
    const rows = screen.getAllByTestId('ready-row');
    expect(rows.map((row) => row.textContent)).toEqual(['#1Takeaway #1Pick Up', '#2Takeaway #2Pick Up']);
    fireEvent.click(within(rows[0]).getByText('#1'));
    expect(screen.getByRole('dialog', { name: 'Order 1' })).toBeTruthy();
  });

  it('sends one status change per order while it runs, and frees the button after 15 s if it hangs', () => {
    vi.useFakeTimers();
    updateStatus.mockReturnValue(new Promise(() => undefined));
    renderDashboard({ active: ready });
    const pickUp = () => within(screen.getAllByTestId('ready-row')[0]).getByRole('button', { name: 'Pick Up' }) as HTMLButtonElement;
    fireEvent.click(pickUp());
    fireEvent.click(pickUp());
    expect(updateStatus).toHaveBeenCalledTimes(1);
    expect(updateStatus).toHaveBeenCalledWith('o1', 'served');
    expect(pickUp().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(PICKUP_LOCK_MS));
    expect(pickUp().disabled).toBe(false);
  });

  it('frees the button once the change settles', async () => {
    let settle: (ok: boolean) => void = () => undefined;
    updateStatus.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    renderDashboard({ active: ready });
    const pickUp = () => within(screen.getAllByTestId('ready-row')[1]).getByRole('button', { name: 'Pick Up' }) as HTMLButtonElement;
    fireEvent.click(pickUp());
    expect(pickUp().disabled).toBe(true);
    await act(async () => settle(false));
    expect(pickUp().disabled).toBe(false);
  });
});

describe('recent shift orders', () => {
  it('leaves archived orders out and shows five rows with Show all', () => {
    const orders = Array.from({ length: 7 }, (_, i) => order(`o${i + 1}`, { archivedAt: i === 3 ? minutesAgo(1) : null, items: [{ menuItem: 'm', quantity: i === 0 ? 1 : 2 }] }));
    renderDashboard({ shiftOrders: orders });
    const list = screen.getByText('Recent Orders').closest('section')!;
    expect(within(list).getAllByRole('listitem')).toHaveLength(5);
    expect(within(list).getAllByRole('listitem')[0].textContent).toContain('1 item ·');
    expect(within(list).getAllByRole('listitem')[1].textContent).toContain('2 items ·');
    fireEvent.click(within(list).getByRole('button', { name: 'Show all (6)' }));
    expect(within(list).getAllByRole('listitem')).toHaveLength(6);
    expect(within(list).getByRole('button', { name: 'Show less' })).toBeTruthy();
  });
});

describe('header and overlays', () => {
  it('offers the QR card only with a business slug', async () => {
    renderDashboard();
    expect(screen.queryByRole('button', { name: 'Customer Menu' })).toBeNull();
  });

  it('opens the QR card with the slug, the settings and the new order form', async () => {
    renderDashboard({ user: { business: { ...BUSINESS, slug: 'harbour' } } });
    fireEvent.click(screen.getByRole('button', { name: 'Customer Menu' }));
    expect(await screen.findByText('QR for harbour')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByRole('dialog', { name: 'Settings dialog' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'New Order' }));
    expect(screen.getByRole('dialog', { name: 'New order form' })).toBeTruthy();
  });

  it('opens the active orders board from its card', async () => {
    renderDashboard({ active: [order('o1')] });
    fireEvent.click(screen.getByRole('button', { name: /Active orders/ }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Active Orders (1)' })).toBeTruthy());
  });
});
