// What leaving a sign-in removes from the device. A deliberate sign-out drops the user's queued
// order changes; a forced one keeps them for the same user's next sign-in.
import type { OfflineScope } from '../../sync/offlineMutation';
import { loadOfflineQueue, setOfflineQueueScopeLater } from '../../sync/offlineQueueLoader';
import { clearApiCache } from '../../sync/apiCache';
import { madeQueryClient } from '../queryClientAccess';
import { forgetLastKnownShift } from '../shift/lastKnownShift';
import { clearCachedUser } from './cachedUser';

export type QueuedChanges = 'discard' | 'keep';

async function settleQueue(scope: OfflineScope | null, queued: QueuedChanges): Promise<void> {
  if (!scope) return;
  try {
    const queue = await loadOfflineQueue();
    if (!queue.isValidScope(scope)) return;
    if (queued === 'discard') await queue.clearPendingMutations(scope);
    else await queue.keepPendingMutationsOnForcedSignOut(scope);
  } catch (error) {
    console.warn('[auth] could not settle the pending changes on sign-out:', error);
  }
}

/** Clears the query cache, the cached user and shift and the worker's API copies, and settles the queue. */
export async function clearLocalSignIn(scope: OfflineScope | null, queued: QueuedChanges): Promise<void> {
  madeQueryClient()?.clear();
  clearCachedUser();
  forgetLastKnownShift();
  await Promise.all([settleQueue(scope, queued), clearApiCache(), setOfflineQueueScopeLater(null)]);
}

/** Leaving a business: its pending changes go, the worker's copies of its data too. */
export async function leaveBusiness(scope: OfflineScope | null): Promise<void> {
  await Promise.all([settleQueue(scope, 'discard'), clearApiCache()]);
}
