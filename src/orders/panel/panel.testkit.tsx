// Test support for the panel parts: a seeded cache, the signed-in user and the UI kit as fakes.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { User } from '../../api/types';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { UIContext } from '../../ui/uiContext';
import { fakeUI, waiter, type FakeUI } from '../writes/writes.testkit';

export { business, fakeUI, line, order, table, toastsOf, waiter, okReply, replyError } from '../writes/writes.testkit';

export function panelCache(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity, staleTime: Infinity } } });
}

export function manager(fields: Partial<User> = {}): User {
  return waiter({ id: 'boss-1', _id: 'boss-1', username: 'maria', firstName: 'Maria', lastName: 'Boss', role: 'manager', ...fields });
}

export interface PanelRender {
  cache: QueryClient;
  ui: FakeUI;
}

export function renderPanel(element: ReactElement, { user = waiter(), cache = panelCache(), ui = fakeUI() }: { user?: User | null; cache?: QueryClient; ui?: FakeUI } = {}) {
  const auth = authValueFor(user);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={cache}>
        <AuthContext.Provider value={auth}>
          <UIContext.Provider value={ui}>{children}</UIContext.Provider>
        </AuthContext.Provider>
      </QueryClientProvider>
    );
  }
  return { ...render(element, { wrapper: Providers }), cache, ui };
}
