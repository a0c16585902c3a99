// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi, type FakeRequest } from '../../shell/auth/testing/fakeApi';
import { renderAdmin, signedInAs } from '../testing/adminHarness';
import type { PromotionRecord } from '../../core/promotions/promotionRecord';
import PromotionsPage from './PromotionsPage';

const MENU = [
  { _id: 'm1', name: 'Freddo Espresso', category: 'Coffee', subCategory: 'Cold', price: 3.5 },
  { _id: 'm2', name: 'Espresso', category: 'Coffee', subCategory: 'Hot', price: 2.5 },
  { _id: 'm3', name: 'Draught Beer', category: 'Beverage', price: 5 },
  { _id: 'm4', name: 'Baklava', price: 4 },
];

const stored: PromotionRecord = {
  _id: 'p1',
  name: 'Summer',
  type: 'percentage',
  value: 10,
  code: 'SUMMER',
  minOrderTotal: 20,
  isActive: true,
  startDate: '2026-06-01T00:00:00.000Z',
  endDate: '2026-08-31T00:00:00.000Z',
  schedule: { enabled: false },
  autoApply: false,
};

let api: FakeApi;
let list: PromotionRecord[];
beforeEach(() => {
  list = [stored];
  api = installFakeApi({
    'GET /promotions': () => ({ status: 200, data: { success: true, data: list } }),
    'GET /menu': { status: 200, data: { data: MENU } },
    'POST /promotions': (request: FakeRequest) => {
      const created = { ...(request.body as PromotionRecord), _id: 'new-1', usesCount: 0 };
      list = [created, ...list];
      return { status: 201, data: { success: true, data: created } };
    },
    'PUT /promotions/p1': (request: FakeRequest) => ({ status: 200, data: { success: true, data: { ...(request.body as object), _id: 'p1', usesCount: 3 } } }),
  });
});
afterEach(() => api.restore());

const dialog = () => screen.getByRole('dialog', { name: /Promotion/ });
const button = (name: string | RegExp, within_ = dialog()) => within(within_).getByRole('button', { name });
const type = (label: string, value: string) => fireEvent.change(within(dialog()).getByLabelText(label), { target: { value } });
const sentBody = (route: string) => api.sent(route).at(-1)?.body as Record<string, unknown>;

async function openNew() {
  const harness = renderAdmin(<PromotionsPage />, { path: '/promotions', user: signedInAs('manager') });
  await screen.findByRole('article', { name: 'Summer' });
  fireEvent.click(screen.getAllByRole('button', { name: 'Create Promotion' })[0]);
  await screen.findByRole('dialog', { name: 'Create Promotion' });
  return harness;
}

async function submit() {
  await act(async () => {
    fireEvent.click(within(dialog()).getByRole('button', { name: /Create Promotion|Save Changes/ }));
  });
}

describe('creating a promotion', () => {
  it('refuses an empty or zero value in the form, then sends the body and puts the new card first', async () => {
    await openNew();
    type('Name', '  Happy Hour ');
    await submit();
    expect(within(dialog()).getByRole('alert').textContent).toBe('Value must be greater than 0');
    type('Value', '0');
    await submit();
    expect(within(dialog()).getByRole('alert').textContent).toBe('Value must be greater than 0');
    expect(api.sent('POST /promotions')).toEqual([]);

    type('Value', '15');
    await submit();
    expect(sentBody('POST /promotions')).toEqual({
      name: 'Happy Hour',
      type: 'percentage',
      value: 15,
      scope: 'order',
      code: null,
      targetCategories: [],
      targetSubCategories: [],
      minOrderTotal: null,
      maxDiscountAmount: null,
      maxUses: null,
      startDate: null,
      endDate: null,
      isActive: true,
      autoApply: false,
      schedule: { enabled: false },
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))[0]).toBe('Happy Hour');
  });

  it('leaves a percentage above 100 to the form check, which sends nothing', async () => {
    await openNew();
    type('Name', 'Too much');
    type('Value', '150');
    await submit();
    expect(api.sent('POST /promotions')).toEqual([]);
    expect(within(dialog()).queryByRole('alert')).toBeNull();
  });

  it('keeps the modal open with the service text, or its own when there is none', async () => {
    api.on('POST /promotions', { status: 409, data: { message: 'A promotion with this code already exists.' } });
    await openNew();
    type('Name', 'Copy');
    type('Value', '5');
    await submit();
    expect(within(dialog()).getByRole('alert').textContent).toBe('A promotion with this code already exists.');
    api.on('POST /promotions', { status: 500, data: {} });
    await submit();
    expect(within(dialog()).getByRole('alert').textContent).toBe('Failed to save promotion');
    expect((within(dialog()).getByLabelText('Name') as HTMLInputElement).value).toBe('Copy');
  });

  it('disables both buttons and says Saving while the save runs', async () => {
    const held = api.hold('POST /promotions');
    await openNew();
    type('Name', 'Slow');
    type('Value', '5');
    await submit();
    expect((button('Saving…') as HTMLButtonElement).disabled).toBe(true);
    expect((button('Cancel') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => held.release({ status: 201, data: { data: { _id: 'slow', name: 'Slow', type: 'percentage', value: 5, isActive: true } } }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.sent('POST /promotions')).toHaveLength(1);
  });
});

describe('the type buttons', () => {
  it('fills 100 for BOGO when the value is empty, keeps a typed one, and relabels the value', async () => {
    await openNew();
    fireEvent.click(button('BOGO'));
    expect((within(dialog()).getByLabelText('Discount on Get item (%)') as HTMLInputElement).value).toBe('100');
    fireEvent.click(button('Fixed Amount'));
    type('Value', '2');
    fireEvent.click(button('BOGO'));
    expect((within(dialog()).getByLabelText('Discount on Get item (%)') as HTMLInputElement).value).toBe('2');
    fireEvent.click(button('Category Price'));
    expect(within(dialog()).getByLabelText('Target Price')).toBeTruthy();
  });
});

describe('category targets', () => {
  it('chooses sub-categories by their keys and a category whole, never both', async () => {
    await openNew();
    type('Name', 'Cold coffee');
    fireEvent.click(button('Category Price'));
    type('Target Price', '3');
    expect(within(dialog()).getByText('Select at least one category or sub-category')).toBeTruthy();
    await submit();
    expect(within(dialog()).getByRole('alert').textContent).toBe('Select at least one category or sub-category');

    // Categories in code-unit order; one without sub-categories has only its pill.
    const blocks = within(dialog()).getAllByRole('button', { name: /^(Beverage|Coffee)$/ });
    expect(blocks.map((b) => b.textContent)).toEqual(['Beverage', 'Coffee']);
    expect(within(dialog()).queryByRole('button', { name: 'Baklava' })).toBeNull();

    fireEvent.click(button('Cold'));
    expect(within(dialog()).getByText('1 selected')).toBeTruthy();
    fireEvent.click(button('Coffee'));
    expect(within(dialog()).getByText('All')).toBeTruthy();
    expect(button('Cold').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('Hot'));
    expect(button('Coffee').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('Beverage'));
    await submit();
    expect(sentBody('POST /promotions')).toMatchObject({ type: 'category_price', value: 3, scope: 'category', targetCategories: ['Beverage'], targetSubCategories: ['Coffee\u001fHot'] });
  });

  it('finds the targets empty after switching away and back', async () => {
    await openNew();
    fireEvent.click(button('Category Price'));
    fireEvent.click(button('Beverage'));
    fireEvent.click(button('Percentage'));
    fireEvent.click(button('Category Price'));
    expect(button('Beverage').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('the buy-and-get editor', () => {
  it('picks the items from a searchable list, steps the quantities and sends the terms', async () => {
    await openNew();
    type('Name', 'Beer deal');
    fireEvent.click(button('BOGO'));
    await submit();
    expect(within(dialog()).getByRole('alert').textContent).toBe('Buy and Get items are required');

    fireEvent.click(button(/^Buy Item/));
    const picker = await screen.findByRole('dialog', { name: 'Buy Item' });
    const search = within(picker).getByRole('searchbox');
    await waitFor(() => expect(document.activeElement).toBe(search));
    expect(within(picker).getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['—', 'Beverage', 'Coffee']);
    fireEvent.change(search, { target: { value: ' coffee' } });
    expect(within(picker).getAllByRole('button', { name: /Espresso/ }).map((b) => b.textContent?.split('€')[0].trim())).toEqual(['Espresso', 'Freddo Espresso']);
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(within(picker).getByText('No results found')).toBeTruthy();
    fireEvent.change(search, { target: { value: 'beer' } });
    fireEvent.click(within(picker).getByRole('button', { name: /Draught Beer/ }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Buy Item' })).toBeNull());

    fireEvent.click(button(/^Get Item/));
    const getPicker = await screen.findByRole('dialog', { name: 'Get Item' });
    expect((within(getPicker).getByRole('searchbox') as HTMLInputElement).value).toBe('');
    fireEvent.click(within(getPicker).getByRole('button', { name: /Draught Beer/ }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Get Item' })).toBeNull());
    expect(button(/^Get Item/).textContent).toContain('Draught Beer');

    const buyQty = within(dialog()).getByRole('group', { name: 'Buy Qty' });
    fireEvent.click(within(buyQty).getByRole('button', { name: '-' }));
    expect(buyQty.textContent).toContain('1');
    fireEvent.click(within(buyQty).getByRole('button', { name: '+' }));
    await submit();
    expect(sentBody('POST /promotions')).toMatchObject({ type: 'bogo', value: 100, scope: 'item', bogo: { buyItem: 'm3', getItem: 'm3', buyQuantity: 2, getQuantity: 1 } });
  });

  it('shows the placeholder for an item gone from the menu and keeps sending its id', async () => {
    list = [{ _id: 'p1', name: 'Summer', type: 'bogo', value: 50, isActive: true, bogo: { buyItem: { _id: 'gone', name: 'Old item' }, getItem: 'm3', buyQuantity: 3, getQuantity: 1 } }];
    renderAdmin(<PromotionsPage />, { path: '/promotions', user: signedInAs('manager') });
    fireEvent.click(within(await screen.findByRole('article', { name: 'Summer' })).getByRole('button', { name: 'Edit Promotion' }));
    await screen.findByRole('dialog', { name: 'Edit Promotion' });
    expect(button(/^Buy Item/).textContent).toContain('Select buy and get items');
    const buyQty = within(dialog()).getByRole('group', { name: 'Buy Qty' });
    expect(buyQty.textContent).toContain('3');
    fireEvent.click(within(buyQty).getByRole('button', { name: '+' }));
    await submit();
    expect(sentBody('PUT /promotions/p1')).toMatchObject({ bogo: { buyItem: 'gone', getItem: 'm3', buyQuantity: 4, getQuantity: 1 } });
  });
});

describe('schedule and dates', () => {
  async function openWithAutoApply() {
    await openNew();
    type('Name', 'Happy');
    type('Value', '20');
    fireEvent.click(button('Schedule & Dates'));
    fireEvent.click(button('Enable time schedule (happy hour)'));
    fireEvent.click(button('Auto-apply to orders'));
  }

  it('sends the days in the order chosen and a partial span as entered', async () => {
    await openWithAutoApply();
    fireEvent.click(button('Fri'));
    fireEvent.click(button('Mon'));
    type('From', '17:00');
    fireEvent.change(within(dialog()).getByLabelText('From day'), { target: { value: '4' } });
    await submit();
    expect(sentBody('POST /promotions')).toMatchObject({
      autoApply: true,
      schedule: { enabled: true, daysOfWeek: [5, 1], startTime: '17:00', endTime: '', range: { startDay: 4, startTime: null, endDay: null, endTime: null } },
    });
  });

  it('keeps auto-apply in the form while the schedule is off, without sending it', async () => {
    api.on('POST /promotions', { status: 500, data: {} });
    await openWithAutoApply();
    fireEvent.click(button('Enable time schedule (happy hour)'));
    expect(within(dialog()).queryByRole('button', { name: 'Auto-apply to orders' })).toBeNull();
    await submit();
    expect(sentBody('POST /promotions')).toMatchObject({ autoApply: false, schedule: { enabled: false } });
    fireEvent.click(button('Enable time schedule (happy hour)'));
    expect(button('Auto-apply to orders').getAttribute('aria-pressed')).toBe('true');
  });

  it('refuses an end date before the start date, and saves a one-day promotion', async () => {
    await openNew();
    type('Name', 'One day');
    type('Value', '5');
    fireEvent.click(button('Schedule & Dates'));
    type('Start Date', '2026-06-02');
    type('End Date', '2026-06-01');
    await submit();
    expect(within(dialog()).getByRole('alert').textContent).toBe('End date must be after start date');
    expect(api.sent('POST /promotions')).toEqual([]);

    type('End Date', '2026-06-02');
    await submit();
    expect(sentBody('POST /promotions')).toMatchObject({ startDate: '2026-06-02', endDate: '2026-06-02' });
  });
});

describe('editing a promotion', () => {
  it('opens on the stored record with its sections open, and merges the saved record into the list', async () => {
    renderAdmin(<PromotionsPage />, { path: '/promotions', user: signedInAs('manager') });
    fireEvent.click(within(await screen.findByRole('article', { name: 'Summer' })).getByRole('button', { name: 'Edit Promotion' }));
    await screen.findByRole('dialog', { name: 'Edit Promotion' });
    expect((within(dialog()).getByLabelText('Start Date') as HTMLInputElement).value).toBe('2026-06-01');
    expect((within(dialog()).getByLabelText('Coupon Code') as HTMLInputElement).value).toBe('SUMMER');
    expect((within(dialog()).getByLabelText('Min. Order') as HTMLInputElement).value).toBe('20');

    // The list refetch after the save waits, so the card shows what the save itself wrote.
    const refetch = api.hold('GET /promotions');
    type('Coupon Code', 'summer26');
    expect((within(dialog()).getByLabelText('Coupon Code') as HTMLInputElement).value).toBe('SUMMER26');
    fireEvent.click(button(/^Active/));
    expect(button(/^Active/).textContent).toBe('ActiveInactive');
    await submit();
    expect(sentBody('PUT /promotions/p1')).toMatchObject({ code: 'SUMMER26', minOrderTotal: 20, startDate: '2026-06-01', endDate: '2026-08-31', isActive: false });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const summer = screen.getByRole('article', { name: 'Summer' });
    await waitFor(() => expect(within(summer).getByText('SUMMER26')).toBeTruthy());
    expect(within(summer).getByText('Inactive')).toBeTruthy();
    await act(async () => refetch.release({ status: 200, data: { data: list } }));
  });

  it('opens blank again after an edit is cancelled', async () => {
    renderAdmin(<PromotionsPage />, { path: '/promotions', user: signedInAs('manager') });
    fireEvent.click(within(await screen.findByRole('article', { name: 'Summer' })).getByRole('button', { name: 'Edit Promotion' }));
    await screen.findByRole('dialog', { name: 'Edit Promotion' });
    fireEvent.click(button('Cancel'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: 'Create Promotion' })[0]);
    await screen.findByRole('dialog', { name: 'Create Promotion' });
    expect((within(dialog()).getByLabelText('Name') as HTMLInputElement).value).toBe('');
    expect(within(dialog()).queryByLabelText('Coupon Code')).toBeNull();
  });
});
