// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Business, User } from '../../api/types';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { APP_ROUTES } from '../../shell/routes/routeTable';
import { mountRoutesAt } from '../../shell/routes/testing/mountRoutes';
import { menuFeaturedRedirect } from './featuredGate';

const MENU_PATHS = ['/menu', '/menu/translations', '/menu/featured', '/menu/:slug'];
// The real table's paths, guards and redirects, with stand-in screens.
const routes = APP_ROUTES.filter((route) => MENU_PATHS.includes(route.path)).map((route) => ({ ...route, screen: () => <p>{`screen ${route.path}`}</p> }));

function mountAt(path: string, business: Business | null) {
  const user = { id: 'u1', username: 'maria', role: 'manager', business } as User;
  const auth = authValueFor(user, { business });
  return mountRoutesAt(path, auth, routes);
}

describe('the customer menu staff routes', () => {
  it('registers both pages for users with a business', () => {
    for (const path of ['/menu/translations', '/menu/featured']) expect(APP_ROUTES.find((route) => route.path === path)?.guard).toEqual({ requiresBusiness: true });
  });

  it.each<[string, Business | undefined, string]>([
    ['a business with the customer menu off lands on the menu page', { _id: 'b', name: 'Café', customerMenuEnabled: false }, 'screen /menu'],
    ['a business that never set it sees the page', { _id: 'b', name: 'Café' }, 'screen /menu/featured'],
  ])('%s', async (_case, business, shown) => {
    const router = mountAt('/menu/featured', business ?? null);
    expect(await screen.findByText(shown)).toBeTruthy();
    if (shown === 'screen /menu') {
      await router.navigate(-1);
      expect(router.state.location.pathname).toBe('/previous');
    }
  });

  it('never takes the staff pages for a venue slug', async () => {
    mountAt('/menu/translations', { _id: 'b', name: 'Café', customerMenuEnabled: false });
    expect(await screen.findByText('screen /menu/translations')).toBeTruthy();
  });

  it('leaves signed-out users and users without a business to the guard', () => {
    expect(menuFeaturedRedirect({ isAuthenticated: false, business: null })).toBeNull();
    expect(menuFeaturedRedirect({ isAuthenticated: true, business: null })).toBeNull();
  });
});
