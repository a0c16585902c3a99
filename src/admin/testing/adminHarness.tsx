// The surroundings of the administration screens in component tests: a signed-in user, the
// query cache, a scripted server behind the real HTTP client, a fake UI kit and a router.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import type { Role, User } from '../../api/types';
import { AuthContext, type AuthContextValue } from '../../shell/auth/AuthContext';
import { authValue, fakeUI, type FakeUI } from '../../shell/nav/navTestkit';
import { UIContext } from '../../ui/uiContext';

export const OPERATOR: User = { id: 'op-1', _id: 'op-1', username: 'olga', firstName: 'Olga', lastName: 'Operator', role: 'admin', business: null };

export function signedInAs(role: Role, extra: Partial<User> = {}): User {
  return role === 'admin' ? { ...OPERATOR, ...extra } : { id: `${role}-1`, _id: `${role}-1`, username: role, firstName: 'Nikos', lastName: 'Owner', role, business: { _id: 'b1', name: 'Harbour Café' }, ...extra };
}

export const where = { pathname: '', search: '', back: (): void => undefined };

function LocationProbe() {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    where.pathname = pathname;
    where.search = search;
    where.back = () => void navigate(-1);
  });
  return null;
}

export interface AdminHarness {
  queryClient: QueryClient;
  ui: FakeUI;
  auth: AuthContextValue;
}

export function renderAdmin(node: ReactNode, { path = '/admin', user = OPERATOR, confirmAnswer = true, auth }: { path?: string; user?: User; confirmAnswer?: boolean; auth?: AuthContextValue } = {}): AdminHarness {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const ui = fakeUI(confirmAnswer);
  const value = auth ?? authValue(user);
  render(
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={value}>
        <UIContext.Provider value={ui}>
          <MemoryRouter initialEntries={[path]}>
            <LocationProbe />
            {node}
          </MemoryRouter>
        </UIContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return { queryClient, ui, auth: value };
}

/** A promise and the hand that settles it, for confirmations a test answers later. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
