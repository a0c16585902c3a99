// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Business, User } from '../../api/types';
import { AuthContext, type AuthContextValue } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { EMPTY_MAP, type CategorySettingsSave } from '../../core/menu/categorySettings';
import { useMenuCategories } from './useMenuCategories';

const embedded: Business = { _id: 'biz-1', name: 'Café', menuCategories: ['Coffee', 'Snacks'], barCategories: [] };
const user = (role: User['role']): User => ({ id: `u-${role}`, username: role, role, business: embedded });

const SAVE: CategorySettingsSave = {
  categories: ['Coffee', 'Bites'],
  subCategories: { Coffee: ['Hot'] },
  barCategories: ['Coffee'],
  renames: [{ from: 'Snacks', to: 'Bites' }],
  subRenames: [],
  categoryIcons: { Coffee: 'Coffee' },
  showMainCategoryPill: {},
  categoryVatRates: { Bites: 13 },
  defaultVatRate: 24,
  groupOnPrintTickets: {},
  groupOnPrintSubCategories: {},
  categoryTakeawayAdjustment: {},
};

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

function mount(auth: AuthContextValue) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  return { client, ...renderHook(() => useMenuCategories(), { wrapper }) };
}

describe('useMenuCategories', () => {
  it('reads a manager’s settings from the embedded business, with the defaults for what is missing', () => {
    const { result } = mount(authValueFor(user('manager')));
    expect(result.current).toMatchObject({ categories: ['Coffee', 'Snacks'], barCategories: [], defaultVatRate: 24 });
    expect(result.current.categoryIcons).toBe(EMPTY_MAP);
    expect(api.sent('GET /businesses/biz-1')).toHaveLength(0);
  });

  it('gives every default without a business', () => {
    const { result } = mount(authValueFor({ id: 'u', username: 'x', role: 'staff' }));
    expect(result.current.categories).toEqual(['Coffee', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other']);
    expect(result.current.barCategories).toEqual(['Coffee', 'Tea', 'Beverage']);
  });

  it('fetches the record for an owner, showing the embedded copy until it arrives', async () => {
    api.on('GET /businesses/biz-1', { status: 200, data: { ...embedded, menuCategories: ['Tea'], defaultVatRate: 13 } });
    const { result } = mount(authValueFor(user('business')));
    expect(result.current.categories).toEqual(['Coffee', 'Snacks']);
    await waitFor(() => expect(result.current.categories).toEqual(['Tea']));
    expect(result.current.defaultVatRate).toBe(13);
  });

  it('reads the operator’s chosen business', async () => {
    api.on('GET /businesses/biz-2', { status: 200, data: { _id: 'biz-2', menuCategories: ['Wine'] } });
    const { result } = mount(authValueFor({ id: 'u-admin', username: 'olga', role: 'admin', business: { _id: 'biz-2', name: 'Bar' } }, { selectedBusiness: 'biz-2' }));
    await waitFor(() => expect(result.current.categories).toEqual(['Wine']));
  });

  it('saves all twelve fields in order, merges the reply, refreshes the items and the user', async () => {
    api.on('GET /businesses/biz-1', { status: 200, data: embedded });
    api.on('PATCH /businesses/biz-1/menu-categories', { status: 200, data: { _id: 'biz-1', menuCategories: ['Coffee', 'Bites'] } });
    const refreshUser = vi.fn(async () => undefined);
    const { result, client } = mount(authValueFor(user('business'), { refreshUser }));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    client.setQueryData(['menuItems'], { data: { data: [] } });
    await act(() => result.current.updateCategories(SAVE));
    const [request] = api.sent('PATCH /businesses/biz-1/menu-categories');
    expect(Object.keys(request.body as object)).toEqual([
      'menuCategories',
      'menuSubCategories',
      'renames',
      'barCategories',
      'subRenames',
      'categoryIcons',
      'showMainCategoryPill',
      'categoryVatRates',
      'defaultVatRate',
      'groupOnPrintTickets',
      'groupOnPrintSubCategories',
      'categoryTakeawayAdjustment',
    ]);
    expect(request.body).toMatchObject({ menuCategories: ['Coffee', 'Bites'], renames: [{ from: 'Snacks', to: 'Bites' }] });
    expect(client.getQueryData(['business', 'biz-1'])).toMatchObject({ name: 'Café', menuCategories: ['Coffee', 'Bites'] });
    expect(client.getQueryState(['menuItems'])?.isInvalidated).toBe(true);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    // The cache tells its watchers on a later tick.
    await waitFor(() => expect(result.current.categories).toEqual(['Coffee', 'Bites']));
  });

  it('keeps the saved settings when a read sent before the save answers after it', async () => {
    const staleRead = api.hold('GET /businesses/biz-1');
    api.on('GET /businesses/biz-1', { status: 200, data: { ...embedded, menuCategories: ['Coffee', 'Bites'] } });
    api.on('PATCH /businesses/biz-1/menu-categories', { status: 200, data: { _id: 'biz-1', menuCategories: ['Coffee', 'Bites'] } });
    const { result } = mount(authValueFor(user('business')));
    await waitFor(() => expect(api.sent('GET /businesses/biz-1')).toHaveLength(1));
    await act(() => result.current.updateCategories(SAVE));
    await waitFor(() => expect(result.current.categories).toEqual(['Coffee', 'Bites']));
    await act(async () => {
      staleRead.release({ status: 200, data: embedded });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current.categories).toEqual(['Coffee', 'Bites']);
  });

  it('rejects with the request error and changes nothing when the save fails', async () => {
    api.on('PATCH /businesses/biz-1/menu-categories', { status: 400, data: { message: 'Bad name' } });
    const refreshUser = vi.fn(async () => undefined);
    const { result, client } = mount(authValueFor(user('manager'), { refreshUser }));
    await act(async () => {
      await expect(result.current.updateCategories(SAVE)).rejects.toMatchObject({ response: { status: 400 } });
    });
    expect(client.getQueryData(['business', 'biz-1'])).toBeUndefined();
    expect(refreshUser).not.toHaveBeenCalled();
    await waitFor(() => expect(result.current.error).toBeTruthy());
  });
});
