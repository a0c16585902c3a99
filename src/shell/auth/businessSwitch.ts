// The operator's switch to another business: local at once, then the assignment on the server,
// rolled back when the server refuses it. Only the latest switch may decide.
import type { RefObject } from 'react';
import { isApiError } from '../../api/apiError';
import type { User } from '../../api/types';
import { reconnectSse } from '../../sync/sseControl';
import { clearApiCache } from '../../sync/apiCache';
import { madeQueryClient } from '../queryClientAccess';
import type { SelectBusinessOptions } from './AuthContext';
import { raiseBizSwitchError } from './authEvents';
import { resetBusinessData } from './businessScopedKeys';
import { isCancelledRequest } from './cancelledRequest';
import { cachedBusinessList, findBusinessEntry, operatorBusinessCopy } from './operatorBusiness';
import { leaveBusiness } from './sessionCleanup';
import { businessIdOf, userIdOf } from './userRecord';

export interface BusinessSwitchDeps {
  userRef: RefObject<User | null>;
  selectedRef: RefObject<string | null>;
  selectBusiness: (id: string | null) => void;
  commitUser: (user: User | null) => void;
  reloadUser: () => Promise<void>;
}

export interface SwitchTurn {
  controller: AbortController;
  isLatest: () => boolean;
}

function serverMessage(error: unknown): string | null {
  const message = isApiError(error) ? error.response?.data?.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The operator's business record after choosing `next`: the list's copy, none, or unchanged when unknown. */
function operatorWith(held: User, next: string | null): User {
  if (!next) return { ...held, business: null };
  const queryClient = madeQueryClient();
  const entry = queryClient && findBusinessEntry(cachedBusinessList(queryClient), next);
  return entry ? { ...held, business: operatorBusinessCopy(entry) } : held;
}

/**
 * Switches at once and returns the server assignment under way, settled once it has been
 * decided (a refusal is rolled back and reported here), or null when there is none to make.
 */
export function switchBusiness(
  { userRef, selectedRef, selectBusiness, commitUser, reloadUser }: BusinessSwitchDeps,
  id: string | null | undefined,
  options: SelectBusinessOptions,
  { controller, isLatest }: SwitchTurn,
): Promise<void> | null {
  const next = id ? String(id) : null;
  const previous = selectedRef.current;
  const held = userRef.current;
  selectBusiness(next);
  if (next !== previous) {
    reconnectSse({ resetCursor: true });
    const userId = userIdOf(held);
    if (previous && userId) void leaveBusiness({ businessId: previous, userId });
    else void clearApiCache();
  }
  void resetBusinessData();

  if (held?.role !== 'admin') return null;
  commitUser(operatorWith(held, next));
  if (options.skipAssign) return null;

  const userId = userIdOf(held);
  const target = next ?? previous ?? businessIdOf(held.business);
  if (!userId || !target) return null;
  // Only an operator switches businesses, so the endpoint group loads when one does.
  const request = import('../../api/businessesApi').then(({ businessesApi }) =>
    next
      ? businessesApi.assign(next, userId, { signal: controller.signal })
      : businessesApi.unassign(target, userId, { signal: controller.signal }),
  );
  return request.then(
    () => undefined,
    (error: unknown) => {
      if (isCancelledRequest(error) || !isLatest()) return;
      console.error('[auth] Business assignment failed:', error);
      selectBusiness(previous);
      void resetBusinessData();
      raiseBizSwitchError(serverMessage(error));
      if (!controller.signal.aborted) void reloadUser();
    },
  );
}
