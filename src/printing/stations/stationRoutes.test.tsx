// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { Business, User } from '../../api/types';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { AppRoutes } from '../../shell/routes/AppRoutes';
import { ProtectedRoute } from '../../shell/routes/ProtectedRoute';
import { APP_ROUTES } from '../../shell/routes/routeTable';
import { SCREEN_MODULES } from '../../shell/routes/screenModules';
import { ThemeProvider } from '../../shell/theme/ThemeProvider';
import { UIContext } from '../../ui/uiContext';

vi.mock('../../api/ordersApi', () => ({
  ordersApi: { getActive: vi.fn(async () => ({ data: { data: [] }, headers: {} })), updateStationStatus: vi.fn() },
}));

function mountAt(path: string, user: User) {
  const router = createMemoryRouter([{ path: '*', element: <AppRoutes isAuthenticated routes={APP_ROUTES} Guard={ProtectedRoute} /> }], { initialEntries: [path] });
  const toast = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() };
  render(
    <ThemeProvider>
      <QueryClientProvider client={new QueryClient()}>
        <AuthContext.Provider value={authValueFor(user)}>
          <UIContext.Provider value={{ toast, confirm: async () => true }}>
            <RouterProvider router={router} />
          </UIContext.Provider>
        </AuthContext.Provider>
      </QueryClientProvider>
    </ThemeProvider>,
  );
}

const business = { _id: 'b1', name: 'Café' } as Business;

describe('the station routes', () => {
  it.each([
    ['/kitchen', 'KitchenDisplay'],
    ['/bar', 'BarDisplay'],
  ] as const)('%s loads %s lazily behind the business guard, inside an inline boundary', (path, name) => {
    const route = APP_ROUTES.find((entry) => entry.path === path);
    expect(route).toMatchObject({ guard: { requiresBusiness: true }, inline: true });
    expect(route?.screen).toBe(SCREEN_MODULES[name]);
  });

  it.each([
    ['/kitchen', 'Kitchen'],
    ['/bar', 'Bar'],
  ])('%s shows its display to a member of a business', async (path, title) => {
    mountAt(path, { id: 'u1', username: 'eleni', role: 'staff', business } as User);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  it('sends a user without a business to the no-business page', async () => {
    mountAt('/kitchen', { id: 'u1', username: 'eleni', role: 'staff', business: null } as User);
    expect(await screen.findByText('No Business Assigned')).toBeTruthy();
  });
});
