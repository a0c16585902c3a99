// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { authValue } from '../../shell/nav/navTestkit';
import { removePromotionFromCache } from '../../sync/patchers';
import { OPERATOR, renderAdmin, signedInAs } from '../testing/adminHarness';
import type { PromotionRecord } from '../../core/promotions/promotionRecord';
import PromotionsPage from './PromotionsPage';

const happyHour: PromotionRecord = {
  _id: 'p1',
  name: 'Happy Hour',
  type: 'percentage',
  value: 12.5,
  code: 'HAPPY',
  isActive: true,
  autoApply: true,
  maxUses: 0,
  usesCount: 0,
  schedule: { enabled: true, daysOfWeek: [5, 1], startTime: '17:00', endTime: '19:00' },
};
const coffeePrice: PromotionRecord = { _id: 'p2', name: 'Coffee price', type: 'category_price', value: 2, isActive: false, targetCategories: ['Food'], targetSubCategories: ['Coffee\u001fCold'] };
const beerDeal: PromotionRecord = { _id: 'p3', name: 'Beer deal', type: 'bogo', value: 100, isActive: true, bogo: { buyItem: { _id: 'm1', name: 'Beer' }, getItem: { _id: 'm2', name: 'Nuts' } } };
const bareBogo: PromotionRecord = { _id: 'p4', name: 'Bare deal', type: 'bogo', value: 50, isActive: true, bogo: { buyItem: 'm1', getItem: 'm2' }, schedule: { enabled: true } };
const noTargets: PromotionRecord = { _id: 'p5', name: 'No targets', type: 'category_price', value: 3, isActive: true, targetCategories: [], targetSubCategories: [] };

let api: FakeApi;
let list: PromotionRecord[];
beforeEach(() => {
  list = [happyHour, coffeePrice, beerDeal];
  api = installFakeApi({
    'GET /promotions': () => ({ status: 200, data: { success: true, data: list } }),
    'GET /menu': { status: 200, data: { data: [] } },
  });
});
afterEach(() => api.restore());

const card = (name: string) => screen.getByRole('article', { name });
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) });
const renderPage = () => renderAdmin(<PromotionsPage />, { path: '/promotions', user: signedInAs('manager') });

describe('the promotions list', () => {
  it('shows an operator without a selected business only the notice, and asks nothing', async () => {
    renderAdmin(<PromotionsPage />, { path: '/promotions', user: OPERATOR });
    expect(screen.getByText('Select a Business')).toBeTruthy();
    await act(async () => undefined);
    expect(api.requests).toEqual([]);
  });

  it('lists the selected business for the operator', async () => {
    renderAdmin(<PromotionsPage />, { path: '/promotions', auth: authValue(OPERATOR, { selectedBusiness: 'b9' }) });
    expect(await screen.findByRole('article', { name: 'Happy Hour' })).toBeTruthy();
  });

  it('draws each card from its record', async () => {
    list = [happyHour, coffeePrice, beerDeal, bareBogo, noTargets];
    renderPage();
    const happy = await screen.findByRole('article', { name: 'Happy Hour' });
    expect(within(happy).getByText('13%')).toBeTruthy();
    expect(within(happy).getByText('HAPPY')).toBeTruthy();
    expect(within(happy).getByText('Auto')).toBeTruthy();
    expect(within(happy).getByText('0/0 uses')).toBeTruthy();
    // Weekdays were chosen Friday first; the summary lists Monday first.
    expect(within(happy).getByLabelText('Scheduled · Mon, Fri · 17:00 – 19:00').getAttribute('title')).toBe('Mon, Fri · 17:00 – 19:00');

    expect(within(card('Coffee price')).getByTitle('Food, Cold')).toBeTruthy();
    expect(within(card('Coffee price')).getByText('Inactive')).toBeTruthy();
    expect(card('Coffee price').className).toContain('opacity-70');
    expect(within(card('Beer deal')).getByText('Free')).toBeTruthy();
    expect(within(card('Beer deal')).getByText('Beer → Nuts')).toBeTruthy();

    const bare = card('Bare deal');
    expect(within(bare).getByText('Buy One Get One')).toBeTruthy();
    const scheduled = within(bare).getByText('Scheduled');
    expect([scheduled.getAttribute('title'), scheduled.getAttribute('aria-label')]).toEqual([null, null]);
    expect(within(bare).queryByText(/uses/)).toBeNull();
    expect(card('No targets').querySelector('span[title]')).toBeNull();
  });

  it('filters by status without fetching, keeps the chips when a filter finds nothing, and offers no create button then', async () => {
    list = [coffeePrice];
    renderPage();
    await screen.findByRole('article', { name: 'Coffee price' });
    expect(chip('All').textContent).toBe('All1');
    expect(chip('Inactive').textContent).toBe('Inactive1');
    const fetches = api.sent('GET /promotions').length;

    fireEvent.click(chip('Active'));
    expect(chip('Active').getAttribute('aria-pressed')).toBe('true');
    const empty = screen.getByText('No promotions yet').parentElement!;
    expect(within(empty).queryByRole('button')).toBeNull();
    expect(chip('All')).toBeTruthy();
    expect(api.sent('GET /promotions')).toHaveLength(fetches);
  });

  it('shows the empty state with a create button when there are no promotions', async () => {
    list = [];
    renderPage();
    const empty = (await screen.findByText('No promotions yet')).parentElement!;
    expect(within(empty).getByRole('button', { name: 'Create Promotion' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^All/ })).toBeNull();
  });

  it('keeps the list empty after a failed load, which the next pull or poll repairs', async () => {
    api.on('GET /promotions', { status: 500, data: {} });
    renderPage();
    // The list query is retried once before it gives up.
    expect(await screen.findByText('No promotions yet', undefined, { timeout: 4000 })).toBeTruthy();
    expect(api.sent('GET /promotions')).toHaveLength(2);
  });

  it('follows live removals: the card goes and the counts drop', async () => {
    const { queryClient } = renderPage();
    await screen.findByRole('article', { name: 'Beer deal' });
    act(() => void removePromotionFromCache(queryClient, 'p3'));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Beer deal' })).toBeNull());
    expect(chip('All').textContent).toBe('All2');
    expect(chip('Active').textContent).toBe('Active1');
  });
});

describe('deleting a promotion', () => {
  it('asks first, removes the card at once and sends the delete', async () => {
    const held = api.hold('DELETE /promotions/p2');
    const { ui } = renderPage();
    fireEvent.click(within(await screen.findByRole('article', { name: 'Coffee price' })).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Coffee price' })).toBeNull());
    const fetches = api.sent('GET /promotions').length;
    list = [happyHour, beerDeal];
    await act(async () => held.release({ status: 200, data: { success: true } }));
    await waitFor(() => expect(api.sent('GET /promotions')).toHaveLength(fetches + 1));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Happy Hour', 'Beer deal']);
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Delete Promotion', message: 'Are you sure you want to delete "Coffee price"?', confirmText: 'Delete', variant: 'danger' }));
    expect(api.sent('DELETE /promotions/p2')).toHaveLength(1);
  });

  it('sends nothing when the manager declines', async () => {
    renderAdmin(<PromotionsPage />, { path: '/promotions', user: signedInAs('manager'), confirmAnswer: false });
    fireEvent.click(within(await screen.findByRole('article', { name: 'Coffee price' })).getByRole('button', { name: 'Delete' }));
    await act(async () => undefined);
    expect(card('Coffee price')).toBeTruthy();
    expect(api.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('puts the card back and says why when the service refuses', async () => {
    const held = api.hold('DELETE /promotions/p1');
    const { ui } = renderPage();
    fireEvent.click(within(await screen.findByRole('article', { name: 'Happy Hour' })).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Happy Hour' })).toBeNull());
    await act(async () => held.release({ status: 500, data: {} }));
    expect(await screen.findByRole('article', { name: 'Happy Hour' })).toBeTruthy();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Happy Hour', 'Coffee price', 'Beer deal']);
    expect(ui.toast.error).toHaveBeenCalledWith('Failed to delete promotion');
  });

  it('hides the chips and offers the create button once the last one is gone', async () => {
    list = [beerDeal];
    api.on('DELETE /promotions/p3', () => {
      list = [];
      return { status: 200, data: { success: true } };
    });
    renderPage();
    fireEvent.click(within(await screen.findByRole('article', { name: 'Beer deal' })).getByRole('button', { name: 'Delete' }));
    const empty = (await screen.findByText('No promotions yet')).parentElement!;
    expect(within(empty).getByRole('button', { name: 'Create Promotion' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^All/ })).toBeNull();
  });
});
