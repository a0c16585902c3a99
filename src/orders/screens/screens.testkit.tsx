// Test support for the order screens: the providers a screen reads, as plain values.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import type { User } from '../../api/types.ts';
import { AuthContext, type AuthContextValue } from '../../shell/auth/AuthContext.ts';
import { authValueFor } from '../../shell/auth/testing/authValue.ts';
import { ThemeContext } from '../../shell/theme/ThemeContext.ts';
import { UIContext } from '../../ui/uiContext.ts';
import { createTestCache, fakeUI, type FakeUI } from '../writes/writes.testkit.tsx';

export { fakeUI, toastsOf, type FakeUI } from '../writes/writes.testkit.tsx';

const THEME = { theme: 'light' as const, isDark: false, toggleTheme: () => undefined, setTheme: () => undefined };

export interface ScreenOptions {
  user?: User | null;
  auth?: Partial<AuthContextValue>;
  cache?: QueryClient;
  ui?: FakeUI;
}

export function renderScreen(element: ReactElement, { user = null, auth = {}, cache = createTestCache(), ui = fakeUI() }: ScreenOptions = {}) {
  const value = authValueFor(user, auth);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <MemoryRouter>
        <QueryClientProvider client={cache}>
          <AuthContext.Provider value={value}>
            <ThemeContext.Provider value={THEME}>
              <UIContext.Provider value={ui}>{children}</UIContext.Provider>
            </ThemeContext.Provider>
          </AuthContext.Provider>
        </QueryClientProvider>
      </MemoryRouter>
    );
  }
  return { ...render(element, { wrapper: Providers }), cache, ui };
}

export function person(role: User['role'], fields: Partial<User> = {}): User {
  return {
    id: `${role}-1`,
    _id: `${role}-1`,
    username: role,
    firstName: role[0].toUpperCase() + role.slice(1),
    lastName: 'Tester',
    role,
    business: { _id: 'biz-1', name: 'Café' },
    ...fields,
  } as User;
}
