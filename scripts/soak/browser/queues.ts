// The offline queue of a tab, read from the device database the app keeps it in.
import type { Page } from 'playwright-core';
import { PendingChangesPage } from '../../../e2e/pages/pendingChanges.ts';
import { tagsIn } from '../history.ts';

export async function queuedChanges(page: Page): Promise<{ pending: number; failed: number }> {
  const queue = new PendingChangesPage(page);
  if (!(await queue.deviceDatabaseReady().catch(() => false))) return { pending: 0, failed: 0 };
  return { pending: await queue.count('pendingMutations'), failed: await queue.count('failedMutations') };
}

/** Tags of the changes the queue gave up on and shows the user as not saved. */
export async function failedTags(page: Page): Promise<string[]> {
  if (!(await new PendingChangesPage(page).deviceDatabaseReady().catch(() => false))) return [];
  const payloads = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvi_offline', 2);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction('failedMutations').objectStore('failedMutations').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return JSON.stringify(all);
  });
  return tagsIn(payloads);
}
