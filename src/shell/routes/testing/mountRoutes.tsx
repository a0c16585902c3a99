// Mounts a route table behind a memory router, one entry after '/previous' so Back has somewhere to go.
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AuthContext, type AuthContextValue } from '../../auth/AuthContext';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { AppRoutes, type RouteGuard } from '../AppRoutes';
import { ProtectedRoute } from '../ProtectedRoute';
import type { AppRoute } from '../routeTypes';

/** `guard` null mounts the table as the signed-out app does, without the guard. */
export function mountRoutesAt(path: string, auth: AuthContextValue, routes: AppRoute[], guard: RouteGuard | null = ProtectedRoute) {
  const router = createMemoryRouter([{ path: '*', element: <AppRoutes isAuthenticated={auth.isAuthenticated} routes={routes} Guard={guard ?? undefined} /> }], {
    initialEntries: ['/previous', path],
    initialIndex: 1,
  });
  render(
    <ThemeProvider>
      <AuthContext.Provider value={auth}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </ThemeProvider>,
  );
  return router;
}
