/*
 * Holds the signed-in user, the load state and the selected business, and gives them to the tree
 * through AuthContext together with the functions that change them. The first render draws from
 * the stored token and cached user; loadUser then asks the server and confirms, replaces or ends
 * that session. User and selection are kept both as state for rendering and as refs for async
 * callbacks, and commitUser and selectBusiness write both at once. A session counter lets a load
 * that began under an earlier session drop its result. Effects pass the user on to the device
 * cache and the offline queue.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { authApi, type Credentials } from '../../api/authApi';
import { setActiveBusinessId, setAuthToken } from '../../api/client';
import { clearStoredTokens, readStoredRefreshToken, readStoredToken, storeTokens } from '../../api/tokenStore';
import type { SignInReply, User } from '../../api/types';
import type { OfflineScope } from '../../sync/offlineMutation';
import { setOfflinePolicyLater, setOfflineQueueScopeLater } from '../../sync/offlineQueueLoader';
import { disconnectSse } from '../../sync/sseControl';
import { loadQueryClient } from '../loadQueryClient';
import { madeQueryClient } from '../queryClientAccess';
import { AuthContext, type AuthContextValue, type LoginOptions } from './AuthContext';
import { readCachedUser, saveCachedUser } from './cachedUser';
import { cachedBusinessList, selectionLost } from './businessList';
import { loadPageAfresh } from './pageReload';
import { rememberRecentLogin } from './recentLogins';
import { clearLocalSignIn } from './sessionCleanup';
import { isSignOutBlocked } from './signOutGuard';
import { loadBusinessSwitch, useBusinessSwitch } from './useBusinessSwitch';
import { useOperatorSelectionWatch } from './useOperatorSelectionWatch';
import { useRemoteAuthEvents } from './useRemoteAuthEvents';
import { describeLoadFailure, isTransientLoadFailure } from './userLoad';
import {
  businessIdOf,
  businessRecordOf,
  mergeUserUpdate,
  roleFlags,
  userHasPermission,
  userIdOf,
} from './userRecord';

/** A sign-out waits this long at most for the server to revoke the refresh token. */
const REVOKE_WAIT_MS = 1000;

interface StartingSession {
  user: User | null;
  loading: boolean;
  selected: string | null;
}

/** What the device holds at start: the cached user shows at once, without it the server decides. */
function startingSession(): StartingSession {
  // No token starts signed out with nothing to load. A token with a cached user shows the screens
  // at once, and a token without one keeps loading true until loadUser settles.
  if (!readStoredToken()) return { user: null, loading: false, selected: null };
  const cached = readCachedUser();
  const selected = cached?.role === 'admin' ? businessIdOf(cached.business) : null;
  return { user: cached, loading: !cached, selected };
}

const operatorBusinessId = (user: User) => (user.role === 'admin' ? businessIdOf(user.business) : null);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function AuthProvider({ children }: { children: ReactNode }) {
  // State keeps this one snapshot for the life of the component, so the states and refs below all
  // begin from the same reading of storage.
  const [start] = useState(startingSession);
  const [user, setUserState] = useState<User | null>(start.user);
  const [loading, setLoading] = useState(start.loading);
  const [selectedBusiness, setSelectedState] = useState<string | null>(start.selected);
  const userRef = useRef<User | null>(start.user);
  const selectedRef = useRef<string | null>(start.selected);
  // Turned on when a failed load falls back to the cached user, not by the cached start itself. A
  // server reply, a sign-in or the end of the session turns it off.
  const restoredFromCache = useRef(false);
  // Shared by login and loginDemo. As a ref it blocks a second call at once, without waiting for a
  // render.
  const signInInFlight = useRef(false);
  // Bumped whenever a sign-in begins or ends, so a late user load of an earlier session is dropped.
  const session = useRef(0);

  const commitUser = useCallback((next: User | null) => {
    // The ref changes immediately while the state waits for the next render, so a callback
    // resuming after an await reads the current user.
    userRef.current = next;
    setUserState(next);
  }, []);

  const selectBusiness = useCallback((id: string | null) => {
    selectedRef.current = id;
    setSelectedState(id);
    setActiveBusinessId(id);
  }, []);

  const selectOperatorBusinessIfNone = useCallback(
    (next: User) => {
      const id = operatorBusinessId(next);
      // A late reply must not bring back a business the cached list has shown gone or inactive.
      const queryClient = madeQueryClient();
      // An unknown or empty list does not count as lost, so the user's own business is then
      // selected. An existing selection is left alone.
      if (id && !selectedRef.current && !selectionLost(queryClient && cachedBusinessList(queryClient), id)) selectBusiness(id);
    },
    [selectBusiness],
  );

  const currentScope = useCallback((): OfflineScope | null => {
    const userId = userIdOf(userRef.current);
    // The selection wins over the user's record: with b2 selected and b1 on the record, the scope
    // is for b2. If either id is missing the scope is null, and settleQueue then leaves the queue
    // untouched.
    const businessId = selectedRef.current ?? businessIdOf(userRef.current?.business);
    return userId && businessId ? { userId, businessId } : null;
  }, []);

  const loadUser = useCallback(async () => {
    // Taken before the await together with the selection, as the baseline for what changed while
    // the request ran.
    const generation = session.current;
    const selectionAtStart = selectedRef.current;
    try {
      const reply = await authApi.getMe();
      if (generation !== session.current) return;
      const me = reply.data.user;
      // A switch made while the load ran is newer than the server's reply about the business.
      const switched = selectedRef.current !== selectionAtStart;
      // If b1 was selected at the start and b2 is by now, the reply's other fields are taken but
      // the business already held for b2 stays.
      commitUser(switched ? { ...me, business: userRef.current?.business ?? null } : me);
      restoredFromCache.current = false;
      selectOperatorBusinessIfNone(me);
    } catch (error) {
      if (generation !== session.current) return;
      const cached = readCachedUser();
      // Falling back needs a temporary failure, both stored tokens and a cached user. If one is
      // missing, the session ends below.
      if (isTransientLoadFailure(error) && readStoredToken() && readStoredRefreshToken() && cached) {
        console.warn('[auth] /auth/me failed transiently (offline or 5xx); hydrating from cached session');
        commitUser(cached);
        restoredFromCache.current = true;
        selectOperatorBusinessIfNone(cached);
        return;
      }
      console.error('[auth] Load user error:', describeLoadFailure(error));
      setAuthToken(null);
      clearStoredTokens();
      // The stored sign-in is gone; the screens shown from the cache must not outlive it.
      const scope = currentScope();
      session.current += 1;
      restoredFromCache.current = false;
      if (userRef.current) disconnectSse();
      commitUser(null);
      selectBusiness(null);
      // The user did not ask for this sign-out, so queued changes are kept, where logout discards
      // them.
      await clearLocalSignIn(scope, 'keep');
    } finally {
      // Runs on the early returns too, so a dropped load cannot leave the loading state on.
      setLoading(false);
    }
  }, [commitUser, currentScope, selectBusiness, selectOperatorBusinessIfNone]);

  const prefetchMenu = useCallback(() => {
    // The same query the screens read, so the warm entry is one they can draw. The client and the
    // menu's query come with it: the sign-in form itself needs neither.
    void Promise.all([loadQueryClient(), import('../../menu/queries')]).then(([queryClient, { menuQueries }]) =>
      queryClient.prefetchQuery(menuQueries.items()),
    ).catch((error: unknown) => console.warn('[auth] could not warm the menu:', error));
  }, []);

  const activate = useCallback(
    (reply: SignInReply) => {
      setAuthToken(reply.token);
      storeTokens(reply.token, reply.refreshToken);
    },
    [],
  );

  const login = useCallback(
    async (credentials: Credentials, options: LoginOptions = {}) => {
      // The caller gets undefined and no request is sent, which differs from a refused sign-in,
      // where the error is thrown.
      if (signInInFlight.current) return undefined;
      signInInFlight.current = true;
      try {
        const { data } = await authApi.login(credentials);
        activate(data);
        // The server has already accepted the sign-in, so a failure to record the account is
        // logged and goes no further.
        try {
          rememberRecentLogin(data.user, credentials.login);
        } catch (error) {
          console.warn('[auth] could not remember the sign-in:', error);
        }
        // Tokens are stored by now but the user is not committed, so the signed-in screens wait
        // for this step. Its failure does not stop the sign-in.
        if (options.beforeActivate) {
          try {
            await options.beforeActivate(data.user);
          } catch (error) {
            console.warn('[auth] step before sign-in failed:', error);
          }
        }
        // Raised right before the commit, so a user load started earlier, even during
        // beforeActivate, cannot overwrite this user.
        session.current += 1;
        commitUser(data.user);
        restoredFromCache.current = false;
        const operator = data.user.role === 'admin';
        if (operator) selectBusiness(businessIdOf(data.user.business));
        // An operator over all businesses has no menu to read: the service refuses the call.
        if (!operator || businessIdOf(data.user.business)) prefetchMenu();
        return data;
      } finally {
        signInInFlight.current = false;
      }
    },
    [activate, commitUser, prefetchMenu, selectBusiness],
  );

  const loginDemo = useCallback(async () => {
    if (signInInFlight.current) return undefined;
    signInInFlight.current = true;
    try {
      // Unlike login, this remembers no recent account, runs no beforeActivate step and selects no
      // business.
      const { data } = await authApi.demo();
      activate(data);
      session.current += 1;
      commitUser(data.user);
      restoredFromCache.current = false;
      prefetchMenu();
      return data;
    } finally {
      signInInFlight.current = false;
    }
  }, [activate, commitUser, prefetchMenu]);

  /** Ends the session on this device without a page load; the route guard shows the sign-in screen. */
  const endSessionInPlace = useCallback(
    (queued: 'discard' | 'keep') => {
      // Must be read first: once the refs are emptied below, currentScope returns null and the
      // queued changes would be neither discarded nor kept.
      const scope = currentScope();
      session.current += 1;
      disconnectSse();
      restoredFromCache.current = false;
      commitUser(null);
      selectBusiness(null);
      return clearLocalSignIn(scope, queued);
    },
    [commitUser, currentScope, selectBusiness],
  );

  const logout = useCallback(async () => {
    // Refused before anything is touched, so the session goes on unchanged. The caller gets
    // 'shift_open' here and null after a completed sign-out.
    if (isSignOutBlocked()) return 'shift_open' as const;
    // Read before clearStoredTokens removes it, since the server needs it for the revocation.
    const refreshToken = readStoredRefreshToken();
    const revoked = refreshToken ? authApi.logout(refreshToken).catch(() => undefined) : Promise.resolve();
    clearStoredTokens();
    setAuthToken(null);
    setActiveBusinessId(null);
    const cleared = endSessionInPlace('discard');
    // Local cleanup is awaited in full, because the page load that follows would cut it short. The
    // revocation gets a limit: a reply after 200 ms is waited for, one that needs 5 seconds is
    // left behind after 1000 ms.
    await Promise.all([cleared, Promise.race([revoked, wait(REVOKE_WAIT_MS)])]);
    loadPageAfresh('/login');
    return null;
  }, [endSessionInPlace]);

  const updateUser = useCallback(
    (partial: Partial<User>) => {
      // Merging onto the ref lets two updates in a row build on each other before a render. Signed
      // out, the update is ignored.
      if (userRef.current) commitUser(mergeUserUpdate(userRef.current, partial));
    },
    [commitUser],
  );

  const [setSelectedBusiness, businessSwitching] = useBusinessSwitch({
    userRef,
    selectedRef,
    selectBusiness,
    commitUser,
    reloadUser: loadUser,
  });

  useOperatorSelectionWatch({ user, selectedBusiness, selectedRef, selectBusiness });

  const isOperator = user?.role === 'admin';
  useEffect(() => {
    if (isOperator) loadBusinessSwitch().catch((error: unknown) => console.warn('[auth] business switch not loaded ahead:', error));
  }, [isOperator]);

  // A cached user is still checked with the server; a start without a token sends no request.
  useEffect(() => {
    // Runs once: loadUser never changes.
    if (start.user || start.loading) void loadUser();
  }, [start, loadUser]);

  useEffect(() => {
    // Null is not saved here; clearLocalSignIn removes the cached copy when a session ends.
    if (user) saveCachedUser(user);
  }, [user]);

  const disableOfflineMode = businessRecordOf(user)?.disableOfflineMode;
  useEffect(() => {
    void setOfflinePolicyLater(disableOfflineMode === true);
  }, [disableOfflineMode]);

  const scopeUserId = userIdOf(user);
  // Follows the same precedence as currentScope, but from state, so the effect runs when either id
  // changes and not on every user update.
  const scopeBusinessId = selectedBusiness ?? businessIdOf(user?.business);
  useEffect(() => {
    void setOfflineQueueScopeLater(scopeUserId && scopeBusinessId ? { userId: scopeUserId, businessId: scopeBusinessId } : null);
  }, [scopeUserId, scopeBusinessId]);

  useRemoteAuthEvents({ userRef, selectedRef, restoredFromCache, commitUser, selectBusiness, endSessionInPlace, reloadUser: loadUser });

  const hasPermission = useCallback<AuthContextValue['hasPermission']>((key) => userHasPermission(user, key), [user]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      loading,
      selectedBusiness,
      businessSwitching,
      isAuthenticated: !!user,
      ...roleFlags(user),
      business: businessRecordOf(user),
      login,
      loginDemo,
      logout,
      refreshUser: loadUser,
      updateUser,
      setSelectedBusiness,
      hasPermission,
    }),
    [user, loading, selectedBusiness, businessSwitching, setSelectedBusiness, login, loginDemo, logout, loadUser, updateUser, hasPermission],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
