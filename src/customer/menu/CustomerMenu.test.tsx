// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addEspresso, isDisabled, menuItem, publicMenu, renderPublicPage, reply, replyError } from '../testing/customerPage.testkit';
import type { PublicMenu } from '../../core/customer/types';

vi.mock('../../api/publicApi', () => ({ publicApi: { getMenu: vi.fn(), createOrder: vi.fn() } }));
const { publicApi } = await import('../../api/publicApi');
const getMenu = vi.mocked(publicApi.getMenu);
const createOrder = vi.mocked(publicApi.createOrder);
const { default: CustomerMenu } = await import('./CustomerMenu');

function open(menu: PublicMenu | Error, path = '/menu/seaside') {
  if (menu instanceof Error) getMenu.mockRejectedValue(menu);
  else getMenu.mockResolvedValue(reply(menu));
  return renderPublicPage(path, [{ path: '/menu/:slug', element: <CustomerMenu /> }]);
}

const location = () => screen.getByTestId('location').textContent;

beforeEach(() => {
  localStorage.clear();
  getMenu.mockReset();
  createOrder.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('browsing the menu', () => {
  it('orders the category pills by the venue, then unlisted ones, and shows the chosen category', async () => {
    const user = userEvent.setup();
    open(publicMenu({ menuItems: [menuItem({ _id: 'm', name: 'Mojito', category: 'Cocktails' }), ...publicMenu().menuItems] }));
    const pills = await screen.findAllByRole('button', { pressed: false, name: /^(Coffee|Food|Cocktails)$/ });
    expect(screen.getByRole('button', { name: 'Coffee', pressed: true })).toBeTruthy();
    expect(pills.map((pill) => pill.textContent)).toEqual(['Food', 'Cocktails']);
    expect(screen.getByText('Espresso')).toBeTruthy();
    expect(screen.queryByText('Greek Salad')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Food' }));
    expect(screen.getByText('Greek Salad')).toBeTruthy();
    expect(screen.getByText('€9.00')).toBeTruthy();
    expect(getMenu).toHaveBeenCalledWith('seaside', 'en');
  });

  it.each([
    ['the landing, the menu over its fixed spotlight', '/menu/seaside', true],
    ['display mode: no landing, the spotlight blurred behind the menu', '/menu/seaside?display=1', false],
  ])('draws a spotlight venue in one first view: %s', async (_case, path, landingShown) => {
    const business = { ...publicMenu().business, landingPageEnabled: true, spotlightVideoBackground: true, tagline: 'By the sea', spotlightImageUrl: 'https://img.example.com/a.jpg' };
    const { container } = open(publicMenu({ business }), path);
    await screen.findByText('Espresso');
    expect(!!screen.queryByText('By the sea')).toBe(landingShown);
    expect(container.querySelector('.fixed img[src="https://img.example.com/a.jpg"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Coffee' }).closest('.dark')).not.toBeNull();
  });

  it('draws an elegant-style venue as its grouped list from the first view, popular dishes starred', async () => {
    const business = { ...publicMenu().business, elegantMenuStyle: true, menuSubCategories: { Coffee: ['Hot'] } };
    const items = [menuItem({ _id: 'espresso', name: 'Espresso', subCategory: 'Hot' }), menuItem({ _id: 'frappe', name: 'Frappe' })];
    open(publicMenu({ business, menuItems: items, featuredItems: [items[0]] }));
    const espresso = await screen.findByText('Espresso');
    expect(screen.getByRole('heading', { level: 2, name: 'Coffee' })).toBeTruthy();
    expect(within(screen.getByRole('heading', { level: 3, name: 'Hot' }).parentElement!).getByText('Espresso')).toBe(espresso);
    expect(within(espresso.closest('button')!).getByRole('img', { name: 'Popular' })).toBeTruthy();
    expect(within(screen.getByText('Frappe').closest('button')!).queryByRole('img', { name: 'Popular' })).toBeNull();
  });

  it('says so in the first view of a venue whose menu has no dishes yet', async () => {
    open(publicMenu({ menuItems: [], featuredItems: [] }));
    await screen.findByText('Seaside Bar');
    expect(screen.getByText('No items in this category')).toBeTruthy();
  });

  it('shows no pills for a single category and sub-category chips with All', async () => {
    const user = userEvent.setup();
    open(
      publicMenu({
        business: { ...publicMenu().business, menuSubCategories: { Coffee: ['Cold', 'Hot', 'Decaf'] } },
        menuItems: [menuItem({ _id: 'a', name: 'Freddo', subCategory: 'Cold' }), menuItem({ _id: 'b', name: 'Latte', subCategory: 'Hot' })],
      }),
    );
    await screen.findByText('Freddo');
    expect(screen.queryByRole('button', { name: 'Coffee' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Decaf' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Hot' }));
    expect(screen.queryByText('Freddo')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('Freddo')).toBeTruthy();
  });

  it('lists the 14 allergens in their sheet, which Escape closes', async () => {
    const user = userEvent.setup();
    open(publicMenu());
    await user.click(await screen.findByRole('button', { name: 'Allergen information' }));
    const sheet = await screen.findByRole('dialog', { name: 'Allergens & intolerances' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(14 + 3);
    expect(within(sheet).getByText('Sesame seeds')).toBeTruthy();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the server message', replyError(404, { message: 'This menu is not available.' }), 'This menu is not available.'],
    ['the fixed text for an incomplete reply', null, 'Unable to load menu. Please try again.'],
  ])('shows the unavailable screen with %s', async (_case, failure, text) => {
    if (failure) open(failure);
    else {
      getMenu.mockResolvedValue({ data: { data: { business: { name: 'x' } } } } as never);
      renderPublicPage('/menu/seaside', [{ path: '/menu/:slug', element: <CustomerMenu /> }]);
    }
    expect(await screen.findByRole('heading', { name: 'Menu Unavailable' })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });
});

describe('browse and order modes', () => {
  it('gives a closed venue a browse-only page with the slideshow', async () => {
    open(publicMenu({ isOpen: false, featuredItems: [menuItem({ _id: 'espresso', name: 'Espresso' })] }));
    expect(await screen.findByText('Currently closed')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByTestId('marquee-track')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Espresso/ }));
    expect(within(await screen.findByRole('dialog', { name: 'Espresso' })).queryByRole('button', { name: /^Add/ })).toBeNull();
  });

  it('shows no badge and no tabs when online ordering is off, whatever isOpen says', async () => {
    open(publicMenu({ orderingEnabled: false }));
    await screen.findByText('Espresso');
    expect(screen.queryByText('Open now')).toBeNull();
    expect(screen.queryByText('Currently closed')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('keeps the cart lines when the guest browses, and brings the order bar back in order mode', async () => {
    const user = userEvent.setup();
    open(publicMenu());
    await addEspresso(user);
    expect(screen.getByRole('button', { name: /View Order/ }).textContent).toContain('1View Order€3.00');
    await user.click(screen.getByRole('tab', { name: 'Browse' }));
    expect(screen.queryByRole('button', { name: /View Order/ })).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Order' }));
    expect(screen.getByRole('button', { name: /View Order/ })).toBeTruthy();
  });
});

describe('cart and checkout', () => {
  it('places the order once with the same client id on a retry, then replaces the menu with tracking', async () => {
    const user = userEvent.setup();
    open(publicMenu(), '/menu/seaside?table=12');
    await addEspresso(user);
    await user.click(screen.getByRole('button', { name: /View Order/ }));
    await user.click(await screen.findByRole('button', { name: 'Increase quantity' }));
    await user.click(await screen.findByRole('button', { name: 'Continue to Checkout' }));

    const checkout = await screen.findByRole('dialog', { name: 'Checkout' });
    expect((within(checkout).getByPlaceholderText('Enter your table number') as HTMLInputElement).value).toBe('12');
    await user.type(within(checkout).getByPlaceholderText('For order pickup'), '  <b>Ann</b> ');
    await user.click(within(checkout).getByRole('button', { name: 'terrace' }));

    createOrder.mockRejectedValueOnce(replyError(409, { errorCode: 'tableHasActiveOrder', tableNumber: '12', message: 'busy' }));
    await user.click(within(checkout).getByRole('button', { name: 'Place Order' }));
    expect((await within(checkout).findByRole('alert')).textContent).toContain('Table 12 already has an active order. Please ask staff for assistance.');

    createOrder.mockResolvedValueOnce(reply({ orderNumber: 42 }));
    await user.click(within(checkout).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(location()).toMatch(/^\/order\/seaside\/42\?c=/));

    const [first, second] = createOrder.mock.calls;
    // The tracking link carries the order's client id, which opens its details there.
    expect(location()).toBe(`/order/seaside/42?c=${encodeURIComponent(String((first[1] as { clientId: string }).clientId))}`);
    expect(first[0]).toBe('seaside');
    expect(first[1]).toEqual({
      items: [{ menuItem: 'espresso', quantity: 2, selectedOptions: [{ groupId: 'size', choiceId: 'double' }] }],
      orderType: 'dine-in',
      tableNumber: '12',
      tableLocation: 'terrace',
      customerName: '<b>Ann</b>',
      clientId: expect.stringMatching(/^cust_/),
    });
    expect(second[1]).toEqual(first[1]);
  });

  describe("the venue's tables", () => {
    const TABLES = [
      { tableNumber: '1', location: 'indoor' },
      { tableNumber: 'T2', location: 'terrace' },
      { tableNumber: 'G2', location: 'garden' },
    ];
    async function checkoutAt(tables: { tableNumber: string; location: string }[]) {
      const user = userEvent.setup();
      open(publicMenu({ business: { ...publicMenu().business, tables } }));
      await addEspresso(user);
      await user.click(screen.getByRole('button', { name: /View Order/ }));
      await user.click(await screen.findByRole('button', { name: 'Continue to Checkout' }));
      createOrder.mockResolvedValue(reply({ orderNumber: 7 }));
      return { user, checkout: await screen.findByRole('dialog', { name: 'Checkout' }) };
    }
    const sent = () => createOrder.mock.calls.map(([, body]) => body as { orderType: string; tableNumber?: string; tableLocation?: string });

    it('offers takeaway only where there are none', async () => {
      const { user, checkout } = await checkoutAt([]);
      expect(within(checkout).queryByRole('button', { name: 'Dine In' })).toBeNull();
      expect(within(checkout).queryByPlaceholderText('Enter your table number')).toBeNull();
      await user.click(within(checkout).getByRole('button', { name: 'Place Order' }));
      await waitFor(() => expect(sent()).toEqual([expect.objectContaining({ orderType: 'takeaway' })]));
      expect(sent()[0].tableNumber).toBeUndefined();
    });

    it('sends the one table the typed number fits, in the chosen place', async () => {
      const { user, checkout } = await checkoutAt(TABLES);
      await user.click(within(checkout).getByRole('button', { name: 'terrace' }));
      await user.type(within(checkout).getByPlaceholderText('Enter your table number'), '2');
      await user.click(within(checkout).getByRole('button', { name: 'Place Order' }));
      await waitFor(() => expect(sent()).toEqual([expect.objectContaining({ orderType: 'dine-in', tableNumber: 'T2', tableLocation: 'terrace' })]));
    });

    it('lists the tables a number fits when there are several, and sends the one chosen', async () => {
      const { user, checkout } = await checkoutAt(TABLES);
      await user.type(within(checkout).getByPlaceholderText('Enter your table number'), '2');
      await user.click(within(checkout).getByRole('button', { name: 'Place Order' }));
      const choices = within(checkout).getByRole('group', { name: 'Which table are you at?' });
      expect(within(choices).getAllByRole('button').map((button) => button.textContent)).toEqual(['T2 · terrace', 'G2 · garden']);
      expect(createOrder).not.toHaveBeenCalled();
      await user.click(within(choices).getByRole('button', { name: 'G2 · garden' }));
      await waitFor(() => expect(sent()).toEqual([expect.objectContaining({ tableNumber: 'G2', tableLocation: 'garden' })]));
    });
  });

  it('shows the automatic promotion and the discounted total in the order bar, the cart and the checkout', async () => {
    const user = userEvent.setup();
    const autoPromotions = [{ discount: { type: 'percentage' as const, value: 10, description: 'Opening week', promotionId: 'p1' }, minOrderTotal: null }];
    open(publicMenu({ autoPromotions }));
    await addEspresso(user);
    const bar = screen.getByRole('button', { name: /View Order/ });
    expect(bar.textContent).toContain('€2.70');

    await user.click(bar);
    const cartSheet = await screen.findByRole('dialog', { name: 'Your Order' });
    expect(within(cartSheet).getByText('Opening week').closest('li')!.textContent).toBe('Opening week-€0.30');
    expect(within(cartSheet).getByText('Total').parentElement!.textContent).toBe('TotalSubtotal €3.00€2.70');

    await user.click(within(cartSheet).getByRole('button', { name: 'Continue to Checkout' }));
    const checkout = await screen.findByRole('dialog', { name: 'Checkout' });
    expect(within(checkout).getByText('Opening week').closest('li')!.textContent).toBe('Opening week-€0.30');
    expect(within(checkout).getByText('1 item').parentElement!.textContent).toBe('1 itemSubtotal €3.00€2.70');
  });

  it('makes a new client id for each opening of the checkout and keeps Place Order off without a table', async () => {
    const user = userEvent.setup();
    open(publicMenu());
    await addEspresso(user);
    createOrder.mockRejectedValue(new Error('Network Error'));
    const attempt = async () => {
      await user.click(screen.getByRole('button', { name: /View Order/ }));
      await user.click(await screen.findByRole('button', { name: 'Continue to Checkout' }));
      const checkout = await screen.findByRole('dialog', { name: 'Checkout' });
      const place = within(checkout).getByRole('button', { name: 'Place Order' });
      await user.type(within(checkout).getByPlaceholderText('Enter your table number'), '   ');
      expect(isDisabled(place)).toBe(true);
      await user.click(within(checkout).getByRole('button', { name: 'Takeaway' }));
      await user.click(place);
      await within(checkout).findByRole('alert');
      await user.click(within(checkout).getByRole('button', { name: 'Close' }));
    };
    await attempt();
    await attempt();
    const [first, second] = createOrder.mock.calls.map((call) => call[1] as { clientId: string; tableNumber?: string });
    expect(first.clientId).not.toBe(second.clientId);
    expect(first).not.toHaveProperty('tableNumber');
  });

  it('removes the only line with the bin and shows the empty cart', async () => {
    const user = userEvent.setup();
    open(publicMenu());
    await addEspresso(user);
    await user.click(screen.getByRole('button', { name: /View Order/ }));
    await user.click(await screen.findByRole('button', { name: 'Remove item' }));
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Browse Menu' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('keeping the menu fresh', () => {
  it('refreshes every minute, but not while a sheet is open, and renames and reprices cart lines', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    open(publicMenu());
    await addEspresso(user);
    expect(getMenu).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: /View Order/ }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(getMenu).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    const renamed = publicMenu();
    renamed.menuItems[0] = { ...renamed.menuItems[0], name: 'Espresso Romano', price: 9 };
    getMenu.mockResolvedValue(reply(renamed));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(getMenu).toHaveBeenCalledTimes(2);

    await user.click(await screen.findByRole('button', { name: /View Order/ }));
    const cart = screen.getByRole('dialog', { name: 'Your Order' });
    expect(within(cart).getByText('Espresso Romano')).toBeTruthy();
    // The service charges the dish at the menu's price when the order arrives, so the cart shows it and says so.
    expect(within(cart).getAllByText('€9.50').length).toBeGreaterThan(0);
    expect(within(cart).getByRole('status').textContent).toMatch(/prices have changed/);
  });

  it('drops a refresh answer that comes after a dish sheet opened, and never shows a failed one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    open(publicMenu());
    await screen.findByText('Espresso');

    let answer: (menu: PublicMenu) => void = () => undefined;
    getMenu.mockReturnValueOnce(new Promise((resolve) => (answer = (menu) => resolve(reply(menu)))));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(getMenu).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: /Espresso/ }));
    await screen.findByRole('dialog', { name: 'Espresso' });
    const renamed = publicMenu();
    renamed.menuItems[0] = { ...renamed.menuItems[0], name: 'Espresso Romano' };
    await act(async () => answer(renamed));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: /Espresso/ }).textContent).not.toContain('Romano');

    getMenu.mockRejectedValue(replyError(503, { message: 'Service unavailable' }));
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(getMenu).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Menu Unavailable')).toBeNull();
    expect(screen.getByRole('button', { name: /Espresso/ })).toBeTruthy();
  });
});

describe('display mode', () => {
  it('keeps the screen awake while display mode is on and lets it sleep when the guest leaves it', async () => {
    const release = vi.fn(async () => undefined);
    const request = vi.fn(async () => ({ release }));
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    try {
      const user = userEvent.setup();
      open(publicMenu(), '/menu/seaside?display=1');
      await screen.findByText('Espresso');
      await waitFor(() => expect(request).toHaveBeenCalledWith('screen'));
      await user.click(screen.getByRole('button', { name: 'Exit display mode' }));
      await waitFor(() => expect(release).toHaveBeenCalledTimes(1));
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(navigator, 'wakeLock');
    }
  });
});

describe('menu languages', () => {
  it('asks for a menu-only language, keeps it for this venue only, and drops it for English', async () => {
    const user = userEvent.setup();
    open(publicMenu());
    await user.click(await screen.findByRole('button', { name: /^Language: / }));
    await user.click(await screen.findByRole('option', { name: /BG/ }));
    await waitFor(() => expect(getMenu).toHaveBeenLastCalledWith('seaside', 'bg'));
    expect(localStorage.getItem('orvi:menuLang:seaside')).toBe('bg');
    expect(screen.queryByRole('listbox')).toBeNull();

    await user.click(await screen.findByRole('button', { name: /^Language: / }));
    await user.click(screen.getByRole('option', { name: /EN/ }));
    await waitFor(() => expect(getMenu).toHaveBeenLastCalledWith('seaside', 'en'));
    expect(localStorage.getItem('orvi:menuLang:seaside')).toBeNull();
  });
});
