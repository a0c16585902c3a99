import { OFFLINE_DB_NAME, OFFLINE_DB_VERSION, OFFLINE_STORE } from './names';

/** Opens the page's offline database without ever creating or upgrading it; null when it is not there. */
export function openOfflineDB(factory: IDBFactory): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(OFFLINE_DB_NAME, OFFLINE_DB_VERSION);
    } catch {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => {
      // The page never made it (or made another version): abandon before anything is created.
      request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
}

export function idbGetAll(db: IDBDatabase): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    try {
      const tx = db.transaction(OFFLINE_STORE, 'readonly');
      const request = tx.objectStore(OFFLINE_STORE).index('createdAt').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('offline store read failed'));
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** Wakes every open window to replay its queue; fails (so the browser retries) when none is open. */
export async function syncOfflineMutations(
  factory: IDBFactory,
  listWindows: () => Promise<{ postMessage(message: unknown): void }[]>,
  message: unknown,
): Promise<void> {
  const db = await openOfflineDB(factory);
  if (!db) return;
  try {
    const pending = await idbGetAll(db);
    if (pending.length === 0) return;
  } finally {
    db.close();
  }
  const windows = await listWindows();
  if (windows.length === 0) throw new Error('No client available to flush offline queue');
  for (const client of windows) client.postMessage(message);
}
