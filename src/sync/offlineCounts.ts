// The offline counters the navigation, the status strip and the pending-changes
// modal read: module-level stores of the signed-in scope's pending and failed
// counts and of the last replay that sent something.
import { belongsToScope, isValidScope, type OfflineScope } from './offlineMutation.ts';
import { FAILED_STORE, openOfflineQueueDb, PENDING_STORE, type OfflineStoreName } from './offlineDb.ts';
import { createModuleStore, useModuleStore, type ModuleStore } from './moduleStore.ts';

export const LAST_SYNC_KEY = 'orvi_offline_last_sync';

function readLastSyncTime(): number {
  try {
    const raw = localStorage.getItem(LAST_SYNC_KEY);
    if (raw === null || raw.trim() === '') return 0;
    const ms = Number(raw);
    return Number.isFinite(ms) && ms > 0 ? ms : 0;
  } catch {
    return 0;
  }
}

const pendingCount = createModuleStore(0, 'offlineQueue');
const failedCount = createModuleStore(0, 'offlineQueue');
const lastSync = createModuleStore(readLastSyncTime(), 'offlineQueue');

let activeScope: OfflineScope | null = null;
// Counts read concurrently may land out of order; only the newest reading is kept.
const readings: Record<OfflineStoreName, number> = { pendingMutations: 0, failedMutations: 0 };

async function countInScope(store: OfflineStoreName, scope: OfflineScope): Promise<number> {
  if (!isValidScope(scope)) return 0;
  try {
    const db = await openOfflineQueueDb();
    if (!db) return 0;
    const records = await db.getAll(store);
    return records.filter((record) => belongsToScope(record, scope)).length;
  } catch (error) {
    console.warn('[offlineQueue] count failed:', error);
    return 0;
  }
}

export function countPendingMutations(scope: OfflineScope): Promise<number> {
  return countInScope(PENDING_STORE, scope);
}

export function countFailedMutations(scope: OfflineScope): Promise<number> {
  return countInScope(FAILED_STORE, scope);
}

async function refreshCount(store: OfflineStoreName, target: ModuleStore<number>): Promise<void> {
  const reading = ++readings[store];
  const scope = activeScope;
  const count = scope ? await countInScope(store, scope) : 0;
  if (reading === readings[store]) target.set(count);
}

/** Reads the counts of the signed-in scope again and tells the listeners what changed. */
export async function refreshOfflineCounts(which: { pending?: boolean; failed?: boolean } = { pending: true, failed: true }): Promise<void> {
  await Promise.all([
    which.pending ? refreshCount(PENDING_STORE, pendingCount) : undefined,
    which.failed ? refreshCount(FAILED_STORE, failedCount) : undefined,
  ]);
}

/**
 * The business and user whose changes the counters show; null while nobody is
 * signed in. Called by the sign-in provider whenever either changes.
 */
export function setOfflineQueueScope(scope: OfflineScope | null): Promise<void> {
  activeScope = isValidScope(scope) ? { businessId: scope.businessId, userId: scope.userId } : null;
  return refreshOfflineCounts();
}

export function getOfflineQueueScope(): OfflineScope | null {
  return activeScope;
}

type CountListener = (value: number) => void;

function subscribeWithValue(store: ModuleStore<number>, listener: CountListener): () => void {
  return store.subscribe(() => listener(store.get()));
}

/** The listener hears the signed-in scope's new pending count after each change. */
export const subscribePendingCount = (listener: CountListener) => subscribeWithValue(pendingCount, listener);
export const subscribeFailedCount = (listener: CountListener) => subscribeWithValue(failedCount, listener);
/** The listener hears the time of a replay that just sent something. */
export const subscribeLastSync = (listener: CountListener) => subscribeWithValue(lastSync, listener);

export function getLastSyncTime(): number {
  return readLastSyncTime();
}

export function markLastSync(): void {
  const now = Date.now();
  try {
    localStorage.setItem(LAST_SYNC_KEY, String(now));
  } catch {
    // A full or refused store only loses the label; the listeners still hear of the sync.
  }
  lastSync.set(now);
}

export function usePendingMutationCount(): number {
  return useModuleStore(pendingCount);
}

export function useFailedMutationCount(): number {
  return useModuleStore(failedCount);
}

export function useLastOfflineSyncAt(): number {
  return useModuleStore(lastSync);
}
