// @vitest-environment jsdom
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setActiveBusinessId, setAuthToken } from '../../api/client';
import { readStoredToken, storeTokens } from '../../api/tokenStore';
import type { User } from '../../api/types';
import { menuQueries } from '../../menu/queries';
import { clearPendingMutations, keepPendingMutationsOnForcedSignOut } from '../../sync/offlineQueue';
import { clearApiCache } from '../../sync/apiCache';
import { disconnectSse, reconnectSse } from '../../sync/sseControl';
import type { AuthContextValue } from './AuthContext';
import { useAuth } from './AuthContext';
import { BIZ_SWITCH_ERROR_EVENT } from './authEvents';
import { AuthProvider } from './AuthProvider';
import { LAST_SHIFT_KEY } from '../shift/lastKnownShift';
import { queryClient } from '../queryClient';
import { CACHED_USER_KEY, readCachedUser } from './cachedUser';
import { loadPageAfresh } from './pageReload';
import { getRecentLogins } from './recentLogins';
import { setSignOutBlocker } from './signOutGuard';
import { installFakeApi, type FakeApi } from './testing/fakeApi';

vi.mock('../../sync/sseControl', () => ({ reconnectSse: vi.fn(), disconnectSse: vi.fn() }));
vi.mock('../../sync/apiCache', () => ({ clearApiCache: vi.fn(async () => undefined) }));
vi.mock('./pageReload', () => ({ loadPageAfresh: vi.fn() }));
vi.mock('../../sync/offlineQueue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../sync/offlineQueue')>()),
  clearPendingMutations: vi.fn(async () => 0),
  keepPendingMutationsOnForcedSignOut: vi.fn(async () => ({ kept: 0 })),
  setOfflineQueueScope: vi.fn(async () => undefined),
}));

const cafe = { _id: 'biz-cafe', name: 'Café' };
const staff: User = { id: 'u-staff', username: 'stavros', role: 'staff', firstName: 'Stavros', business: cafe, isActive: true };
const operator: User = { id: 'u-admin', username: 'olga', role: 'admin', business: null, isActive: true };

let api: FakeApi;
let auth: AuthContextValue;
/** Every business selection the provider has drawn, in order. */
let selections: (string | null)[] = [];

function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
    if (selections.at(-1) !== value.selectedBusiness) selections.push(value.selectedBusiness);
  });
  return null;
}

// The provider reaches the app's one query client itself, without a provider above it.
function mount() {
  queryClient.clear();
  selections = [];
  return render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

function signedInBefore(user: User) {
  storeTokens('access-1', 'refresh-1');
  setAuthToken('access-1');
  localStorage.setItem(CACHED_USER_KEY, JSON.stringify(user));
}

const signInReply = (user: User) => ({ status: 200, data: { token: 'access-2', refreshToken: 'refresh-2', user } });

beforeEach(() => {
  api = installFakeApi({ 'GET /menu': { status: 200, data: [] } });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  api.restore();
  localStorage.clear();
  setAuthToken(null);
  setActiveBusinessId(null);
  vi.clearAllMocks();
});

describe('start-up restore', () => {
  it('refuses to work outside the provider', () => {
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });

  it('shows the cached user at once and keeps it while /auth/me cannot be reached, then reloads when back online', async () => {
    signedInBefore(staff);
    api.on('GET /auth/me', 'no-reply');
    mount();
    expect(auth.loading).toBe(false);
    expect(auth.user?.username).toBe('stavros');
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('hydrating from cached session')));
    expect(auth.isAuthenticated).toBe(true);
    expect(readStoredToken()).toBe('access-1');

    api.on('GET /auth/me', { status: 200, data: { user: { ...staff, firstName: 'Fresh' } } });
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(auth.user?.firstName).toBe('Fresh'));
    expect(api.sent('GET /auth/me')).toHaveLength(2);
  });

  it.each([
    ['a server error keeps the cached user', 503, true],
    ['an unknown account discards the sign-in', 404, false],
  ])('%s', async (_name, status, staysSignedIn) => {
    signedInBefore(staff);
    api.on('GET /auth/me', { status, data: { message: 'x' } });
    mount();
    await waitFor(() => expect(api.sent('GET /auth/me')).toHaveLength(1));
    await waitFor(() => expect(auth.isAuthenticated).toBe(staysSignedIn));
    expect(readStoredToken() !== null).toBe(staysSignedIn);
    expect(readCachedUser() !== null).toBe(staysSignedIn);
    if (!staysSignedIn) expect(keepPendingMutationsOnForcedSignOut).toHaveBeenCalledWith({ userId: 'u-staff', businessId: 'biz-cafe' });
  });

  it('waits for /auth/me without a cached user and signs out when it cannot answer', async () => {
    storeTokens('access-1', 'refresh-1');
    const me = api.hold('GET /auth/me');
    mount();
    expect(auth.loading).toBe(true);
    me.release('no-reply');
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(auth.user).toBeNull();
    expect(readStoredToken()).toBeNull();
  });

  it('ignores a cached user that is not an object and starts signed out without a token', () => {
    localStorage.setItem(CACHED_USER_KEY, '"just text"');
    mount();
    expect(auth.loading).toBe(false);
    expect(auth.user).toBeNull();
    expect(api.sent('GET /auth/me')).toHaveLength(0);
  });

  it('selects the business the cached operator is assigned to', () => {
    signedInBefore({ ...operator, business: cafe });
    api.on('GET /auth/me', { status: 200, data: { user: { ...operator, business: cafe } } });
    mount();
    expect(auth.selectedBusiness).toBe('biz-cafe');
  });
});

describe('password and demo sign-in', () => {
  it('sends one request for two quick taps, waits for the step before activation and remembers the account', async () => {
    const reply = api.hold('POST /auth/login');
    mount();
    let activated: User | null = null;
    let releaseStep: () => void = () => undefined;
    const beforeActivate = vi.fn(
      (user: User) =>
        new Promise<void>((resolve) => {
          activated = user;
          releaseStep = resolve;
        }),
    );
    let first: Promise<unknown> = Promise.resolve();
    let second: unknown = 'not called';
    await act(async () => {
      first = auth.login({ login: 'stavros', password: 'pw' }, { beforeActivate });
      second = await auth.login({ login: 'stavros', password: 'pw' });
    });
    expect(second).toBeUndefined();
    reply.release(signInReply(staff));
    await waitFor(() => expect(activated).not.toBeNull());
    expect(auth.user).toBeNull();
    expect(readStoredToken()).toBe('access-2');
    await act(async () => {
      releaseStep();
      await first;
    });
    expect(auth.user?.id).toBe('u-staff');
    expect(api.sent('POST /auth/login')).toHaveLength(1);
    expect(getRecentLogins()[0]).toMatchObject({ id: 'u-staff', login: 'stavros', businessName: 'Café' });
    await waitFor(() => expect(readCachedUser()?.id).toBe('u-staff'));
    expect(api.sent('GET /menu')).toHaveLength(1);
  });

  it('warms the menu as the entry the order screens read', async () => {
    const menu = { data: [{ _id: 'm1', name: 'Frappé', price: 3.5 }] };
    api.on('GET /menu', { status: 200, data: menu });
    api.on('POST /auth/login', signInReply(staff));
    mount();
    await act(async () => {
      await auth.login({ login: 'stavros', password: 'pw' });
    });
    await waitFor(() => expect(queryClient.getQueryData(menuQueries.items().queryKey)).toEqual({ data: menu }));
    const { result } = renderHook(() => useQuery(menuQueries.items()), { wrapper: ({ children }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider> });
    expect(result.current.data).toEqual({ data: menu });
    expect(api.sent('GET /menu')).toHaveLength(1);
  });

  it('warms no menu for an operator over all businesses, whose menu the service refuses', async () => {
    api.on('POST /auth/login', signInReply(operator));
    mount();
    await act(async () => {
      await auth.login({ login: 'olga', password: 'pw' });
    });
    expect(auth.selectedBusiness).toBeNull();
    await vi.dynamicImportSettled();
    await act(async () => {});
    expect(api.sent('GET /menu')).toHaveLength(0);
  });

  it('passes a refused sign-in to the caller and stores nothing', async () => {
    api.on('POST /auth/login', { status: 400, data: { message: 'Invalid username or password.' } });
    mount();
    await expect(auth.login({ login: 'x', password: 'y' })).rejects.toMatchObject({ response: { status: 400 } });
    expect(readStoredToken()).toBeNull();
    expect(getRecentLogins()).toEqual([]);
  });

  it('signs in the demo account without a recent-sign-in card', async () => {
    api.on('POST /auth/demo', signInReply({ id: 'u-demo', username: 'demo', role: 'demo', business: cafe }));
    mount();
    await act(async () => {
      await auth.loginDemo();
    });
    expect(auth.isDemo).toBe(true);
    expect(auth.isManager).toBe(true);
    expect(getRecentLogins()).toEqual([]);
  });
});

describe('signing out', () => {
  it('is refused while the shift is open', async () => {
    signedInBefore(staff);
    api.on('GET /auth/me', { status: 200, data: { user: staff } });
    mount();
    const unblock = setSignOutBlocker(() => true);
    await expect(auth.logout()).resolves.toBe('shift_open');
    unblock();
    expect(auth.isAuthenticated).toBe(true);
    expect(loadPageAfresh).not.toHaveBeenCalled();
  });

  it('revokes the refresh token, drops the pending changes and loads /login afresh', async () => {
    signedInBefore(staff);
    localStorage.setItem(LAST_SHIFT_KEY, JSON.stringify({ userId: 'u-staff', businessId: 'biz-cafe', shift: { _id: 's1' } }));
    api.on('GET /auth/me', { status: 200, data: { user: staff } });
    api.on('POST /auth/logout', { status: 200, data: { success: true } });
    mount();
    await act(async () => {
      await auth.logout();
    });
    expect(api.sent('POST /auth/logout')[0].body).toEqual({ refreshToken: 'refresh-1' });
    expect(clearPendingMutations).toHaveBeenCalledWith({ userId: 'u-staff', businessId: 'biz-cafe' });
    expect(clearApiCache).toHaveBeenCalled();
    expect(readStoredToken()).toBeNull();
    expect(localStorage.getItem(CACHED_USER_KEY)).toBeNull();
    expect(localStorage.getItem(LAST_SHIFT_KEY)).toBeNull();
    expect(loadPageAfresh).toHaveBeenCalledWith('/login');
  });

  it('keeps the queued changes on a forced sign-out and shows the sign-in without a page load', async () => {
    signedInBefore(staff);
    api.on('GET /auth/me', { status: 200, data: { user: staff } });
    mount();
    queryClient.setQueryData(['orders'], ['cached order']);
    act(() => {
      window.dispatchEvent(new Event('auth:forceLogout'));
    });
    expect(auth.user).toBeNull();
    expect(disconnectSse).toHaveBeenCalled();
    await waitFor(() => expect(keepPendingMutationsOnForcedSignOut).toHaveBeenCalledWith({ userId: 'u-staff', businessId: 'biz-cafe' }));
    expect(clearPendingMutations).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(['orders'])).toBeUndefined();
    expect(loadPageAfresh).not.toHaveBeenCalled();
  });

  it('signs a deactivated user out at once and drops the pending changes', async () => {
    signedInBefore(staff);
    api.on('GET /auth/me', { status: 200, data: { user: staff } });
    mount();
    act(() => {
      window.dispatchEvent(new CustomEvent('auth:userUpdatedRemotely', { detail: { user: { ...staff, isActive: false } } }));
    });
    expect(auth.user).toBeNull();
    expect(readStoredToken()).toBeNull();
    await waitFor(() => expect(clearPendingMutations).toHaveBeenCalledWith({ userId: 'u-staff', businessId: 'biz-cafe' }));
  });
});

describe('remote changes', () => {
  it('follows the business of a remote copy of the user and resets the business data', async () => {
    signedInBefore(staff);
    api.on('GET /auth/me', { status: 200, data: { user: staff } });
    mount();
    queryClient.setQueryData(['tables'], ['t1']);
    queryClient.setQueryData(['businesses'], ['kept']);
    act(() => {
      window.dispatchEvent(
        new CustomEvent('auth:userUpdatedRemotely', { detail: { user: { ...staff, firstName: 'Ignored', business: { _id: 'biz-bar', name: 'Bar' } } } }),
      );
    });
    expect(auth.business?.name).toBe('Bar');
    expect(auth.user?.firstName).toBe('Stavros');
    expect(auth.selectedBusiness).toBe('biz-bar');
    expect(reconnectSse).toHaveBeenCalledWith({ resetCursor: true });
    expect(queryClient.getQueryData(['tables'])).toBeUndefined();
    expect(queryClient.getQueryData(['businesses'])).toEqual(['kept']);
  });

  it('lays business settings over the held business unless they name another one', () => {
    signedInBefore(staff);
    api.on('GET /auth/me', { status: 200, data: { user: staff } });
    mount();
    const raise = (detail: unknown) =>
      act(() => {
        window.dispatchEvent(new CustomEvent('auth:businessUpdatedRemotely', { detail }));
      });
    raise({ fields: { orderLockPerStaff: true }, bizId: 'biz-other' });
    expect(auth.business?.orderLockPerStaff).toBeUndefined();
    raise({ fields: { orderLockPerStaff: true }, bizId: 'biz-cafe' });
    expect(auth.business?.orderLockPerStaff).toBe(true);
    raise({ fields: 'not an object' });
    expect(auth.business?.orderLockPerStaff).toBe(true);
  });
});

describe("the operator's business switch", () => {
  const businesses = [
    { _id: 'biz-a', name: 'A', isActive: true, disableOfflineMode: true },
    { _id: 'biz-b', name: 'B', isActive: true },
    { _id: 'biz-c', name: 'C', isActive: true },
  ];

  function mountOperator(selected: string | null) {
    signedInBefore({ ...operator, business: selected ? { _id: selected, name: selected } : null });
    api.on('GET /auth/me', { status: 200, data: { user: { ...operator, business: selected ? { _id: selected } : null } } });
    mount();
    queryClient.setQueryData(['businesses'], { data: businesses });
  }

  it('cancels an assignment overtaken by a newer switch: no rollback, no error', async () => {
    mountOperator('biz-a');
    const errors = vi.fn();
    window.addEventListener(BIZ_SWITCH_ERROR_EVENT, errors);
    const toB = api.hold('POST /businesses/biz-b/assign');
    const toC = api.hold('POST /businesses/biz-c/assign');
    act(() => auth.setSelectedBusiness('biz-b'));
    await waitFor(() => expect(api.sent('POST /businesses/biz-b/assign')).toHaveLength(1));
    expect(auth.businessSwitching).toBe(true);
    expect(auth.business?.name).toBe('B');
    act(() => auth.setSelectedBusiness('biz-c'));
    await waitFor(() => expect(api.sent('POST /businesses/biz-c/assign')).toHaveLength(1));
    toB.release({ status: 500, data: { message: 'late failure' } });
    toC.release({ status: 200, data: {} });
    await waitFor(() => expect(auth.businessSwitching).toBe(false));
    expect(auth.selectedBusiness).toBe('biz-c');
    expect(errors).not.toHaveBeenCalled();
    expect(api.sent('POST /businesses/biz-c/assign')[0].body).toEqual({ userId: 'u-admin' });
    window.removeEventListener(BIZ_SWITCH_ERROR_EVENT, errors);
  });

  it('rolls a refused assignment back, reports the server message and reloads the user', async () => {
    mountOperator('biz-a');
    await waitFor(() => expect(api.sent('GET /auth/me')).toHaveLength(1));
    const errors: unknown[] = [];
    const listener = (event: Event) => errors.push((event as CustomEvent).detail);
    window.addEventListener(BIZ_SWITCH_ERROR_EVENT, listener);
    api.on('POST /businesses/biz-b/assign', { status: 403, data: { message: 'Not allowed here' } });
    queryClient.setQueryData(['tables'], ['t1']);
    act(() => auth.setSelectedBusiness('biz-b'));
    await waitFor(() => expect(errors).toEqual([{ message: 'Not allowed here' }]));
    // The report goes out as the rollback is set; the provider renders it after.
    await waitFor(() => expect([auth.selectedBusiness, auth.businessSwitching]).toEqual(['biz-a', false]));
    expect(queryClient.getQueryData(['tables'])).toBeUndefined();
    await waitFor(() => expect(api.sent('GET /auth/me')).toHaveLength(2));
    window.removeEventListener(BIZ_SWITCH_ERROR_EVENT, listener);
  });

  it.each([
    ['from none to a business keeps the pending changes', null, 'biz-b', 0],
    ['from one business to another drops those of the first', 'biz-a', 'biz-b', 1],
    ['from a business to none drops them too', 'biz-a', null, 1],
  ])('%s', async (_name, from, to, clears) => {
    mountOperator(from);
    api.on(`POST /businesses/${to ?? from}/${to ? 'assign' : 'unassign'}`, { status: 200, data: {} });
    act(() => auth.setSelectedBusiness(to));
    expect(auth.selectedBusiness).toBe(to);
    expect(reconnectSse).toHaveBeenCalledWith({ resetCursor: true });
    // The offline queue loads on demand, so its clearing lands a moment later.
    await waitFor(() => expect(clearPendingMutations).toHaveBeenCalledTimes(clears));
    if (clears) expect(clearPendingMutations).toHaveBeenCalledWith({ userId: 'u-admin', businessId: from });
    expect(clearApiCache).toHaveBeenCalled();
    await waitFor(() => expect(api.sent(`POST /businesses/${to ?? from}/${to ? 'assign' : 'unassign'}`)).toHaveLength(1));
  });

  it('drops a selection the cached list no longer holds as active, without a request', async () => {
    mountOperator('biz-a');
    act(() => {
      queryClient.setQueryData(['businesses'], { data: [{ _id: 'biz-a', isActive: false }, businesses[1]] });
    });
    await waitFor(() => expect(auth.selectedBusiness).toBeNull());
    expect(api.requests.filter((r) => r.path.startsWith('/businesses'))).toEqual([]);
  });

  it('keeps a dropped selection dropped when the user reply naming that business comes late', async () => {
    signedInBefore({ ...operator, business: { _id: 'biz-a', name: 'A' } });
    const me = api.hold('GET /auth/me');
    mount();
    act(() => {
      queryClient.setQueryData(['businesses'], { data: [{ _id: 'biz-a', isActive: false }, businesses[1]] });
    });
    await waitFor(() => expect(auth.selectedBusiness).toBeNull());
    await act(async () => me.release({ status: 200, data: { user: { ...operator, business: { _id: 'biz-a' } } } }));
    await waitFor(() => expect(api.sent('GET /auth/me')).toHaveLength(1));
    expect(selections).toEqual(['biz-a', null]);
  });
});

describe('hasPermission', () => {
  it.each<[string, User | null, boolean, boolean]>([
    ['signed out', null, false, false],
    ['staff with canVoid denied', { ...staff, permissions: { canVoid: false } }, false, true],
    ['a manager with canVoid denied on record', { ...staff, role: 'manager', permissions: { canVoid: false } }, true, true],
  ])('%s', (_name, user, canVoid, canEditMenu) => {
    if (user) signedInBefore(user);
    api.on('GET /auth/me', 'no-reply');
    mount();
    expect(auth.hasPermission('canVoid')).toBe(canVoid);
    expect(auth.hasPermission('canEditMenu')).toBe(canEditMenu);
  });
});
