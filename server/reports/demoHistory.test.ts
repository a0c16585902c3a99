import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { seedIfEmpty } from '../seed.ts';
import { openDb } from '../store/db.ts';
import { createStore } from '../store/index.ts';
import { Collection } from '../store/collection.ts';
import { auditEntries } from './audit.ts';
import { DEMO_HISTORY_DAYS } from './demoHistory.ts';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function seededStore(path: string) {
  const store = createStore(openDb(path));
  await seedIfEmpty(store, 'x');
  return store;
}

describe('demo history', () => {
  it('gives a database on disk two weeks of settled orders, ended shifts and log entries', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvi-history-'));
    folders.push(folder);
    const store = await seededStore(join(folder, 'demo.sqlite'));
    const businessId = store.businesses.list()[0]._id;
    const orders = store.orders.list(businessId);
    const shifts = new Collection(store.db, 'shifts').list(businessId);
    expect(shifts).toHaveLength(DEMO_HISTORY_DAYS * 2);
    expect(orders.length).toBeGreaterThan(DEMO_HISTORY_DAYS * 2 * 4 - 1);
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(['completed', 'cancelled']));
    // Numbered through the business's counter, so the next live order follows on.
    expect(orders.map((order) => order.orderNumber)).toEqual(orders.map((_, index) => index + 1));
    expect(orders.every((order) => Date.parse(String(order.createdAt)) < Date.now())).toBe(true);
    expect(auditEntries({ store }).list(businessId)).toHaveLength(shifts.length);
    store.db.close();
  });

  it('leaves an in-memory database to the bare demo business', async () => {
    const store = await seededStore(':memory:');
    expect(store.orders.list()).toEqual([]);
    store.db.close();
  });
});
