// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSseState, SSE_STATE } from '../../sync/sseState';
import type { Order, OrderStatus } from '../../core/orders/types';
import { dateRangeBounds } from './ordersPage/ordersFilter';
import { person, renderScreen } from './screens.testkit';
import { networkFailure, replyOf } from '../../api/testing/fakeTransport';
import { insertOrderInCaches, updateOrderInCaches } from '../../sync/patchers/orderPatchers';
import { orderQueries } from '../../sync/orderQueries';
import { createTestCache } from '../writes/writes.testkit.tsx';
import { openingFilter } from './ordersPage/firstReads';
import { drawCopyWhileReading } from './ordersPage/ordersCopy';

const api = vi.hoisted(() => ({
  getAll: vi.fn(),
  getCounts: vi.fn(),
  bulkDelete: vi.fn(),
  getMenu: vi.fn(),
  getActive: vi.fn(),
}));
vi.mock('../../api/ordersApi', () => ({ ordersApi: { getAll: api.getAll, getCounts: api.getCounts, bulkDelete: api.bulkDelete, getActive: api.getActive } }));
vi.mock('../../api/menuApi', () => ({ menuApi: { getAll: api.getMenu } }));
vi.mock('../../printing/menu/PrintMenu', () => ({ PrintMenu: () => null }));
vi.mock('./sheet/OrderDetailsModal', () => ({
  default: ({ order, onClose }: { order: Order; onClose: () => void }) => (
    <div role="dialog" aria-label={`Sheet ${order.orderNumber}`}>
      <button type="button" onClick={onClose}>
        close sheet
      </button>
    </div>
  ),
}));
vi.mock('./archive/ArchivedOrdersModal', () => ({ default: () => <div role="dialog" aria-label="Archive" /> }));

const { default: Orders } = await import('./OrdersPage');

const reply = <T,>(data: T) => replyOf(data);

function order(number: number, status: OrderStatus = 'pending', fields: Partial<Order> = {}): Order {
  return {
    _id: `o${number}`,
    orderNumber: number,
    orderType: 'dine-in',
    status,
    tableNumber: String(number % 9),
    items: [{ _id: `l${number}`, menuItem: 'm', quantity: 1, price: 5 }],
    total: 5,
    createdAt: '2025-03-10T12:00:00.000Z',
    updatedAt: '2025-03-10T12:00:00.000Z',
    ...fields,
  };
}

/** A server of `count` orders that pages them 100 at a time and narrows them by status. */
function serve(orders: Order[], counts: { total: number; byStatus: Record<string, number> } | null = null) {
  api.getAll.mockImplementation(async (params: Record<string, unknown> = {}) => {
    const matching = params.status ? orders.filter((held) => held.status === params.status) : orders;
    const page = Number(params.page ?? 1);
    const limit = Number(params.limit ?? 100);
    const pages = Math.max(1, Math.ceil(matching.length / limit));
    return reply({ data: matching.slice((page - 1) * limit, page * limit), pagination: { page, pages, total: matching.length } });
  });
  api.getCounts.mockImplementation(async () => {
    if (!counts) return new Promise(() => undefined);
    return reply({ data: counts });
  });
}

/** Holds the list's reads of page `held` until the function it answers is called. */
function holdListPage(held: number): () => void {
  const served = api.getAll.getMockImplementation()!;
  let release = () => undefined as void;
  const waiting = new Promise<void>((resolve) => (release = resolve));
  api.getAll.mockImplementation(async (params: Record<string, unknown>) => {
    if (params.page === held) await waiting;
    return served(params);
  });
  return () => release();
}

const listCalls = () => api.getAll.mock.calls.map(([params]) => params as Record<string, unknown>);
const countCalls = () => api.getCounts.mock.calls.map(([params]) => params as Record<string, unknown>);
const chip = (name: RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  api.getMenu.mockResolvedValue(reply({ data: [] }));
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
  setSseState(SSE_STATE.CONNECTED);
});
afterEach(() => {
  vi.useRealTimers();
  setSseState(SSE_STATE.DISCONNECTED);
});

describe('Orders page filters', () => {
  it('sends the trimmed search once typing rests, to the list and the counts, and drops it when cleared', async () => {
    serve([order(753)], { total: 1, byStatus: { pending: 1 } });
    renderScreen(<Orders />, { user: person('staff') });
    await screen.findByRole('button', { name: '#753' });
    expect(listCalls()).toEqual([{ page: 1, limit: 100 }]);
    expect(countCalls()).toEqual([{}]);

    const search = screen.getByRole('searchbox');
    for (const text of ['T', 'T:', ' T:5 ']) fireEvent.change(search, { target: { value: text } });
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1]).toEqual({ q: 'T:5', page: 1, limit: 100 });
    expect(countCalls()).toEqual([{}, { q: 'T:5' }]);

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.getByRole('searchbox')).toHaveProperty('value', ''));
    // Back at the first filter, whose cached pages are shown again.
    await waitFor(() => expect(screen.getByRole('button', { name: '#753' })).toBeTruthy());
    expect(listCalls().every((params) => params.q === undefined || params.q === 'T:5')).toBe(true);
  });

  it('narrows by status while the counts keep every status and the All chip shows the range total', async () => {
    serve([order(1), order(2, 'ready'), order(3, 'ready')], { total: 3, byStatus: { pending: 1, ready: 2 } });
    renderScreen(<Orders />, { user: person('staff') });
    await screen.findByRole('button', { name: '#1' });
    await waitFor(() => expect(chip(/^All\s*3$/)).toBeTruthy());
    expect(chip(/^Ready\s*2$/)).toBeTruthy();

    fireEvent.click(chip(/^Ready/));
    await screen.findByText('2 orders');
    expect(listCalls().at(-1)).toEqual({ status: 'ready', page: 1, limit: 100 });
    expect(countCalls()).toEqual([{}]);
    expect(chip(/^All\s*3$/).getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByRole('button', { name: '#1' })).toBeNull();
  });

  it('asks for whole local days: 7 Days from a week back, an exact date as that one day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 15, 0));
    serve([order(1)], { total: 1, byStatus: { pending: 1 } });
    renderScreen(<Orders />, { user: person('staff') });
    await screen.findByRole('button', { name: '#1' });

    fireEvent.click(chip(/^7 Days$/));
    const week = dateRangeBounds('week', { from: '', to: '' }, new Date(2025, 2, 10, 15, 0));
    await waitFor(() => expect(listCalls().at(-1)).toEqual({ startDate: week.start, endDate: week.end, page: 1, limit: 100 }));
    expect(week.start).toBe(new Date(2025, 2, 3).toISOString());

    fireEvent.click(chip(/^Custom$/));
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2025-03-01' } });
    await waitFor(() => expect(listCalls().at(-1)).toEqual({ startDate: new Date(2025, 2, 1).toISOString(), page: 1, limit: 100 }));

    fireEvent.click(screen.getByRole('button', { name: 'Exact Date' }));
    expect(screen.getByLabelText('Date')).toHaveProperty('value', '2025-03-01');
    await waitFor(() =>
      expect(listCalls().at(-1)).toEqual({ startDate: new Date(2025, 2, 1).toISOString(), endDate: new Date(2025, 2, 1, 23, 59, 59, 999).toISOString(), page: 1, limit: 100 }),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Range' }));
    expect(screen.getByLabelText('From')).toHaveProperty('value', '2025-03-01');
    expect(screen.getByLabelText('To')).toHaveProperty('value', '');
  });

  it('counts the loaded orders on the chips until the server counts arrive', async () => {
    serve([order(1), order(2, 'served')], null);
    renderScreen(<Orders />, { user: person('staff') });
    await screen.findByRole('button', { name: '#1' });
    expect(chip(/^All\s*2$/)).toBeTruthy();
    expect(chip(/^Served\s*1$/)).toBeTruthy();
  });
});

describe('Orders page list', () => {
  it('loads the pages as the list nears its end: 100 / 250 first, then all 250 and the end mark', async () => {
    serve(Array.from({ length: 250 }, (_, index) => order(index + 1)), { total: 250, byStatus: { pending: 250 } });
    const release = holdListPage(2);
    renderScreen(<Orders />, { user: person('staff') });
    await screen.findByText('100 / 250 orders');
    expect(screen.getByText('Loading more…')).toBeTruthy();
    act(() => release());
    await screen.findByText('End');
    expect(screen.getByText('250 orders')).toBeTruthy();
    expect(listCalls().map((params) => params.page)).toEqual([1, 2, 3]);
  });

  it('draws the stored first page while the first read runs, and asks for the next page only once the real one came', async () => {
    const orders = Array.from({ length: 250 }, (_, index) => order(index + 1));
    serve(orders, { total: 250, byStatus: { pending: 250 } });
    const release = holdListPage(1);
    const cache = createTestCache();
    const list = orderQueries.list(openingFilter());
    const stored = { data: { data: orders.slice(0, 100).map((kept) => ({ ...kept, status: 'ready' as const })), pagination: { page: 1, pages: 3, total: 240 } } };
    const drawn = drawCopyWhileReading(cache, list.queryKey, Promise.resolve(stored), cache.prefetchInfiniteQuery(list));
    renderScreen(<Orders />, { user: person('staff'), cache });
    await screen.findByText('100 / 240 orders');
    expect(listCalls().map((params) => params.page)).toEqual([1]);
    act(() => release());
    await drawn;
    await screen.findByText('End');
    expect(screen.getByText('250 orders')).toBeTruthy();
    expect(listCalls().map((params) => params.page)).toEqual([1, 2, 3]);
  });

  it('reads "item" for a single loaded order and offers no selection to staff', async () => {
    serve([order(1)], { total: 1, byStatus: { pending: 1 } });
    renderScreen(<Orders />, { user: person('staff') });
    await screen.findByText('1 item');
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Archived Orders' })).toBeNull();
  });

  it('lets a manager select across a status change and deletes every selected order', async () => {
    serve([order(1), order(2), order(3, 'ready'), order(4, 'ready')], { total: 4, byStatus: { pending: 2, ready: 2 } });
    api.bulkDelete.mockResolvedValue(reply({ success: true }));
    const { ui } = renderScreen(<Orders />, { user: person('manager') });
    await screen.findByRole('button', { name: '#1' });
    expect(screen.queryByRole('button', { name: 'Archived Orders' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.click(screen.getByRole('button', { name: '#1' }));
    fireEvent.click(screen.getByRole('button', { name: '#3' }));
    fireEvent.click(chip(/^Ready/));
    await waitFor(() => expect(screen.queryByRole('button', { name: '#1' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '#4' }));
    expect(screen.getByRole('checkbox', { name: '3 selected' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(api.bulkDelete).toHaveBeenCalledWith(['o1', 'o3', 'o4']));
    expect(ui.confirm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Select all' })).toBeTruthy());
  });

  it('brings a live change to its own card, keeping the other cards as they were drawn', async () => {
    serve([order(1), order(2), order(3)], { total: 3, byStatus: { pending: 3 } });
    const { cache } = renderScreen(<Orders />, { user: person('staff') });
    const untouched = await screen.findByRole('button', { name: '#1' });
    const statusOf = (name: string) => within(screen.getByRole('button', { name })).getByRole('status').getAttribute('aria-label');

    act(() => updateOrderInCaches(cache, 'o2', { status: 'ready' }));
    await waitFor(() => expect(statusOf('#2')).toBe('Ready'));
    expect(statusOf('#1')).toBe('Pending');
    expect(screen.getByRole('button', { name: '#1' })).toBe(untouched);

    act(() => insertOrderInCaches(cache, order(4, 'preparing')));
    await waitFor(() => expect(statusOf('#4')).toBe('Preparing'));
    expect(screen.getByText('4 orders')).toBeTruthy();
  });

  it('keeps drawing the previous list, live changes included, while a new filter loads', async () => {
    serve([order(1), order(2, 'ready')], { total: 2, byStatus: { pending: 1, ready: 1 } });
    const served = api.getAll.getMockImplementation()!;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.getAll.mockImplementation(async (params: Record<string, unknown>) => {
      if (params.status === 'ready') await held;
      return served(params);
    });
    const { cache } = renderScreen(<Orders />, { user: person('staff') });
    await screen.findByRole('button', { name: '#1' });

    fireEvent.click(chip(/^Ready/));
    await waitFor(() => expect(listCalls().some((params) => params.status === 'ready')).toBe(true));
    act(() => updateOrderInCaches(cache, 'o1', { status: 'served' }));
    await waitFor(() => expect(within(screen.getByRole('button', { name: '#1' })).getByRole('status').getAttribute('aria-label')).toBe('Served'));
    expect(screen.getByRole('button', { name: '#2' })).toBeTruthy();

    act(() => release());
    await waitFor(() => expect(screen.queryByRole('button', { name: '#1' })).toBeNull());
    expect(screen.getByRole('button', { name: '#2' })).toBeTruthy();
  });

  it('keeps the sheet open on its own copy when its order leaves the current filter', async () => {
    serve([order(1), order(2)], { total: 2, byStatus: { pending: 2 } });
    const { cache } = renderScreen(<Orders />, { user: person('staff') });
    fireEvent.click(await screen.findByRole('button', { name: '#2' }));
    expect(await screen.findByRole('dialog', { name: 'Sheet 2' })).toBeTruthy();

    // Another device moved it on: the live event takes it out of the cached pages of this filter.
    act(() => {
      cache.setQueryData(['orders', { dateRange: 'all', start: null, end: null, q: null, status: 'all' }], (held: { pages: { data: { data: Order[] } }[] }) => ({
        ...held,
        pages: held.pages.map((page) => ({ ...page, data: { ...page.data, data: page.data.data.filter((held2) => held2._id !== 'o2') } })),
      }));
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: '#2' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Sheet 2' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close sheet' }));
    expect(screen.queryByRole('dialog', { name: 'Sheet 2' })).toBeNull();
  });

  it('says Polling, dims the grid and polls while the live stream is down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    setSseState(SSE_STATE.DISCONNECTED);
    serve([order(1)], { total: 1, byStatus: { pending: 1 } });
    renderScreen(<Orders />, { user: person('staff') });
    const card = await screen.findByRole('button', { name: '#1' });
    expect(screen.getByText('Polling')).toBeTruthy();
    expect(card.closest('.opacity-60')).not.toBeNull();

    await act(async () => void vi.advanceTimersByTime(15_000));
    await waitFor(() => expect(api.getAll).toHaveBeenCalledTimes(2));
    expect(api.getCounts).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(15_000));
    await waitFor(() => expect(api.getCounts).toHaveBeenCalledTimes(2));

    act(() => setSseState(SSE_STATE.CONNECTED));
    expect(screen.getByText('Live')).toBeTruthy();
    expect(card.closest('.opacity-60')).toBeNull();
    const asked = api.getAll.mock.calls.length;
    await act(async () => void vi.advanceTimersByTime(60_000));
    expect(api.getAll).toHaveBeenCalledTimes(asked);
  });

  it('shows the operator without a business a prompt and asks nothing', () => {
    renderScreen(<Orders />, { user: person('admin', { business: null }) });
    expect(screen.getByText('Select a Business')).toBeTruthy();
    expect(api.getAll).not.toHaveBeenCalled();
    expect(api.getCounts).not.toHaveBeenCalled();
  });

  it('gives the operator the archive', async () => {
    serve([order(1)], { total: 1, byStatus: { pending: 1 } });
    renderScreen(<Orders />, { user: person('admin'), auth: { selectedBusiness: 'biz-1' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Archived Orders' }));
    expect(await screen.findByRole('dialog', { name: 'Archive' })).toBeTruthy();
  });

  it('says it is offline and shows the open orders the device holds when the list gets no reply, then the list once it answers', async () => {
    const noReply = networkFailure();
    api.getAll.mockRejectedValueOnce(noReply);
    api.getActive.mockResolvedValue(reply({ data: [order(4, 'preparing', { total: 12.4, items: [{ _id: 'l4', menuItem: 'm', quantity: 2, price: 6.2 }] })] }));
    serve([order(9)], { total: 1, byStatus: { pending: 1 } });
    renderScreen(<Orders />, { user: person('staff') });
    expect(await screen.findByText('You are offline')).toBeTruthy();
    expect(screen.queryByText('Something went wrong loading data')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '#4' }));
    expect(await screen.findByRole('dialog', { name: 'Sheet 4' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close sheet' }));

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: '#9' })).toBeTruthy();
    expect(screen.queryByText('You are offline')).toBeNull();
  });

  it('shows the load-error panel when the first page fails, and retries that filter', async () => {
    api.getAll.mockRejectedValueOnce(new Error('down'));
    serve([order(9)], { total: 1, byStatus: { pending: 1 } });
    renderScreen(<Orders />, { user: person('staff') });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: '#9' })).toBeTruthy();
    expect(within(document.body).queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
