// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { User } from '../api/types';
import { AuthContext } from '../shell/auth/AuthContext';
import { authValueFor } from '../shell/auth/testing/authValue';
import { shiftValue } from '../shell/nav/navTestkit';
import { AppRoutes } from '../shell/routes/AppRoutes';
import { ProtectedRoute } from '../shell/routes/ProtectedRoute';
import { APP_ROUTES } from '../shell/routes/routeTable';
import { SCREEN_MODULES } from '../shell/routes/screenModules';
import { ShiftContext } from '../shell/shift/ShiftContext';
import { ThemeProvider } from '../shell/theme/ThemeProvider';
import { UIContext } from '../ui/uiContext';

vi.mock('./orderKit', () => ({
  useStatusChange: () => vi.fn(),
  NewOrderModal: () => null,
  StatusBadge: () => null,
}));
vi.mock('./chat/StaffChatLauncher', () => ({ StaffChatLauncher: () => null }));
vi.mock('../api/ordersApi', () => ({ ordersApi: { getActive: vi.fn(async () => ({ data: { data: [] }, headers: {} })) } }));

function mountAt(path: string, user: User, selectedBusiness: string | null = null) {
  const router = createMemoryRouter([{ path: '*', element: <AppRoutes isAuthenticated routes={APP_ROUTES} Guard={ProtectedRoute} /> }], { initialEntries: [path] });
  render(
    <ThemeProvider>
      <QueryClientProvider client={new QueryClient()}>
        <AuthContext.Provider value={authValueFor(user, { selectedBusiness })}>
          <UIContext.Provider value={{ toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() }, confirm: async () => true }}>
            <ShiftContext.Provider value={shiftValue()}>
              <RouterProvider router={router} />
            </ShiftContext.Provider>
          </UIContext.Provider>
        </AuthContext.Provider>
      </QueryClientProvider>
    </ThemeProvider>,
  );
}

const staffWithout = { id: 'u1', username: 'eleni', role: 'staff', business: null } as User;

describe('the home routes', () => {
  it.each([
    ['/', 'Dashboard', { requiresBusiness: true }],
    ['/hub', 'Hub', {}],
  ] as const)('%s loads %s lazily with its guard, inside an inline boundary', (path, name, guard) => {
    const route = APP_ROUTES.find((entry) => entry.path === path);
    expect(route).toMatchObject({ guard, inline: true });
    expect(route?.screen).toBe(SCREEN_MODULES[name]);
  });

  it('opens the hub for a signed-in user without a business', async () => {
    mountAt('/hub', staffWithout);
    expect(await screen.findByRole('heading', { name: 'Hub' }, { timeout: 5000 })).toBeTruthy();
  });

  it('keeps a user without a business off the home screen', async () => {
    mountAt('/', staffWithout);
    expect(await screen.findByText('No Business Assigned')).toBeTruthy();
  });

  it('shows the operator without a selected business the choice to make', async () => {
    mountAt('/', { id: 'a1', username: 'olga', role: 'admin', business: null } as User);
    expect(await screen.findByText('Select a Business', {}, { timeout: 5000 })).toBeTruthy();
  });
});
