// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Business, User } from '../../api/types';
import type { MenuItem } from '../../core/menu/menuTypes';
import { AuthContext, type AuthContextValue } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { UIProvider } from '../../ui';
import Menu from './MenuPage';

const business: Business = { _id: 'biz-1', name: 'Café', menuCategories: ['Coffee', 'Tea'], menuSubCategories: { Tea: ['Green', 'Black'] } };
const item = (id: string, name: string, fields: Partial<MenuItem> = {}): MenuItem => ({ _id: id, name, category: 'Coffee', price: 3, isAvailable: true, ...fields });

const ITEMS: MenuItem[] = [
  item('b1', 'Brunch plate', { category: 'Brunch' }),
  item('c1', 'Espresso', { sortOrder: 0 }),
  item('c2', 'Iced latte', { sortOrder: 1 }),
  item('t1', 'Sencha', { category: 'Tea', subCategory: 'Green' }),
  item('t2', 'Assam', { category: 'Tea', subCategory: 'Black', isAvailable: false }),
  item('s1', 'Toast', { category: 'Snacks', description: 'With latte butter' }),
];

const manager: User = { id: 'u-m', username: 'maria', role: 'manager', business };

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi({ 'GET /menu': { status: 200, data: { data: ITEMS } } });
});
afterEach(() => api.restore());

function mount(auth: AuthContextValue = authValueFor(manager), items: MenuItem[] = ITEMS) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(['menuItems'], { data: { data: items } });
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>
        <UIProvider>
          <MemoryRouter initialEntries={['/menu']}>
            <Menu />
          </MemoryRouter>
        </UIProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return { client, user: userEvent.setup() };
}

const sectionNames = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const chipNames = () =>
  [...screen.getByRole('searchbox', { name: 'Search items…' }).closest('[data-no-pull-refresh]')!.querySelectorAll('button[aria-pressed]')].map((chip) => chip.textContent);
const cachedIds = (client: QueryClient) => ((client.getQueryData(['menuItems']) as { data: { data: MenuItem[] } }).data.data ?? []).map((entry) => entry._id);

describe('the menu page', () => {
  it('orders sections by the business’s categories, then the items’ others, and counts in the header', () => {
    mount();
    expect(sectionNames()).toEqual(['Coffee', 'Tea', 'Brunch', 'Snacks']);
    expect(screen.getByText('6 items')).toBeTruthy();
    expect(screen.getByText('1 unavailable')).toBeTruthy();
    expect(chipNames()).toEqual(['All', 'Coffee2', 'Tea2', 'Brunch1', 'Snacks1']);
  });

  it('searches names and descriptions, and says when nothing matches', async () => {
    const { user } = mount();
    const search = screen.getByRole('searchbox', { name: 'Search items…' });
    await user.type(search, 'latte');
    expect(screen.getByText('Iced latte')).toBeTruthy();
    expect(screen.getByText('Toast')).toBeTruthy();
    expect(screen.queryByText('Espresso')).toBeNull();
    await user.type(search, 'zzz');
    expect(screen.getByText('No items matching "lattezzz"')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Add your first item' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(sectionNames()).toHaveLength(4);
  });

  it('filters by category chip and by the sub-categories the business lists', async () => {
    const { user } = mount();
    await user.click(screen.getByRole('button', { name: /^Tea/ }));
    expect(sectionNames()).toEqual(['Tea']);
    const subChips = screen.getByRole('group', { name: 'Sub-category' });
    expect(within(subChips).getAllByRole('button').map((chip) => chip.textContent)).toEqual(['All', 'Green', 'Black']);
    await user.click(within(subChips).getByRole('button', { name: 'Black' }));
    expect(screen.queryByText('Sencha')).toBeNull();
    expect(screen.getByText('Assam')).toBeTruthy();
  });

  it('deletes a selection at once, ends select mode, and brings the items back when the server refuses', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const gate = api.hold('POST /menu/bulk-delete');
    const { user, client } = mount();
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(screen.getByRole('menuitem', { name: 'Select items' }));
    await user.click(screen.getByRole('checkbox', { name: 'Select all Coffee' }));
    await user.click(screen.getByRole('button', { name: /Toast/ }));
    await user.click(screen.getByRole('button', { name: 'Delete 3' }));
    expect(await screen.findByText('Are you sure you want to delete 3 items?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Espresso')).toBeNull());
    expect(cachedIds(client)).toEqual(['b1', 't1', 't2']);
    expect(api.sent('POST /menu/bulk-delete')[0].body).toEqual({ ids: ['c1', 'c2', 's1'] });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    gate.release({ status: 500, data: {} });
    expect(await screen.findByText('Failed to delete some items')).toBeTruthy();
    expect(cachedIds(client)).toEqual(ITEMS.map((entry) => entry._id));
    expect(logged).toHaveBeenCalledWith('Error deleting items:', expect.anything());
  });

  it('offers reorder for two items whatever the filter, and shows the banner for the chosen category', async () => {
    const { user } = mount(authValueFor(manager), [item('c1', 'Espresso'), item('t1', 'Sencha', { category: 'Tea' })]);
    await user.click(screen.getByRole('button', { name: /^Tea/ }));
    await user.type(screen.getByRole('searchbox', { name: 'Search items…' }), 'sen');
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(screen.getByRole('menuitem', { name: 'Reorder' }));
    expect(screen.getByText('Reordering items')).toBeTruthy();
    expect(screen.getByText('Drag items to change order · Tea')).toBeTruthy();
    expect(screen.queryByRole('searchbox', { name: 'Search items…' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Customer view' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Manage Categories' })).toBeNull();
    expect(await screen.findAllByRole('button', { name: 'Reorder' })).toHaveLength(1);
    await user.click(screen.getAllByRole('button', { name: 'Done' })[1]);
    expect(screen.getByRole('searchbox', { name: 'Search items…' })).toHaveProperty('value', '');
  });

  it('keeps the reorder entry off while the menu holds a single item', async () => {
    const { user } = mount(authValueFor(manager), [item('c1', 'Espresso')]);
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: /Reorder/ })).toHaveProperty('disabled', true);
    expect(screen.getByText('Need at least 2 items')).toBeTruthy();
  });

  it('previews available items as guests see them, opening the guide when it is offered', async () => {
    const withGuide = authValueFor({ ...manager, aiEnabled: true, business: { ...business, aiPreparationGuideEnabled: true } });
    const { user } = mount(withGuide);
    await user.click(screen.getByRole('button', { name: 'Customer view' }));
    expect(screen.queryByText('Assam')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Manage Categories' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'How to prepare Sencha' }));
    expect(await screen.findByText('No preparation guide yet. Generate one to help train staff.')).toBeTruthy();
  });

  it('lets staff without the menu permission browse only', async () => {
    const staff: User = { id: 'u-s', username: 'stavros', role: 'staff', business, permissions: { canEditMenu: false } };
    const { user } = mount(authValueFor(staff));
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Menu Item' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Advanced Settings' })).toBeNull();
    await user.click(screen.getByText('Espresso'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Customer view' }));
    expect(screen.queryByRole('button', { name: /How to prepare/ })).toBeNull();
  });

  it('resets the filters after the category tree is saved', async () => {
    api.on('PATCH /businesses/biz-1/menu-categories', { status: 200, data: { _id: 'biz-1' } });
    const { user } = mount();
    await user.click(screen.getByRole('button', { name: /^Tea/ }));
    await user.click(screen.getByRole('button', { name: 'Manage Categories' }));
    await user.type(screen.getByRole('textbox', { name: 'New category name…' }), 'Brunch{Enter}');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sectionNames()).toEqual(['Coffee', 'Tea', 'Brunch', 'Snacks']));
    expect(api.sent('PATCH /businesses/biz-1/menu-categories')[0].body).toMatchObject({ menuCategories: ['Coffee', 'Tea', 'Brunch'] });
  });

  it('asks the operator to choose a business first', () => {
    mount(authValueFor({ id: 'u-a', username: 'olga', role: 'admin' }));
    expect(screen.getByText('Select a Business')).toBeTruthy();
  });
});
