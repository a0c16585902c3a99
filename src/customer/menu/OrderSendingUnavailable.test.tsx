// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addEspresso, isDisabled, publicMenu, renderPublicPage, reply } from '../testing/customerPage.testkit';

vi.mock('../../api/publicApi', () => ({ publicApi: { getMenu: vi.fn(), createOrder: vi.fn() } }));
// The code that sends an order comes in its own file, which a guest who lost the connection may not get.
vi.mock('./checkout/placeOrder', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
const { publicApi } = await import('../../api/publicApi');
const { default: CustomerMenu } = await import('./CustomerMenu');

describe('placing an order without the code that sends it', () => {
  it('sends nothing, says the order failed and lets the guest try again', async () => {
    const user = userEvent.setup();
    vi.mocked(publicApi.getMenu).mockResolvedValue(reply(publicMenu()));
    renderPublicPage('/menu/seaside', [{ path: '/menu/:slug', element: <CustomerMenu /> }]);
    await addEspresso(user);
    await user.click(screen.getByRole('button', { name: /View Order/ }));
    await user.click(await screen.findByRole('button', { name: 'Continue to Checkout' }));
    const checkout = await screen.findByRole('dialog', { name: 'Checkout' });
    await user.click(within(checkout).getByRole('button', { name: 'Takeaway' }));
    await user.click(within(checkout).getByRole('button', { name: 'Place Order' }));

    expect((await within(checkout).findByRole('alert')).textContent).toBe('Failed to place order. Please try again.');
    expect(publicApi.createOrder).not.toHaveBeenCalled();
    expect(isDisabled(within(checkout).getByRole('button', { name: 'Place Order' }))).toBe(false);
  });
});
