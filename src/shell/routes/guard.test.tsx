// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Business, User } from '../../api/types';
import type { AuthContextValue } from '../auth/AuthContext';
import { authValueFor } from '../auth/testing/authValue';
import { decideGuard, type GuardSettings } from './guard';
import type { AppRoute } from './routeTypes';
import { signedInGoesHome } from './publicRoutes';
import { mountRoutesAt } from './testing/mountRoutes';

const business = { _id: 'b1', name: 'Café' } as Business;

function authFor(role: User['role'] | null, opts: { business?: Business | null; permissions?: User['permissions'] } = {}): AuthContextValue {
  const user = role ? ({ id: 'u1', role, permissions: opts.permissions ?? {} } as User) : null;
  return authValueFor(user, { business: opts.business === undefined ? business : opts.business });
}

describe('decideGuard', () => {
  const analytics: GuardSettings = { managerOnly: true, permission: 'canViewAnalytics' };
  it.each<[string, AuthContextValue, GuardSettings, string]>([
    ['still restoring', { ...authFor(null), loading: true }, {}, 'loading'],
    ['signed out', authFor(null), { requiresBusiness: true }, 'toLogin'],
    ['staff without the analytics entry', authFor('staff'), analytics, 'allow'],
    ['staff with analytics denied', authFor('staff', { permissions: { canViewAnalytics: false } }), analytics, 'toHome'],
    ['staff on a manager page without permission', authFor('staff'), { managerOnly: true }, 'toHome'],
    ['demo on a manager page', authFor('demo'), { managerOnly: true }, 'allow'],
    ['manager at the businesses page', authFor('manager'), { businessOnly: true }, 'toHome'],
    ['owner at the businesses page', authFor('business'), { businessOnly: true }, 'allow'],
    ['owner at the admin page', authFor('business'), { adminOnly: true }, 'toHome'],
    ['staff without a business', authFor('staff', { business: null }), { requiresBusiness: true }, 'noBusiness'],
    ['staff without a business on a signed-in page', authFor('staff', { business: null }), {}, 'allow'],
    ['operator without a business', authFor('admin', { business: null }), { requiresBusiness: true }, 'allow'],
  ])('%s', (_name, auth, settings, expected) => {
    expect(decideGuard(auth, settings)).toBe(expected);
  });
});

const page = (text: string) => () => <p>{text}</p>;
const routes: AppRoute[] = [
  { path: '/login', inline: false, screen: page('sign-in page'), redirect: signedInGoesHome },
  { path: '/', guard: { requiresBusiness: true }, inline: true, screen: page('home page') },
  { path: '/orders', guard: { requiresBusiness: true }, inline: true, screen: page('orders page') },
  { path: '/admin', guard: { adminOnly: true }, inline: true, screen: page('admin page') },
  {
    path: '/broken',
    guard: {},
    inline: true,
    screen: () => {
      throw new Error('render failure');
    },
  },
];

const mountAt = (path: string, auth: AuthContextValue) => mountRoutesAt(path, auth, routes);

describe('route table behaviour', () => {
  it('sends a signed-out user to sign-in, replacing the guarded entry', async () => {
    const router = mountAt('/orders', authFor(null));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/login');
    await router.navigate(-1);
    expect(router.state.location.pathname).toBe('/previous');
  });

  it('sends a signed-in user away from sign-in to home', async () => {
    const router = mountAt('/login', authFor('staff'));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/');
  });

  it('shows the no-business page in place of the screen and keeps the address', async () => {
    const router = mountAt('/orders', authFor('staff', { business: null }));
    expect(await screen.findByText('No Business Assigned')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/orders');
  });

  it('redirects unknown paths and forbidden pages home', async () => {
    const router = mountAt('/nowhere', authFor('manager'));
    expect(await screen.findByText('home page')).toBeTruthy();
    await router.navigate('/admin');
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(screen.queryByText('admin page')).toBeNull();
  });

  it('keeps a failing page inside its own boundary', async () => {
    const original = console.error;
    console.error = () => undefined;
    try {
      mountAt('/broken', authFor('manager'));
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
    } finally {
      console.error = original;
    }
  });
});

describe("a visitor's route table", () => {
  it.each([
    ['a guarded screen', '/orders'],
    ['an unknown path', '/nowhere'],
  ])('leads from %s to the sign-in form in place of the entry', async (_name, path) => {
    const router = mountRoutesAt(path, authFor(null), routes, null);
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(screen.queryByText('orders page')).toBeNull();
    expect(router.state.location.pathname).toBe('/login');
    await router.navigate(-1);
    expect(router.state.location.pathname).toBe('/previous');
  });
});
