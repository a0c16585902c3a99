// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Role } from '../../api/types';
import { installFakeApi, type FakeApi, type FakeRequest } from '../../shell/auth/testing/fakeApi';
import { authValue, fakeUI, renderInShell, userOf } from '../../shell/nav/navTestkit';
import { DEFAULT_ANALYTICS_FILTER, saveAnalyticsFilter, type AnalyticsFilter } from '../filter/analyticsFilter';
import type { AnalyticsShift } from '../review/shiftRecords';
import Analytics from './Analytics';

// The staff screens' dialog, reduced to what the page hands it.
vi.mock('../../staff/shifts/detail/ShiftDetailModal', () => ({
  default: ({ isOpen, shift, onReview }: { isOpen: boolean; shift?: { _id: string }; onReview: (id: string, status: string) => void }) =>
    isOpen && shift ? (
      <div role="dialog">
        <button type="button" onClick={() => onReview(shift._id, 'approved')}>
          Approve
        </button>
      </div>
    ) : null,
}));

let api: FakeApi;

const TOTALS = { totalRevenue: 123.4, totalOrders: 9, completedOrders: 7, cancelledOrders: 1 };

function shift(id: string, extra: Partial<AnalyticsShift> = {}): AnalyticsShift {
  return {
    _id: id,
    user: { _id: 'u-staff', firstName: 'Stavros', lastName: `Waiter ${id}` },
    startTime: '2024-03-10T08:00:00.000Z',
    endTime: '2024-03-10T16:00:00.000Z',
    status: 'ended',
    summary: { totalOrders: 4, totalRevenue: 42 },
    ...extra,
  };
}

/** Pages of the shift list as the server gives them: 50 a page out of the given total. */
function shiftPages(total: number) {
  return (request: FakeRequest) => {
    const page = Number(request.params.page);
    const count = Math.max(0, Math.min(50, total - (page - 1) * 50));
    const data = Array.from({ length: count }, (_, index) => shift(`s${(page - 1) * 50 + index + 1}`));
    return { status: 200, data: { success: true, data, pagination: { page, limit: 50, total } } };
  };
}

function start(filter: Partial<AnalyticsFilter> = {}, routes: Parameters<typeof installFakeApi>[0] = {}) {
  saveAnalyticsFilter({ ...DEFAULT_ANALYTICS_FILTER, ...filter });
  api = installFakeApi({
    'GET /orders/stats/analytics': { status: 200, data: { success: true, data: TOTALS } },
    'GET /shifts': shiftPages(2),
    'GET /users': { status: 200, data: { data: [{ _id: 'u1', firstName: 'Ana', lastName: 'K' }, { _id: 'u2', username: 'nik' }] } },
    ...routes,
  });
}

function renderAs(role: Role, options: { selectedBusiness?: string | null; ui?: ReturnType<typeof fakeUI> } = {}) {
  const user = userOf(role, role === 'admin' ? { business: null } : {});
  return renderInShell(<Analytics />, { auth: authValue(user, { selectedBusiness: options.selectedBusiness ?? null }), ui: options.ui, path: '/analytics' });
}

beforeEach(() => sessionStorage.clear());
afterEach(() => api?.restore());

const rows = () => screen.queryAllByTestId('shift-row');

describe('Analytics page', () => {
  it('asks the operator without a business to choose one and sends nothing', async () => {
    start();
    renderAs('admin');
    expect(screen.getByText('Select a Business')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.requests).toEqual([]);
  });

  it('shows the period figures and the shifts of today', async () => {
    start();
    renderAs('manager');
    expect(await screen.findByText('9 orders · €123.40 revenue')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [totals] = api.sent('GET /orders/stats/analytics');
    expect(Object.keys(totals.params).sort()).toEqual(['endDate', 'startDate']);
    expect(api.sent('GET /shifts')[0].params).toMatchObject({ page: 1, limit: 50, startDate: totals.params.startDate, endDate: totals.params.endDate });
    expect(screen.getByRole('link', { name: /^Advanced Analytics/ }).getAttribute('href')).toBe('/analytics/advanced?range=today');
  });

  it('asks for dates of a custom period while listing shifts of any date', async () => {
    start({ dateRange: 'custom' });
    renderAs('manager');
    expect(await screen.findByText('Pick a start and end date to see analytics')).toBeTruthy();
    await waitFor(() => expect(api.sent('GET /shifts')).toHaveLength(1));
    expect(api.sent('GET /shifts')[0].params.startDate).toBeUndefined();
    expect(api.sent('GET /orders/stats/analytics')).toHaveLength(0);
  });

  it('says a backwards custom period is invalid and asks for no figures', async () => {
    start({ dateRange: 'custom', startDate: '2024-03-10', endDate: '2024-03-08' });
    renderAs('manager');
    expect(await screen.findByText('Start date must be before end date')).toBeTruthy();
    expect(api.sent('GET /orders/stats/analytics')).toHaveLength(0);
  });

  it('empties the end date when switching back from an exact day to a range', async () => {
    start({ dateRange: 'custom', startDate: '2024-03-05', endDate: '2024-03-05', exactDate: true });
    renderAs('manager');
    await screen.findByText('Shift History');
    fireEvent.click(screen.getByRole('button', { name: 'Range' }));
    expect(await screen.findByText('Pick a start and end date to see analytics')).toBeTruthy();
    expect(JSON.parse(sessionStorage.getItem('orvi:analytics:filter')!)).toMatchObject({ endDate: '', exactDate: false });
  });

  it('links an exact custom day from 18:00 to the advanced page with its period', async () => {
    start({ dateRange: 'custom', startDate: '2024-03-05', endDate: '2024-03-05', startTime: '18:00', exactDate: true });
    renderAs('manager');
    const link = await screen.findByRole('link', { name: /^Advanced Analytics/ });
    expect(link.getAttribute('href')).toBe('/analytics/advanced?range=custom&start=2024-03-05&end=2024-03-05&stime=18%3A00&exact=1');
  });

  it.each([
    [120, 3, true],
    [7, 1, false],
  ])('pages a total of %i shifts in %i page(s)', async (total, pages, endCaption) => {
    start({}, { 'GET /shifts': shiftPages(total) });
    renderAs('manager');
    await screen.findByText(`· ${total}`);
    // By its words: a role query walks every one of the 120 rows at each look, which on a busy
    // machine took most of the test's time limit.
    for (let page = 1; page < pages; page += 1) fireEvent.click(await screen.findByText('Load more'));
    await waitFor(() => expect(api.sent('GET /shifts')).toHaveLength(pages));
    await waitFor(() => expect(screen.queryByText(/^(Load more|Loading)/)).toBeNull());
    expect(screen.queryByText('— end —') !== null).toBe(endCaption);
  });

  it('gives staff the figures but no advanced card, user filter, review chips or select button', async () => {
    start();
    renderAs('staff');
    expect(await screen.findByText('€123.40')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByRole('link', { name: /^Advanced Analytics/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unreviewed' })).toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(api.sent('GET /users')).toHaveLength(0);
    expect(within(rows()[0]).queryByText(/€/)).toBeNull();
  });

  it('filters by review status and by user, and starts the list afresh', async () => {
    start();
    renderAs('manager');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Flagged' }));
    await waitFor(() => expect(api.sent('GET /shifts').at(-1)?.params).toMatchObject({ reviewStatus: 'flagged', page: 1 }));
    fireEvent.change(await screen.findByRole('combobox'), { target: { value: 'u2' } });
    await waitFor(() => expect(api.sent('GET /shifts').at(-1)?.params).toMatchObject({ reviewStatus: 'flagged', userId: 'u2' }));
    expect(screen.getByRole('option', { name: 'nik' })).toBeTruthy();
  });

  it('puts a shift whose delete failed back and shows the server\'s text', async () => {
    start({}, { 'DELETE /shifts/s1': { status: 500, data: { message: 'Database busy' } } });
    const ui = fakeUI(true);
    renderAs('manager', { ui });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Delete shift' }));
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith('Database busy'));
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Delete Shift', variant: 'danger' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('bulk deletes the selected shifts at once', async () => {
    start({}, { 'POST /shifts/bulk-delete': { status: 200, data: { success: true } } });
    renderAs('manager');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete 2' }));
    await waitFor(() => expect(api.sent('POST /shifts/bulk-delete')[0]?.body).toEqual({ ids: ['s1', 's2'] }));
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
  });

  it('opens the detail of a shift and sends one review for two quick taps', async () => {
    const held = { release: (_reply: { status: number; data?: unknown }) => undefined as void };
    start({}, { 'GET /shifts/s1': { status: 200, data: { data: { shift: shift('s1'), orders: [], totalOrderCount: 0 } } } });
    renderAs('manager');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[0]).getByRole('button', { name: /Stavros/ }));
    const approve = await screen.findByRole('button', { name: 'Approve' });
    Object.assign(held, api.hold('PATCH /shifts/s1/review'));
    fireEvent.click(approve);
    fireEvent.click(approve);
    held.release({ status: 200, data: {} });
    await waitFor(() => expect(api.sent('PATCH /shifts/s1/review')).toHaveLength(1));
    expect(api.sent('PATCH /shifts/s1/review')[0].body).toEqual({ status: 'approved' });
  });
});
