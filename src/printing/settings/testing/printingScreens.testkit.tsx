// Providers for the printing screens' component tests: a signed-in user, toasts to inspect and a fresh query cache.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { Business, Role, User } from '../../../api/types';
import { AuthContext, type AuthContextValue } from '../../../shell/auth/AuthContext';
import { authValueFor } from '../../../shell/auth/testing/authValue';
import { UIContext, type UIContextValue } from '../../../ui/uiContext';

export function userWith(role: Role, business: Partial<Business> | null = {}): User {
  return {
    id: 'u1',
    username: 'maria',
    role,
    business: business === null ? null : { _id: 'b1', name: 'Café Orvi', ...business },
  };
}

export function renderWithProviders(ui: ReactElement, user: User | null, auth: Partial<AuthContextValue> = {}) {
  const toast = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() };
  const ui$: UIContextValue = { toast, confirm: vi.fn(async () => true) };
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const refreshUser = vi.fn(async () => undefined);
  const value = (nextUser: User | null) => authValueFor(nextUser, { refreshUser, ...auth });
  const wrap = (nextUser: User | null, element: ReactElement) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={value(nextUser)}>
        <UIContext.Provider value={ui$}>{element}</UIContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const rendered = render(wrap(user, ui));
  return {
    ...rendered,
    toast,
    refreshUser,
    queryClient,
    /** Renders again as another user (a new business record arriving). */
    rerenderAs: (nextUser: User | null, element: ReactElement = ui) => rendered.rerender(wrap(nextUser, element)),
  };
}
