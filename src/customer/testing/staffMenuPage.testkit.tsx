// Mounts one of the staff's customer-menu pages at its path, with the menu page behind it to leave to.
import type { ReactElement } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { AuthContext, type AuthContextValue } from '../../shell/auth/AuthContext';
import { UIProvider } from '../../ui';

export function renderStaffMenuPage(path: string, page: ReactElement, auth: AuthContextValue): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={auth}>
        <UIProvider>
          <MemoryRouter initialEntries={[path]}>
            <Routes>
              <Route path={path} element={page} />
              <Route path="/menu" element={<p>Menu page</p>} />
            </Routes>
          </MemoryRouter>
        </UIProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return client;
}
