// Providers for the navigation and banner tests: a signed-in user, the shift and the UI kit as
// plain values the test controls, the query cache, the theme and a router at a given path.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { vi } from 'vitest';
import type { Role, User } from '../../api/types';
import { UIContext, type UIContextValue } from '../../ui/uiContext';
import { AuthContext, type AuthContextValue } from '../auth/AuthContext';
import { ShiftContext, type ShiftContextValue } from '../shift/ShiftContext';
import { ThemeContext } from '../theme/ThemeContext';
import { authValueFor } from '../auth/testing/authValue';

export const BUSINESS = { _id: 'biz-1', name: 'Harbour Café' };

export function userOf(role: Role, extra: Partial<User> = {}): User {
  return { id: `u-${role}`, username: role, role, firstName: 'Ana', lastName: 'Kostas', business: BUSINESS, ...extra };
}

export function authValue(user: User | null, extra: Partial<AuthContextValue> = {}): AuthContextValue {
  return authValueFor(user, {
    login: vi.fn(async () => undefined),
    loginDemo: vi.fn(async () => undefined),
    logout: vi.fn(async () => null),
    refreshUser: vi.fn(async () => undefined),
    updateUser: vi.fn(),
    setSelectedBusiness: vi.fn(),
    ...extra,
  });
}

export function shiftValue(extra: Partial<ShiftContextValue> = {}): ShiftContextValue {
  return {
    activeShift: null,
    shiftLoading: false,
    shiftSummary: null,
    showSummary: false,
    hasActiveShift: false,
    shiftUnknown: false,
    isStartingShift: false,
    isEndingShift: false,
    isShiftStale: false,
    startShift: vi.fn(async () => null),
    endShift: vi.fn(async () => null),
    closeSummary: vi.fn(),
    clearStaleShift: vi.fn(),
    refreshShift: vi.fn(async () => undefined),
    ...extra,
  };
}

export interface FakeUI extends UIContextValue {
  confirm: ReturnType<typeof vi.fn<UIContextValue['confirm']>>;
}

export function fakeUI(confirmAnswer = true): FakeUI {
  return {
    toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() },
    confirm: vi.fn<UIContextValue['confirm']>(async () => confirmAnswer),
  };
}

export interface ShellOptions {
  path?: string;
  auth?: AuthContextValue;
  shift?: ShiftContextValue;
  ui?: UIContextValue;
  queryClient?: QueryClient;
}

export const location = { pathname: '', navigate: (_path: string): void => undefined };

function LocationProbe() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    location.pathname = pathname;
    location.navigate = (path) => void navigate(path);
  });
  return null;
}

export function renderInShell(node: ReactNode, options: ShellOptions = {}) {
  const auth = options.auth ?? authValue(userOf('staff'));
  const shift = options.shift ?? shiftValue();
  const ui = options.ui ?? fakeUI();
  const queryClient = options.queryClient ?? new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const tree = (value: AuthContextValue) => (
    <QueryClientProvider client={queryClient}>
      <ThemeContext.Provider value={{ theme: 'light', isDark: false, toggleTheme: () => {}, setTheme: () => {} }}>
        <AuthContext.Provider value={value}>
          <UIContext.Provider value={ui}>
            <ShiftContext.Provider value={shift}>
              <MemoryRouter initialEntries={[options.path ?? '/']}>
                <LocationProbe />
                {node}
              </MemoryRouter>
            </ShiftContext.Provider>
          </UIContext.Provider>
        </AuthContext.Provider>
      </ThemeContext.Provider>
    </QueryClientProvider>
  );
  const view = render(tree(auth));
  /** Draws the same tree again with a changed sign-in, as the provider would after a switch. */
  const setAuth = (next: AuthContextValue) => view.rerender(tree(next));
  return { ...view, auth, shift, ui, queryClient, setAuth };
}

/** Media queries that match from a given width, as a phone or a desktop would answer them. */
export function setViewportWidth(width: number): void {
  window.matchMedia = ((query: string) => {
    const min = /min-width:\s*(\d+)px/.exec(query);
    return {
      matches: min ? width >= Number(min[1]) : false,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as MediaQueryList;
  }) as typeof window.matchMedia;
}
