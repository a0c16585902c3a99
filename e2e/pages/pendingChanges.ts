// The connection strip and the pending-changes dialog, and the device database behind them.
import type { Locator, Page } from 'playwright-core';

/** A queued change as the device database holds it. */
export interface QueuedChange {
  type: 'CREATE_ORDER' | 'UPDATE_STATUS' | 'SAVE_EDITS';
  payload: Record<string, unknown>;
  businessId: string;
  userId: string;
  createdAt: number;
  retries: number;
  meta?: Record<string, unknown>;
  failedAt?: number;
  lastError?: string;
  lastErrorStatus?: number;
  failReason?: string;
}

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
      if (!(await indexedDB.databases()).some((db) => db.name === 'orvi_offline')) return false;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('orvi_offline');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const ready = db.objectStoreNames.contains('pendingMutations') && db.objectStoreNames.contains('failedMutations');
      db.close();
      return ready;
    });
  }

  /** Writes changes straight into the device database, as if this device had queued them earlier. */
  async seed(pending: QueuedChange[], failed: QueuedChange[]): Promise<void> {
    await this.page.evaluate(
      async ([waiting, dead]) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('orvi_offline', 2);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(['pendingMutations', 'failedMutations'], 'readwrite');
          for (const record of waiting) tx.objectStore('pendingMutations').add({ meta: {}, ...record });
          for (const record of dead) tx.objectStore('failedMutations').add({ meta: {}, ...record });
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      },
      [pending, failed] as const,
    );
  }

  async count(store: 'pendingMutations' | 'failedMutations'): Promise<number> {
    return this.page.evaluate(async (name) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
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
