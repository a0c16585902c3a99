// The users page's surroundings for component tests: a live signed-in copy, an open shift, the UI kit.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import type { Shift, User } from '../../../api/types';
import { AuthContext } from '../../../shell/auth/AuthContext';
import { authValueFor } from '../../../shell/auth/testing/authValue';
import { mergeUserUpdate } from '../../../shell/auth/userRecord';
import { ShiftContext, type ShiftContextValue } from '../../../shell/shift/ShiftContext';
import { UIProvider } from '../../../ui';

export const BUSINESS = { _id: 'b1', id: 'b1', name: 'Orvi Café' };

export function signedIn(role: User['role'], fields: Partial<User> = {}): User {
  return { id: `${role}-1`, _id: `${role}-1`, username: role, firstName: 'Maria', lastName: 'Papa', email: `${role}@x.gr`, role, business: BUSINESS, ...fields } as User;
}

export function shiftValue(activeShift: Shift | null = null): ShiftContextValue {
  return {
    activeShift,
    shiftLoading: false,
    shiftSummary: null,
    showSummary: false,
    hasActiveShift: !!activeShift,
    shiftUnknown: false,
    isStartingShift: false,
    isEndingShift: false,
    isShiftStale: false,
    startShift: async () => null,
    endShift: async () => null,
    closeSummary: () => undefined,
    clearStaleShift: () => undefined,
    refreshShift: async () => undefined,
  };
}

export interface Harness {
  client: QueryClient;
  /** The signed-in copy as the page last left it. */
  current: () => User | null;
}

export function renderWithUser(ui: ReactNode, user: User, activeShift: Shift | null = null): Harness {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  let latest: User | null = user;
  function Auth({ children }: { children: ReactNode }) {
    const [held, setHeld] = useState<User | null>(user);
    latest = held;
    const updateUser = (partial: Partial<User>) =>
      setHeld((now) => {
        latest = now ? mergeUserUpdate(now, partial) : now;
        return latest;
      });
    return <AuthContext.Provider value={authValueFor(held, { updateUser })}>{children}</AuthContext.Provider>;
  }
  render(
    <QueryClientProvider client={client}>
      <Auth>
        <UIProvider>
          <ShiftContext.Provider value={shiftValue(activeShift)}>{ui}</ShiftContext.Provider>
        </UIProvider>
      </Auth>
    </QueryClientProvider>,
  );
  return { client, current: () => latest };
}

/** A reply of the HTTP client, as the endpoint groups resolve. */
export const reply = <T,>(data: T) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} }) as never;

/** A refusal carrying the server's body, or a failure without a reply. */
export function failure(body?: Record<string, unknown>) {
  return body ? Object.assign(new Error('Request failed with status code 400'), { response: { status: 400, data: body } }) : Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
}

/** Table layout on, as on wide screens. */
export function wideScreen(wide: boolean) {
  return (query: string) => ({ matches: wide, media: query, addEventListener: () => undefined, removeEventListener: () => undefined });
}
