// The offline queue of order changes: what the order writes call to queue a change
// and what the replay calls to send the queue, plus the whole public surface.
import {
  isMutationExpired,
  isWaitingForBackoff,
  MUTATION_EXPIRED_REASON,
  type MutationInput,
  type MutationType,
  type OfflineMutation,
  type OfflineScope,
  type PayloadByType,
} from './offlineMutation.ts';
import {
  createOfflineBlockedError,
  getMutationErrorStatus,
  isAuthFailureStatus,
  isConflictStatus,
} from './offlineErrors.ts';
import { isOfflineBlockedByPolicy } from './offlinePolicy.ts';
import { hapticTap } from '../native/haptics.ts';
import { countPendingMutations } from './offlineCounts.ts';
import {
  addPendingMutation,
  deletePendingMutation,
  listPendingMutations,
  moveMutationToFailed,
  recordMutationFailure,
  replacePendingMutation,
  requireScope,
} from './offlineStore.ts';

function orderIdOf(payload: unknown): string | undefined {
  const orderId = (payload as { orderId?: unknown } | null)?.orderId;
  return typeof orderId === 'string' && orderId !== '' ? orderId : undefined;
}

/**
 * The entry point of the order writes: queues one change of the given scope. A status
 * change or an edit replaces the scope's pending one of the same order, so each order
 * holds at most one of each, carrying the latest wish.
 */
export async function enqueueMutation<K extends MutationType>(
  type: K,
  payload: PayloadByType[K],
  scope: OfflineScope,
): Promise<number> {
  if (isOfflineBlockedByPolicy()) throw createOfflineBlockedError();
  const mutation = { type, payload, meta: {} } as MutationInput;
  const orderId = orderIdOf(payload);
  const id =
    orderId && (type === 'UPDATE_STATUS' || type === 'SAVE_EDITS')
      ? (await replacePendingMutation(mutation, (record) => orderIdOf(record.payload) === orderId, scope)).id
      : await addPendingMutation(mutation, scope);
  void hapticTap();
  return id;
}

/** Sends one change; resolves once the server accepted it, rejects with the call's failure. */
export type MutationExecutor = (mutation: OfflineMutation) => Promise<unknown>;

export interface ReplayPassResult {
  synced: number;
  failed: number;
  remaining: number;
  skipped: number;
}

/**
 * One pass over the scope's pending changes in replay order. A failure without a reply
 * (or with a lapsed sign-in) stops the pass and leaves the rest untouched; a rejection
 * spends a try, and a conflict goes to the failed store at once.
 */
export async function processPendingMutations(executor: MutationExecutor, scope: OfflineScope): Promise<ReplayPassResult> {
  const owner = requireScope(scope);
  const records = await listPendingMutations(owner);
  const result: ReplayPassResult = { synced: 0, failed: 0, remaining: 0, skipped: 0 };
  for (const record of records) {
    const now = Date.now();
    if (isMutationExpired(record, now)) {
      if (await moveMutationToFailed(record, MUTATION_EXPIRED_REASON, 'expired')) result.failed += 1;
      continue;
    }
    if (isWaitingForBackoff(record, now)) {
      result.skipped += 1;
      continue;
    }
    try {
      await executor(record);
    } catch (error) {
      const status = getMutationErrorStatus(error);
      result.failed += 1;
      if (status === undefined || isAuthFailureStatus(status)) break;
      const { deadLettered, reason } = await recordMutationFailure(record.id, error, isConflictStatus(status));
      if (deadLettered) console.warn('[offlineQueue] Mutation dead-lettered:', { type: record.type, status, reason });
      continue;
    }
    try {
      await deletePendingMutation(record.id, owner);
    } catch (error) {
      // The server has it; a copy left behind is re-sent under the same idempotency key or clientId.
      console.warn('[offlineQueue] Could not remove a sent change:', error);
    }
    result.synced += 1;
  }
  result.remaining = await countPendingMutations(owner);
  return result;
}

export {
  addPendingMutation,
  clearPendingMutations,
  deleteFailedMutation,
  deletePendingMutation,
  keepPendingMutationsOnForcedSignOut,
  listFailedMutations,
  listPendingMutations,
  moveMutationToFailed,
  purgeOldFailedMutations,
  recordMutationFailure,
  replacePendingMutation,
  retryFailedMutation,
} from './offlineStore.ts';
export {
  countFailedMutations,
  countPendingMutations,
  getLastSyncTime,
  getOfflineQueueScope,
  LAST_SYNC_KEY,
  markLastSync,
  refreshOfflineCounts,
  setOfflineQueueScope,
  subscribeFailedCount,
  subscribeLastSync,
  subscribePendingCount,
  useFailedMutationCount,
  useLastOfflineSyncAt,
  usePendingMutationCount,
} from './offlineCounts.ts';
export {
  createOfflineBlockedError,
  describeMutationFailure,
  getMutationErrorStatus,
  getMutationErrorText,
  isConflictStatus,
  isOfflineQueueError,
  offlineQueueToastKey,
  OfflineQueueError,
  OFFLINE_QUEUE_ERROR_CODES,
  type OfflineQueueErrorCode,
} from './offlineErrors.ts';
export { openOfflineQueueDb, OFFLINE_DB_NAME, OFFLINE_DB_VERSION } from './offlineDb.ts';
export { registerOfflineBackgroundSync, OFFLINE_SYNC_TAG } from './offlineBackgroundSync.ts';
export { isOfflineBlockedByPolicy, setOfflineBlockedByPolicy } from './offlinePolicy.ts';
export * from './offlineMutation.ts';
