// @vitest-environment jsdom
// A sheet's code comes after the menu; a tap that comes first is kept and shown busy until it arrives.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addEspresso, publicMenu, renderPublicPage, reply } from '../testing/customerPage.testkit';

/** Each sheet's module is held until its gate opens, as on a slow link. */
const gates = vi.hoisted(() => {
  const gate = () => {
    let open = () => {};
    const passed = new Promise<void>((resolve) => (open = resolve));
    return { passed, open };
  };
  return { allergens: gate(), settings: gate(), languages: gate(), cart: gate() };
});
vi.mock('./sheets/AllergenInfoSheet', async (original) => (await gates.allergens.passed, original()));
vi.mock('./sheets/MenuSettingsSheet', async (original) => (await gates.settings.passed, original()));
vi.mock('./sheets/MenuLanguageList', async (original) => (await gates.languages.passed, original()));
vi.mock('./checkout/CartSheet', async (original) => (await gates.cart.passed, original()));
vi.mock('../../api/publicApi', () => ({ publicApi: { getMenu: vi.fn(), createOrder: vi.fn() } }));
const { publicApi } = await import('../../api/publicApi');
const { default: CustomerMenu } = await import('./CustomerMenu');
const { dishSheetPart } = await import('./menuSheets');

beforeEach(() => {
  vi.mocked(publicApi.getMenu).mockResolvedValue(reply(publicMenu()));
  renderPublicPage('/menu/seaside', [{ path: '/menu/:slug', element: <CustomerMenu /> }]);
});

const busy = () => screen.queryByRole('status', { name: 'Loading…' });

describe('a tap before its sheet’s code', () => {
  it.each([
    ['the allergen sheet', 'Allergen information', gates.allergens, 'Allergens & intolerances'],
    ['the cart', /View Order/, gates.cart, 'Your Order'],
  ] as const)('opens %s once the code is there, and at the tap itself from then on', async (_case, button, gate, sheet) => {
    const user = userEvent.setup();
    if (gate === gates.cart) await addEspresso(user);
    await user.click(await screen.findByRole('button', { name: button }));
    expect(busy()).not.toBeNull();
    expect(screen.queryByRole('dialog', { name: sheet })).toBeNull();

    gate.open();
    const opened = await screen.findByRole('dialog', { name: sheet });
    expect(busy()).toBeNull();

    await user.click(within(opened).getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('dialog', { name: sheet })).toBeTruthy();
  });

  it('opens a dish at the tap itself when its sheet came beside the menu', async () => {
    const user = userEvent.setup();
    await screen.findByRole('button', { name: /Espresso/ });
    await act(() => dishSheetPart.load());
    await user.click(screen.getByRole('button', { name: /Espresso/ }));
    expect(screen.getByRole('dialog', { name: 'Espresso' })).toBeTruthy();
    expect(busy()).toBeNull();
  });

  it('gives the sheet up on a tap beside the spinner, and does not open it when the code comes', async () => {
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Settings' }));
    await user.click(screen.getByTestId('sheet-backdrop'));
    expect(busy()).toBeNull();

    gates.settings.open();
    await act(() => import('./sheets/MenuSettingsSheet'));
    expect(screen.queryByRole('dialog', { name: 'Settings' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('dialog', { name: 'Settings' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Settings' })).toBeNull());
  });

  it('shows the language button busy, then the list it asked for', async () => {
    const user = userEvent.setup();
    const button = await screen.findByRole('button', { name: /^Language: / });
    await user.click(button);
    expect(button.getAttribute('aria-busy')).toBe('true');

    gates.languages.open();
    expect(await screen.findByRole('listbox')).toBeTruthy();
    expect(button.getAttribute('aria-busy')).toBe('false');
  });
});
