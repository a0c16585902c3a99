import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { syncOfflineMutations } from './backgroundSync';

function makeDb(factory: IDBFactory, records: object[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('orvi_offline', 2);
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore('pendingMutations', { keyPath: 'id' });
      store.createIndex('createdAt', 'createdAt');
      records.forEach((r) => store.add(r));
    };
    open.onsuccess = () => {
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error);
  });
}

const message = { type: 'BACKGROUND_SYNC_TRIGGER' };

describe('background sync', () => {
  it('wakes every window, controlled or not, when changes are pending', async () => {
    const factory = new IDBFactory();
    await makeDb(factory, [{ id: 'm1', createdAt: 1 }]);
    const windows = [{ postMessage: vi.fn() }, { postMessage: vi.fn() }];
    await syncOfflineMutations(factory, async () => windows, message);
    for (const w of windows) expect(w.postMessage).toHaveBeenCalledWith(message);
  });

  it('fails with no window open so the browser tries again later', async () => {
    const factory = new IDBFactory();
    await makeDb(factory, [{ id: 'm1', createdAt: 1 }]);
    await expect(syncOfflineMutations(factory, async () => [], message)).rejects.toThrow(
      'No client available to flush offline queue',
    );
  });

  it('ends quietly without creating the database when the page never made it', async () => {
    const factory = new IDBFactory();
    const listWindows = vi.fn(async () => []);
    await syncOfflineMutations(factory, listWindows, message);
    expect(listWindows).not.toHaveBeenCalled();
    expect((await factory.databases()).map((d) => d.name)).not.toContain('orvi_offline');
  });

  it('ends quietly when nothing is pending', async () => {
    const factory = new IDBFactory();
    await makeDb(factory, []);
    await expect(syncOfflineMutations(factory, async () => [], message)).resolves.toBeUndefined();
  });
});
