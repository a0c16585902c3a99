// The device database that holds queued order changes: one shared opening per page.
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import type { StoredMutation } from './offlineMutation.ts';
import { toQueueWriteError } from './offlineErrors.ts';

export const OFFLINE_DB_NAME = 'orvi_offline';
/**
 * The upgrade callback runs only when the device holds a lower version, so a change to stores or
 * indexes takes effect only with a higher number here.
 */
export const OFFLINE_DB_VERSION = 2;
export const PENDING_STORE = 'pendingMutations';
export const FAILED_STORE = 'failedMutations';

export interface OfflineDbSchema extends DBSchema {
  pendingMutations: { key: number; value: StoredMutation; indexes: { createdAt: number } };
  failedMutations: { key: number; value: StoredMutation; indexes: { failedAt: number } };
}

export type OfflineDb = IDBPDatabase<OfflineDbSchema>;
export type OfflineStoreName = StoreNames<OfflineDbSchema>;

/**
 * Once set, this stays true until the page is loaded again: later calls get null without another
 * attempt.
 */
let unavailable = false;
/**
 * Holds the promise rather than the connection, so callers arriving while the database is still
 * opening share that one attempt.
 */
let opening: Promise<OfflineDb | null> | null = null;
let persistenceAsked = false;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function requestPersistentStorage(): Promise<void> {
  if (persistenceAsked) return;
  // Set before the first await, so a reopened connection or an overlapping call does not ask the
  // browser again.
  persistenceAsked = true;
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist || !storage.persisted) return;
    if (await storage.persisted()) return;
    if (!(await storage.persist())) console.warn('[offlineQueue] Persistent storage not granted');
  } catch {
    // Persistence is a wish; the queue works without it.
  }
}

/**
 * Works from any earlier layout: an existing store is reached through the upgrade transaction,
 * since creating it twice would throw, and each index is checked separately.
 */
function upgrade(db: IDBPDatabase<OfflineDbSchema>, tx: IDBPTransaction<OfflineDbSchema, OfflineStoreName[], 'versionchange'>): void {
  const pending = db.objectStoreNames.contains(PENDING_STORE)
    ? tx.objectStore(PENDING_STORE)
    : db.createObjectStore(PENDING_STORE, { keyPath: 'id', autoIncrement: true });
  if (!pending.indexNames.contains('createdAt')) pending.createIndex('createdAt', 'createdAt', { unique: false });
  const failed = db.objectStoreNames.contains(FAILED_STORE)
    ? tx.objectStore(FAILED_STORE)
    : db.createObjectStore(FAILED_STORE, { keyPath: 'id', autoIncrement: true });
  if (!failed.indexNames.contains('failedAt')) failed.createIndex('failedAt', 'failedAt', { unique: false });
}

async function openOnce(forget: () => void): Promise<OfflineDb | null> {
  // Failure is reported as null instead of a rejection, so callers test for a missing database
  // rather than catch.
  const giveUp = (): null => {
    unavailable = true;
    forget();
    return null;
  };
  let request: Promise<OfflineDb>;
  try {
    // openDB can throw at once, for instance where indexedDB does not exist, or reject later; the
    // two try blocks cover one case each.
    request = openDB<OfflineDbSchema>(OFFLINE_DB_NAME, OFFLINE_DB_VERSION, {
      upgrade: (db, _oldVersion, _newVersion, tx) => upgrade(db, tx),
    });
  } catch (error) {
    console.warn('[offlineQueue] IndexedDB unavailable:', errorMessage(error));
    return giveUp();
  }
  try {
    const db = await request;
    // Another tab upgrading, or the browser closing the connection: the next call reopens.
    db.addEventListener('versionchange', () => {
      // Closing lets the other tab's upgrade proceed. A close requested by the page fires no close
      // event, so forget has to be called here as well.
      db.close();
      forget();
    });
    db.addEventListener('close', forget);
    // Not awaited, so a slow answer or a permission prompt does not hold up the first queue
    // access.
    void requestPersistentStorage();
    return db;
  } catch (error) {
    console.warn('[offlineQueue] Failed to open IndexedDB:', error);
    return giveUp();
  }
}

/** The database connection, or null when this device cannot hold the queue. */
export function openOfflineQueueDb(): Promise<OfflineDb | null> {
  if (unavailable) return Promise.resolve(null);
  if (!opening) {
    // Declared before the call because openOnce may run forget synchronously, while attempt is
    // still unassigned; it then compares null with null and does no harm.
    let attempt: Promise<OfflineDb | null> | null = null;
    attempt = openOnce(() => {
      // A late event from an old connection must not discard a newer one, so only the attempt that
      // is still current is cleared.
      if (opening === attempt) opening = null;
    });
    opening = attempt;
  }
  return opening;
}

type WriteTransaction<S extends OfflineStoreName[]> = IDBPTransaction<OfflineDbSchema, S, 'readwrite'>;

/**
 * Runs `work` in one read-write transaction and resolves once it committed.
 * Throwing from `work` aborts everything it wrote.
 */
export async function writeTransaction<S extends OfflineStoreName[], T>(
  db: OfflineDb,
  stores: S,
  work: (tx: WriteTransaction<S>) => Promise<T>,
): Promise<T> {
  let tx: WriteTransaction<S>;
  try {
    // Throws when the connection is already closing or closed; nothing has been written at that
    // point.
    tx = db.transaction(stores, 'readwrite');
  } catch (error) {
    throw toQueueWriteError(error);
  }
  const done = tx.done;
  try {
    // The transaction commits by itself once it has no requests left, so work should await only
    // requests of this transaction, not timers or network calls.
    const result = await work(tx);
    // A request that succeeded is not yet committed; the commit can still fail, for example on
    // quota, and that must reach the caller.
    await done;
    return result;
  } catch (error) {
    // Aborting makes done reject as well. This handler keeps that from surfacing as an unhandled
    // rejection while the first error is the one thrown.
    done.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // Already finished or aborted by the database itself.
    }
    throw toQueueWriteError(error);
  }
}
