// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi, type FakeRequest } from '../../shell/auth/testing/fakeApi';
import { authValue, location, renderInShell, userOf } from '../../shell/nav/navTestkit';
import { ANALYTICS_FILTER_KEY } from '../filter/analyticsFilter';
import AdvancedAnalytics from './AdvancedAnalytics';

let api: FakeApi;

const EXTENDED = {
  totalRevenue: 200,
  totalOrders: 20,
  completedOrders: 16,
  cancelledOrders: 4,
  discountedOrders: 2,
  itemsSold: 40,
  topItems: [
    { name: 'Espresso', category: 'coffee', quantity: 12, revenue: 30 },
    { name: 'Water', quantity: 20, revenue: 10 },
  ],
  byCategory: [{ name: 'hot drinks', quantity: 12, revenue: 30 }],
  byUser: [{ userId: 'u1', totalRevenue: 120, totalOrders: 10, completedOrders: 8, cancelledOrders: 2, shiftCount: 2 }],
};
const PREVIOUS = { ...EXTENDED, totalRevenue: 160, completedOrders: 16, totalOrders: 20, cancelledOrders: 4, itemsSold: 40, discountedOrders: 2 };

function start(routes: Parameters<typeof installFakeApi>[0] = {}) {
  let extendedCalls = 0;
  api = installFakeApi({
    'GET /shifts/period-extended': () => ({ status: 200, data: { data: extendedCalls++ === 0 ? EXTENDED : PREVIOUS } }),
    'GET /orders/stats/timeseries': (request: FakeRequest) => ({
      status: 200,
      data: request.params.bucket === 'hour' ? [{ ts: new Date(2024, 2, 10, 9).toISOString(), revenue: 50, orders: 3 }] : { data: [] },
    }),
    'GET /orders/stats/payments': { status: 200, data: { cash: { count: 3, revenue: 40 }, card: { count: 1, revenue: 10 }, mixed: { count: 0, revenue: 0 } } },
    'GET /shifts/period-items': { status: 200, data: { data: { items: [{ name: 'Water', quantity: 20, revenue: 10 }, { name: 'Espresso', category: 'coffee', quantity: 12, revenue: 30 }], totalItems: 2, totalQuantity: 32, totalRevenue: 40 } } },
    ...routes,
  });
}

const renderAt = (path: string) => renderInShell(<AdvancedAnalytics />, { auth: authValue(userOf('manager')), path });

beforeEach(() => sessionStorage.clear());
afterEach(() => api?.restore());

describe('Advanced analytics', () => {
  it('compares the key figures with the period before', async () => {
    start();
    renderAt('/analytics/advanced?range=today');
    const avg = await screen.findByText('€12.50');
    // 200 / 16 against 160 / 16: up 25 %, good.
    expect(within(avg.parentElement!).getByText('+25% vs prev')).toBeTruthy();
    // Equal void rates show the middle dot alone.
    expect(within(screen.getByText('Void / Cancel %').parentElement!).getByText('·')).toBeTruthy();
    const [currentCall, previousCall] = api.sent('GET /shifts/period-extended');
    expect(Date.parse(String(previousCall.params.endDate))).toBe(Date.parse(String(currentCall.params.startDate)) - 1);
    expect(currentCall.params.topLimit).toBe(50);
  });

  it('asks by the hour for today and draws the heat map and the payments without a mixed tile', async () => {
    start();
    renderAt('/analytics/advanced?range=today');
    await screen.findByText('Hourly revenue');
    const series = api.sent('GET /orders/stats/timeseries');
    expect(series.map((request) => request.params.bucket)).toEqual(['hour', 'hour']);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Sun 9:00 — 3 orders$/ })).toHaveLength(1));
    expect(screen.queryByText('Mixed')).toBeNull();
    expect(screen.getByText('€40.00')).toBeTruthy();
  });

  it('takes its period from the address and keeps the address and the tab in step', async () => {
    start();
    renderAt('/analytics/advanced?range=custom&start=2024-03-01&end=2024-03-07&stime=08:00');
    await screen.findByText('Daily revenue');
    expect(JSON.parse(sessionStorage.getItem(ANALYTICS_FILTER_KEY)!)).toMatchObject({ dateRange: 'custom', startDate: '2024-03-01', startTime: '08:00' });
    fireEvent.click(screen.getByRole('button', { name: '30 Days' }));
    await waitFor(() => expect(JSON.parse(sessionStorage.getItem(ANALYTICS_FILTER_KEY)!).dateRange).toBe('month'));
    expect(location.pathname).toBe('/analytics/advanced');
  });

  it('asks for nothing without a complete period', async () => {
    start();
    renderAt('/analytics/advanced?range=custom&start=2024-03-01');
    expect(await screen.findByText('Pick a start and end date to see analytics')).toBeTruthy();
    expect(api.requests).toEqual([]);
  });

  it('asks the operator with no business chosen to pick one, and asks for nothing', async () => {
    start();
    renderInShell(<AdvancedAnalytics />, { auth: authValue(userOf('admin')), path: '/analytics/advanced?range=today' });
    expect(await screen.findByText('Select a Business')).toBeTruthy();
    expect(api.requests).toEqual([]);
  });

  it('lists top items by category and opens every item sold', async () => {
    start();
    renderAt('/analytics/advanced?range=today');
    await screen.findByText('Top Items');
    expect(screen.getByText('Showing top 2')).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: 'Filter by category' }), { target: { value: 'uncategorized' } });
    expect(screen.getByText('Showing top 1')).toBeTruthy();
    expect(screen.getByRole('option', { name: 'Uncategorized' })).toBeTruthy();
    expect(api.sent('GET /shifts/period-items')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'View all items sold' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Uncategorized')).toBeTruthy();
    expect(await within(dialog).findByText('1 products · 20 sold · €10.00')).toBeTruthy();
    // The list's own code comes with the dialog's first opening.
    expect(await within(dialog).findByRole('list')).toBeTruthy();
    expect(api.sent('GET /shifts/period-items')).toHaveLength(1);
  });

  it('shows the staff leaderboard with placeholders for an unnamed entry', async () => {
    start();
    renderAt('/analytics/advanced?range=today');
    const board = await screen.findByRole('region', { name: 'Staff Leaderboard' });
    expect(within(board).getByText('?')).toBeTruthy();
    expect(within(board).getByText('—')).toBeTruthy();
    expect(within(board).getByText('void 20%')).toBeTruthy();
    expect(screen.getByText('Hot Drinks')).toBeTruthy();
  });
});
