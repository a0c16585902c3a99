// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi } from '../../../shell/auth/testing/fakeApi';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { writeOrderEntryPreference } from '../../orderEntryPrefs.ts';
import { useMenuFilter, type MenuFilterSettings } from './useMenuFilter.ts';

const item = (id: string, name: string, category: string, extra: Partial<MenuItem> = {}): MenuItem => ({ _id: id, name, category, price: 1, ...extra });

const menu: MenuItem[] = [
  item('iced', 'Iced latte', 'coffee', { subCategory: 'Cold', sortOrder: 1 }),
  item('flat', 'Flat white', 'coffee', { subCategory: 'Hot', sortOrder: 2 }),
  item('esp', 'Espresso', 'coffee', { sortOrder: 5 }),
  item('odd', 'Affogato', 'coffee', { subCategory: 'Seasonal' }),
  item('tea', 'Green tea', 'Tea'),
  item('cake', 'Latte cake', 'Dessert', { subCategory: 'Cakes' }),
  item('toast', 'Toast', 'Snacks'),
];

const settings: MenuFilterSettings = {
  businessCategories: ['Dessert', 'Coffee', 'Wine', 'Tea'],
  businessSubCategories: { Coffee: ['Hot', 'Cold'] },
};

let api: FakeApi | null = null;
afterEach(() => {
  api?.restore();
  api = null;
  localStorage.clear();
});

function mount(items: MenuItem[] = menu, options: MenuFilterSettings = settings) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(({ list }) => useMenuFilter(list, options), { wrapper, initialProps: { list: items } });
}

const names = (items: MenuItem[]) => items.map((entry) => entry.name);

describe('useMenuFilter', () => {
  it('orders the pills by the business list as it writes the names, then the other item categories', () => {
    const { result } = mount();
    expect(result.current.categories).toEqual(['Dessert', 'Coffee', 'Tea', 'Snacks']);
    expect(result.current.activeCategory).toBe('Dessert');
  });

  it('sorts a category with sub-categories by the business order, plain items first', () => {
    const { result } = mount();
    act(() => result.current.setActiveCategory('Coffee'));
    expect(result.current.subCategoriesForActive).toEqual(['Hot', 'Cold']);
    expect(names(result.current.filteredItems)).toEqual(['Espresso', 'Flat white', 'Iced latte', 'Affogato']);

    act(() => result.current.setActiveSubCategory('__main__'));
    expect(names(result.current.filteredItems)).toEqual(['Espresso']);
    act(() => result.current.setActiveSubCategory('Cold'));
    expect(names(result.current.filteredItems)).toEqual(['Iced latte']);
  });

  it('resets the sub-category when the category changes', () => {
    const { result } = mount();
    act(() => result.current.setActiveCategory('Coffee'));
    act(() => result.current.setActiveSubCategory('Hot'));
    act(() => result.current.setActiveCategory('Tea'));
    act(() => result.current.setActiveCategory('Coffee'));
    expect(result.current.activeSubCategory).toBeNull();
    expect(result.current.filteredItems).toHaveLength(4);
  });

  it('searches across every category and returns to the active one when cleared', () => {
    const { result } = mount();
    act(() => result.current.setActiveCategory('Tea'));
    act(() => result.current.setMenuSearch('LATTE'));
    expect(names(result.current.filteredItems)).toEqual(['Iced latte', 'Latte cake']);
    act(() => result.current.setMenuSearch('   '));
    expect(names(result.current.filteredItems)).toEqual(['Green tea']);
  });

  it('moves to the first category when the active one leaves the menu', () => {
    const { result, rerender } = mount();
    act(() => result.current.setActiveCategory('Tea'));
    rerender({ list: menu.filter((entry) => entry.category !== 'Tea') });
    expect(result.current.activeCategory).toBe('Dessert');
    expect(mount([], settings).result.current.activeCategory).toBeNull();
  });

  it('without a business list keeps the categories in the order first met', () => {
    const { result } = mount(menu, {});
    expect(result.current.categories).toEqual(['coffee', 'Tea', 'Dessert', 'Snacks']);
  });

  it('asks for popularity only while sorting by it, and re-sorts as soon as it is turned on', async () => {
    api = installFakeApi({ 'GET /menu/popularity': { status: 200, data: { data: { tea: 1, toast: 9, cake: 9 } } } });
    const { result } = mount(menu.map((entry) => ({ ...entry, category: 'All' })), {});
    expect(names(result.current.filteredItems).slice(0, 2)).toEqual(['Iced latte', 'Flat white']);
    expect(api.sent('GET /menu/popularity')).toHaveLength(0);

    act(() => writeOrderEntryPreference('sortByPopularity', true));
    await waitFor(() => expect(names(result.current.filteredItems).slice(0, 3)).toEqual(['Latte cake', 'Toast', 'Green tea']));
    expect(api.sent('GET /menu/popularity')).toHaveLength(1);
  });
});
