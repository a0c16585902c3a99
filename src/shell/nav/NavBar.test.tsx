// @vitest-environment jsdom
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Role } from '../../api/types';
import { raiseBizSwitchError } from '../auth/authEvents';
import { NavBar } from './NavBar';
import { authValue, location, renderInShell, setViewportWidth, shiftValue, userOf } from './navTestkit';

const header = () => screen.getByRole('banner');

function clientWithBusinesses(list: unknown[]): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(['businesses'], { data: { data: list } });
  return client;
}

beforeEach(() => setViewportWidth(390));

describe('NavBar', () => {
  it.each<[Role, boolean]>([
    ['admin', true],
    ['business', true],
    ['manager', true],
    ['staff', true],
    ['demo', false],
  ])('gives %s the shift controls: %s', (role, shiftControls) => {
    renderInShell(<NavBar />, { auth: authValue(userOf(role)), path: '/orders' });
    expect(within(header()).queryAllByRole('button', { name: 'Start Shift' }).length).toBe(shiftControls ? 1 : 0);
  });

  it('leads with the logo at home and on screens with their own back, and with Back elsewhere', () => {
    const home = renderInShell(<NavBar />, { path: '/' });
    expect(within(header()).getByRole('link', { name: 'Home' })).toBeTruthy();
    expect(within(header()).queryByRole('button', { name: 'Back' })).toBeNull();
    home.unmount();
    const translations = renderInShell(<NavBar />, { path: '/menu/translations' });
    expect(within(header()).queryByRole('button', { name: 'Back' })).toBeNull();
    translations.unmount();
    renderInShell(<NavBar />, { path: '/analytics/advanced' });
    expect(within(header()).getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('opens the user settings from the profile button, with the picture only when there is one', () => {
    const plain = renderInShell(<NavBar />, { path: '/orders' });
    expect(within(header()).getByRole('button', { name: 'User settings' }).querySelector('img')).toBeNull();
    fireEvent.click(within(header()).getByRole('button', { name: 'User settings' }));
    expect(location.pathname).toBe('/users');
    plain.unmount();

    renderInShell(<NavBar />, { auth: authValue(userOf('staff', { profilePicture: 'pic-1' })) });
    expect(within(header()).getByRole('button', { name: 'User settings' }).querySelector('img')).not.toBeNull();
  });

  it('draws the business switcher for the operator only, and only with an active business', async () => {
    const businesses = [
      { _id: 'b2', name: 'Zeta Bar', isActive: true },
      { _id: 'b1', name: 'Alpha Café', isActive: false },
    ];
    const operator = renderInShell(<NavBar />, { auth: authValue(userOf('admin')), queryClient: clientWithBusinesses(businesses) });
    expect(await within(header()).findByRole('button', { name: /All businesses/ })).toBeTruthy();
    operator.unmount();

    const inactiveOnly = renderInShell(<NavBar />, {
      auth: authValue(userOf('admin')),
      queryClient: clientWithBusinesses([businesses[1]]),
    });
    expect(within(header()).queryByRole('button', { name: /All businesses/ })).toBeNull();
    inactiveOnly.unmount();

    renderInShell(<NavBar />, { auth: authValue(userOf('manager')), queryClient: clientWithBusinesses(businesses) });
    expect(within(header()).queryByRole('button', { name: /All businesses/ })).toBeNull();
  });

  it('reports a refused business switch with the server’s message, else the fallback', () => {
    const { ui } = renderInShell(<NavBar />, { auth: authValue(userOf('admin')) });
    act(() => raiseBizSwitchError('Business is inactive'));
    act(() => raiseBizSwitchError(null));
    expect(ui.toast.error).toHaveBeenNthCalledWith(1, 'Business is inactive');
    expect(ui.toast.error).toHaveBeenNthCalledWith(2, 'Business switch failed');
  });

  it.each<[string, Role]>([
    ['/kitchen', 'staff'],
    ['/bar', 'manager'],
    ['/orders', 'demo'],
  ])('forces the handover of a stale shift on %s for %s', async (path, role) => {
    const shift = shiftValue({ activeShift: { _id: 's1', status: 'active' }, hasActiveShift: true, isShiftStale: true });
    renderInShell(<NavBar />, { auth: authValue(userOf(role)), shift, path });
    expect(await screen.findByRole('dialog', { name: 'Shift Expired' })).toBeTruthy();
  });

  it('leaves the tab bar to narrow screens and every bar off the station screens', () => {
    const phone = renderInShell(<NavBar />);
    expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeTruthy();
    phone.unmount();
    setViewportWidth(1440);
    const desktop = renderInShell(<NavBar />);
    expect(screen.queryByRole('navigation', { name: 'Main navigation' })).toBeNull();
    desktop.unmount();
    setViewportWidth(390);
    renderInShell(<NavBar />, { path: '/kitchen' });
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
