// Mounts a route table behind a memory router, one entry after '/previous' so Back has somewhere to go.
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AuthContext, type AuthContextValue } from '../../auth/AuthContext';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { AppRoutes } from '../AppRoutes';
import type { AppRoute } from '../routeTypes';

export function mountRoutesAt(path: string, auth: AuthContextValue, routes: AppRoute[]) {
  const router = createMemoryRouter([{ path: '*', element: <AppRoutes isAuthenticated={auth.isAuthenticated} routes={routes} /> }], {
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
