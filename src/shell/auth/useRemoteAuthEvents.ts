// The sign-in's reactions to the world outside: the HTTP client giving up the session, the
// server changing the user or the business, and the device coming back online.
import type { RefObject } from 'react';
import { setAuthToken } from '../../api/client';
import { clearStoredTokens, readStoredToken } from '../../api/tokenStore';
import type { User } from '../../api/types';
import { FORCE_LOGOUT_EVENT } from '../../api/windowEvents';
import { BUSINESS_UPDATED_REMOTELY_EVENT, USER_UPDATED_REMOTELY_EVENT } from '../../sync/liveWindowEvents';
import { reconnectSse } from '../../sync/sseControl';
import { eventDetail } from './authEvents';
import { resetBusinessData } from './businessScopedKeys';
import type { QueuedChanges } from './sessionCleanup';
import { businessIdOf, withBusinessFields, withRemoteBusiness } from './userRecord';
import { useWindowEvent } from './useWindowEvent';

interface Deps {
  userRef: RefObject<User | null>;
  selectedRef: RefObject<string | null>;
  restoredFromCache: RefObject<boolean>;
  commitUser: (user: User | null) => void;
  selectBusiness: (id: string | null) => void;
  /** Signs out on this device without a page load. */
  endSessionInPlace: (queued: QueuedChanges) => Promise<void>;
  reloadUser: () => Promise<void>;
}

export function useRemoteAuthEvents({ userRef, selectedRef, restoredFromCache, commitUser, selectBusiness, endSessionInPlace, reloadUser }: Deps): void {
  useWindowEvent(FORCE_LOGOUT_EVENT, () => {
    void endSessionInPlace('keep');
  });

  useWindowEvent(USER_UPDATED_REMOTELY_EVENT, (event) => {
    const remote = eventDetail(event)?.user as User | undefined;
    const held = userRef.current;
    if (!remote || typeof remote !== 'object' || !held) return;
    if (remote.isActive === false) {
      setAuthToken(null);
      clearStoredTokens();
      void endSessionInPlace('discard');
      return;
    }
    const remoteBusinessId = businessIdOf(remote.business);
    const businessChanged = businessIdOf(held.business) !== remoteBusinessId;
    commitUser(withRemoteBusiness(held, remote));
    if (selectedRef.current === remoteBusinessId && !businessChanged) return;
    if (selectedRef.current !== remoteBusinessId) selectBusiness(remoteBusinessId);
    void resetBusinessData();
    reconnectSse({ resetCursor: true });
  });

  useWindowEvent(BUSINESS_UPDATED_REMOTELY_EVENT, (event) => {
    const detail = eventDetail(event);
    const held = userRef.current;
    if (!detail || !held) return;
    const next = withBusinessFields(held, detail.fields, detail.bizId);
    if (next !== held) commitUser(next);
  });

  useWindowEvent('online', () => {
    if (restoredFromCache.current && readStoredToken()) void reloadUser();
  });
}
