// The connection strip and the pending-changes dialog, and reads of the device database behind them.
import type { Locator, Page } from 'playwright-core';

export class PendingChangesPage {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Pending changes' });
  }

  get syncQueueButton(): Locator {
    return this.page.getByRole('button', { name: 'Open sync queue' });
  }

  row(text: string | RegExp): Locator {
    return this.dialog.locator('li').filter({ hasText: text });
  }

  /** Whether the app has created its device database; the name is listed before the stores exist. */
  async deviceDatabaseReady(): Promise<boolean> {
    return this.page.evaluate(async () => {
      // Opening a missing database would create an empty one ahead of the app, so the list is
      // checked first.
      if (!(await indexedDB.databases()).some((db) => db.name === 'orvi_offline')) return false;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number the existing version is opened and no upgrade starts.
        const request = indexedDB.open('orvi_offline');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const ready = db.objectStoreNames.contains('pendingMutations') && db.objectStoreNames.contains('failedMutations');
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
      return ready;
    });
  }

  async count(store: 'pendingMutations' | 'failedMutations'): Promise<number> {
    // The callback runs in the browser and cannot see this method's variables, so the store name
    // is passed in as an argument.
    return this.page.evaluate(async (name) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Call this only once deviceDatabaseReady answers true. On a missing or older database,
        // asking for version 2 would start an upgrade that creates no stores here, and the
        // transaction below would throw.
        const request = indexedDB.open('orvi_offline', 2);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const count = await new Promise<number>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).count();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return count;
    }, store);
  }
}
