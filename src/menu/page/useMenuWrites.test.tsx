// @vitest-environment jsdom
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { menuApi } from '../../api/menuApi';
import type { MenuItem } from '../../core/menu/menuTypes';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { UIProvider } from '../../ui';
import type { MenuItemPayload } from '../editor';
import { useMenuWrites } from './useMenuWrites';

const latte: MenuItem = { _id: 'm1', name: 'Latte', category: 'Coffee', price: 3, sortOrder: 2 };
const payload = (fields: Partial<MenuItemPayload> = {}): MenuItemPayload => ({
  name: 'Latte',
  description: '',
  category: 'Coffee',
  subCategory: '',
  price: 3.2,
  takeawayPrice: null,
  pricingTiers: [],
  preparationTime: null,
  isAvailable: true,
  showOnCustomerMenu: true,
  options: [],
  image: '',
  printStation: null,
  ...fields,
});

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

function mount({ showingList = false } = {}) {
  const client = new QueryClient();
  client.setQueryData(['menuItems'], { data: { data: [latte] } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <UIProvider>{children}</UIProvider>
    </QueryClientProvider>
  );
  const useWrites = () => {
    // The page's own read of the list, which a rollback must bring up to date.
    useQuery({ queryKey: ['menuItems'], queryFn: () => menuApi.getAll(), staleTime: Infinity, enabled: showingList });
    return useMenuWrites();
  };
  return { client, ...renderHook(useWrites, { wrapper }) };
}

const cached = (client: QueryClient) => (client.getQueryData(['menuItems']) as { data: { data: MenuItem[] } }).data.data;

describe('saving an item from the menu page', () => {
  it('shows an edit at once, pending, closes the editor, then takes the stored item', async () => {
    const gate = api.hold('PUT /menu/m1');
    const { result, client } = mount();
    const closeEditor = vi.fn();
    await act(() => result.current.saveMenuItem({ payload: payload(), isEdit: true, editingItem: latte }, closeEditor));
    expect(closeEditor).toHaveBeenCalled();
    expect(cached(client)[0]).toMatchObject({ price: 3.2, sortOrder: 2 });
    expect(result.current.pendingIds.has('m1')).toBe(true);
    gate.release({ status: 200, data: { data: { ...latte, price: 3.25 } } });
    await waitFor(() => expect(result.current.pendingIds.size).toBe(0));
    expect(cached(client)[0].price).toBe(3.25);
  });

  it('puts the list back and says why when the update is refused', async () => {
    api.on('PUT /menu/m1', { status: 409, data: { message: 'Changed elsewhere' } });
    const { result, client } = mount();
    await act(() => result.current.saveMenuItem({ payload: payload({ name: 'Flat white' }), isEdit: true, editingItem: latte }, () => undefined));
    await waitFor(() => expect(result.current.pendingIds.size).toBe(0));
    expect(cached(client)).toEqual([latte]);
    expect(await screen.findByText('Changed elsewhere')).toBeTruthy();
  });

  it.each([
    ['an edit', (writes: ReturnType<typeof useMenuWrites>) => writes.saveMenuItem({ payload: payload({ name: 'Flat white' }), isEdit: true, editingItem: latte }, () => undefined), 'PUT /menu/m1'],
    ['a bulk delete', (writes: ReturnType<typeof useMenuWrites>) => writes.deleteItems(['m1']), 'POST /menu/bulk-delete'],
  ])('re-reads the list after %s is refused, so changes from other devices are kept', async (_name, write, route) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const mocha = { ...latte, _id: 'm2', name: 'Mocha' };
    api.on(route, { status: 500, data: { message: 'Server error' } });
    api.on('GET /menu', { status: 200, data: { data: [latte, mocha] } });
    const { result, client } = mount({ showingList: true });
    await act(async () => {
      await write(result.current);
    });
    await waitFor(() => expect(api.sent('GET /menu')).toHaveLength(1));
    await waitFor(() => expect(cached(client).map((item) => item._id)).toEqual(['m1', 'm2']));
    // A refused bulk delete is also logged for diagnosis; an edit's refusal shows only its toast.
    expect(logged.mock.calls.map(([line]) => line)).toEqual(route === 'POST /menu/bulk-delete' ? ['Error deleting items:'] : []);
    logged.mockRestore();
  });

  it('adds a created item once, even when its live event came first, and leaves the cache alone on failure', async () => {
    const created = { ...latte, _id: 'm2', name: 'Mocha' };
    api.on('POST /menu', { status: 201, data: { data: created } });
    const { result, client } = mount();
    const closeEditor = vi.fn();
    client.setQueryData(['menuItems'], { data: { data: [latte, created] } });
    await act(() => result.current.saveMenuItem({ payload: payload({ name: 'Mocha' }), isEdit: false, editingItem: null }, closeEditor));
    expect(cached(client).map((entry) => entry._id)).toEqual(['m1', 'm2']);
    expect(closeEditor).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('"Mocha" added to the menu')).toBeTruthy();

    api.on('POST /menu', { status: 400, data: { message: 'Name required' } });
    const failed = result.current.saveMenuItem({ payload: payload({ name: '' }), isEdit: false, editingItem: null }, closeEditor);
    await expect(failed).rejects.toMatchObject({ response: { status: 400 } });
    expect(closeEditor).toHaveBeenCalledTimes(1);
    expect(cached(client)).toHaveLength(2);
  });

  it('refuses a second bulk delete while one runs', async () => {
    const gate = api.hold('POST /menu/bulk-delete');
    const { result } = mount();
    let first = false;
    let second = true;
    act(() => {
      first = result.current.deleteItems(['m1']);
      second = result.current.deleteItems(['m1']);
    });
    expect([first, second]).toEqual([true, false]);
    gate.release({ status: 200, data: { success: true } });
    await waitFor(() => expect(result.current.isDeleting).toBe(false));
    expect(api.sent('POST /menu/bulk-delete')).toHaveLength(1);
  });
});
