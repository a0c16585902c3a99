// The two object stores of the offline queue and every change made to them. Each
// record belongs to one business and one user; reads, retries, deletes and clears
// stay within that scope.
import {
  belongsToScope,
  compareReplayOrder,
  FAILED_RETENTION_MS,
  isMutationExpired,
  isValidScope,
  MAX_PENDING_MUTATIONS,
  MUTATION_EXPIRED_REASON,
  newPendingRecord,
  planFailedAttempt,
  toDeadLetter,
  toRetriedRecord,
  type DeadLetterReason,
  type MutationInput,
  type OfflineMutation,
  type OfflineScope,
} from './offlineMutation.ts';
import { describeMutationFailure, OfflineQueueError } from './offlineErrors.ts';
import { FAILED_STORE, openOfflineQueueDb, PENDING_STORE, writeTransaction, type OfflineDb } from './offlineDb.ts';
import { refreshOfflineCounts } from './offlineCounts.ts';
import { registerOfflineBackgroundSync } from './offlineBackgroundSync.ts';

export function requireScope(scope: OfflineScope): OfflineScope {
  if (!isValidScope(scope)) throw new OfflineQueueError('OFFLINE_QUEUE_NO_SCOPE');
  return { businessId: scope.businessId, userId: scope.userId };
}

async function requireDb(): Promise<OfflineDb> {
  const db = await openOfflineQueueDb();
  if (!db) throw new OfflineQueueError('OFFLINE_QUEUE_UNAVAILABLE');
  return db;
}

async function afterQueued(): Promise<void> {
  await refreshOfflineCounts({ pending: true });
  void registerOfflineBackgroundSync();
}

function queueFull(): OfflineQueueError {
  return new OfflineQueueError('OFFLINE_QUEUE_FULL');
}

/** Adds a change at the end of the replay order; resolves with its key. */
export async function addPendingMutation(mutation: MutationInput, scope: OfflineScope): Promise<number> {
  const owner = requireScope(scope);
  const db = await requireDb();
  const id = await writeTransaction(db, [PENDING_STORE], async (tx) => {
    const store = tx.objectStore(PENDING_STORE);
    if ((await store.count()) >= MAX_PENDING_MUTATIONS) throw queueFull();
    return store.add(newPendingRecord(mutation, owner, Date.now()));
  });
  await afterQueued();
  return id;
}

function matches(predicate: (record: OfflineMutation) => boolean, record: OfflineMutation): boolean {
  try {
    return predicate(record);
  } catch {
    return false;
  }
}

/**
 * Removes the scope's pending changes of the same type that `predicate` picks and adds
 * `mutation` at the end. A replacement is exempt from the cap.
 */
export async function replacePendingMutation(
  mutation: MutationInput,
  predicate: (record: OfflineMutation) => boolean,
  scope: OfflineScope,
): Promise<{ id: number; replaced: number }> {
  const owner = requireScope(scope);
  const db = await requireDb();
  const result = await writeTransaction(db, [PENDING_STORE], async (tx) => {
    const store = tx.objectStore(PENDING_STORE);
    let kept = 0;
    let replaced = 0;
    let cursor = await store.openCursor();
    while (cursor) {
      const record = cursor.value as OfflineMutation;
      if (record.type === mutation.type && belongsToScope(record, owner) && matches(predicate, record)) {
        await cursor.delete();
        replaced += 1;
      } else {
        kept += 1;
      }
      cursor = await cursor.continue();
    }
    if (replaced === 0 && kept >= MAX_PENDING_MUTATIONS) throw queueFull();
    const id = await store.add(newPendingRecord(mutation, owner, Date.now()));
    return { id, replaced };
  });
  await afterQueued();
  return result;
}

/**
 * Counts one failed attempt of a pending change: back-off, or the failed store when
 * forced or out of tries. The failure's text, status and code stay on the record.
 */
export async function recordMutationFailure(
  id: number,
  error: unknown,
  forceDeadLetter = false,
): Promise<{ deadLettered: boolean; reason?: DeadLetterReason }> {
  const db = await openOfflineQueueDb();
  if (!db) return { deadLettered: false };
  const plan = await writeTransaction(db, [PENDING_STORE, FAILED_STORE], async (tx) => {
    const pending = tx.objectStore(PENDING_STORE);
    const record = await pending.get(id);
    if (!record) return null;
    const next = planFailedAttempt(record, describeMutationFailure(error), forceDeadLetter, Date.now());
    if (next.kind === 'dead-letter') {
      await tx.objectStore(FAILED_STORE).add(next.record);
      await pending.delete(id);
    } else {
      await pending.put(next.record);
    }
    return next;
  });
  if (!plan) return { deadLettered: false };
  const deadLettered = plan.kind === 'dead-letter';
  await refreshOfflineCounts({ pending: true, failed: deadLettered });
  return deadLettered ? { deadLettered, reason: plan.reason } : { deadLettered };
}

/** Moves a pending change to the failed store with `reason` as its error; false when it is gone. */
export async function moveMutationToFailed(
  record: Pick<OfflineMutation, 'id'>,
  reason: string,
  cause: DeadLetterReason,
): Promise<boolean> {
  const db = await openOfflineQueueDb();
  if (!db) return false;
  const moved = await writeTransaction(db, [PENDING_STORE, FAILED_STORE], async (tx) => {
    const pending = tx.objectStore(PENDING_STORE);
    const stored = await pending.get(record.id);
    if (!stored) return false;
    await tx.objectStore(FAILED_STORE).add(toDeadLetter(stored, { message: reason }, cause, Date.now()));
    await pending.delete(record.id);
    return true;
  });
  if (moved) await refreshOfflineCounts();
  return moved;
}

/**
 * The user's Retry: moves one of the scope's failed changes back to pending with its
 * tries reset and no waiting, so the next pass sends it. False when it is gone or
 * belongs to another scope.
 */
export async function retryFailedMutation(id: number, scope: OfflineScope): Promise<boolean> {
  const owner = requireScope(scope);
  const db = await openOfflineQueueDb();
  if (!db) return false;
  const moved = await writeTransaction(db, [PENDING_STORE, FAILED_STORE], async (tx) => {
    const failed = tx.objectStore(FAILED_STORE);
    const record = await failed.get(id);
    if (!record || !belongsToScope(record, owner)) return false;
    const pending = tx.objectStore(PENDING_STORE);
    if ((await pending.count()) >= MAX_PENDING_MUTATIONS) throw queueFull();
    await pending.add(toRetriedRecord(record, Date.now()));
    await failed.delete(id);
    return true;
  });
  if (moved) {
    await refreshOfflineCounts();
    void registerOfflineBackgroundSync();
  }
  return moved;
}

async function deleteInScope(store: typeof PENDING_STORE | typeof FAILED_STORE, id: number, scope: OfflineScope): Promise<boolean> {
  const owner = requireScope(scope);
  const db = await openOfflineQueueDb();
  if (!db) return false;
  const deleted = await writeTransaction(db, [store], async (tx) => {
    const target = tx.objectStore(store);
    const record = await target.get(id);
    if (!record || !belongsToScope(record, owner)) return false;
    await target.delete(id);
    return true;
  });
  if (deleted) await refreshOfflineCounts({ pending: store === PENDING_STORE, failed: store === FAILED_STORE });
  return deleted;
}

export function deletePendingMutation(id: number, scope: OfflineScope): Promise<boolean> {
  return deleteInScope(PENDING_STORE, id, scope);
}

export function deleteFailedMutation(id: number, scope: OfflineScope): Promise<boolean> {
  return deleteInScope(FAILED_STORE, id, scope);
}

/** The scope's pending changes in replay order (queued time, then key). */
export async function listPendingMutations(scope: OfflineScope): Promise<OfflineMutation[]> {
  const owner = requireScope(scope);
  const db = await openOfflineQueueDb();
  if (!db) return [];
  const records = (await db.getAllFromIndex(PENDING_STORE, 'createdAt')) as OfflineMutation[];
  return records.filter((record) => belongsToScope(record, owner)).sort(compareReplayOrder);
}

/** The scope's failed changes in key order, each with the error recorded for it. */
export async function listFailedMutations(scope: OfflineScope): Promise<OfflineMutation[]> {
  const owner = requireScope(scope);
  const db = await openOfflineQueueDb();
  if (!db) return [];
  const records = (await db.getAll(FAILED_STORE)) as OfflineMutation[];
  return records.filter((record) => belongsToScope(record, owner));
}

/**
 * A deliberate sign-out, a deactivation or leaving a business: drops that scope's
 * pending changes. Failed ones stay for the user to read; other scopes are untouched.
 */
export async function clearPendingMutations(scope: OfflineScope): Promise<number> {
  const owner = requireScope(scope);
  const db = await openOfflineQueueDb();
  if (!db) return 0;
  const cleared = await writeTransaction(db, [PENDING_STORE], async (tx) => {
    let removed = 0;
    let cursor = await tx.objectStore(PENDING_STORE).openCursor();
    while (cursor) {
      if (belongsToScope(cursor.value, owner)) {
        await cursor.delete();
        removed += 1;
      }
      cursor = await cursor.continue();
    }
    return removed;
  });
  if (cleared > 0) await refreshOfflineCounts({ pending: true });
  return cleared;
}

/**
 * A forced sign-out (session lapsed, signed out elsewhere): the scope's pending changes
 * are kept and go out once the same user signs in to the same business again.
 */
export async function keepPendingMutationsOnForcedSignOut(scope: OfflineScope): Promise<{ kept: number }> {
  const owner = requireScope(scope);
  try {
    const db = await openOfflineQueueDb();
    if (!db) return { kept: 0 };
    const records = await db.getAll(PENDING_STORE);
    const kept = records.filter((record) => belongsToScope(record, owner)).length;
    if (kept > 0) console.info(`[offlineQueue] Keeping ${kept} pending change(s) until the same user signs in again`);
    return { kept };
  } catch (error) {
    // Nothing is deleted on this path, so a failed count never stands in the way of signing out.
    console.warn('[offlineQueue] could not count the kept changes:', error);
    return { kept: 0 };
  }
}

async function expireStalePending(db: OfflineDb, now: number): Promise<number> {
  return writeTransaction(db, [PENDING_STORE, FAILED_STORE], async (tx) => {
    const failed = tx.objectStore(FAILED_STORE);
    let moved = 0;
    let cursor = await tx.objectStore(PENDING_STORE).openCursor();
    while (cursor) {
      if (isMutationExpired(cursor.value, now)) {
        await failed.add(toDeadLetter(cursor.value, { message: MUTATION_EXPIRED_REASON }, 'expired', now));
        await cursor.delete();
        moved += 1;
      }
      cursor = await cursor.continue();
    }
    return moved;
  });
}

async function deleteOldFailed(db: OfflineDb, now: number): Promise<number> {
  return writeTransaction(db, [FAILED_STORE], async (tx) => {
    let deleted = 0;
    const range = IDBKeyRange.upperBound(now - FAILED_RETENTION_MS);
    let cursor = await tx.objectStore(FAILED_STORE).index('failedAt').openCursor(range);
    while (cursor) {
      await cursor.delete();
      deleted += 1;
      cursor = await cursor.continue();
    }
    return deleted;
  });
}

/**
 * Housekeeping for the whole device: failed changes older than 3 days are deleted, and
 * pending changes too old to send (of any scope, e.g. kept for a user who never came
 * back) are moved to the failed store as expired first, so nothing vanishes unseen.
 */
export async function purgeOldFailedMutations(): Promise<void> {
  try {
    const db = await openOfflineQueueDb();
    if (!db) return;
    const now = Date.now();
    const expired = await expireStalePending(db, now);
    const deleted = await deleteOldFailed(db, now);
    if (expired > 0 || deleted > 0) await refreshOfflineCounts({ pending: expired > 0, failed: true });
  } catch (error) {
    console.warn('[offlineQueue] purge failed:', error);
  }
}
