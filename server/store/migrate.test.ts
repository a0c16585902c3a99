import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestService } from '../testing.ts';
import { openSqlite } from './engine.ts';
import { createStore } from './index.ts';
import { TABLES } from './schema.ts';
import { clientKey } from './tables/orders.ts';

// A file written by the one-table store: the demo business, a shift started and ended, five
// orders with client ids, a keyed split payment and a keyed status change, their audit entries.
const FIXTURE = new URL('./fixtures/one-table-store.sqlite.gz', import.meta.url);
/** When the fixture's records were written. */
const FIXTURE_WRITTEN_AT = '2027-01-02T05:16:24.000Z';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function oldFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvi-migrate-'));
  dirs.push(dir);
  const path = join(dir, 'orvi.sqlite');
  writeFileSync(path, gunzipSync(readFileSync(FIXTURE)));
  return path;
}

function oldDocuments(path: string) {
  const db = new Database(path, { readonly: true });
  const docs = db.prepare('SELECT collection, id, data FROM docs').all() as { collection: string; id: string; data: string }[];
  const counters = db.prepare('SELECT name, value FROM counters').all();
  db.close();
  return { docs, counters };
}

describe('moving a file of the one-table store into real tables', () => {
  it('keeps every record, byte for byte, in the table of its kind, and every counter', async () => {
    const path = oldFile();
    const before = oldDocuments(path);
    expect(new Set(before.docs.map((doc) => doc.collection))).toEqual(new Set(['announcements', 'auditLogs', 'businesses', 'menuItems', 'orderIdempotency', 'orders', 'refreshTokens', 'scheduleStaff', 'scheduledShifts', 'shifts', 'tables', 'users']));

    const store = await createStore(openSqlite(path));
    const db = store.query();
    expect(await db.selectFrom('docs').select('id').execute()).toEqual([]);
    expect(await db.selectFrom('counters').select(['name', 'value']).orderBy('name').execute()).toEqual(
      [...(before.counters as { name: string }[])].sort((a, b) => a.name.localeCompare(b.name)),
    );
    for (const def of Object.values(TABLES)) {
      const expected = before.docs.filter((doc) => doc.collection === def.collection).map(({ id, data }) => ({ id, data }));
      const moved = await db.selectFrom(def.name as 'orders').select(['id', 'data']).orderBy('id').execute();
      expect(moved, def.name).toEqual(expected.sort((a, b) => (a.id < b.id ? -1 : 1)));
    }
    await store.close();
  });

  it('fills the columns the routes read, and a second start changes nothing', async () => {
    const path = oldFile();
    const first = await createStore(openSqlite(path));
    const business = (await first.businesses.list())[0];
    expect(await first.orders.count({ business_id: business._id, client_id: { in: [clientKey('staff', 'fixture-client-0'), clientKey('staff', 'fixture-client-4')] } })).toBe(2);
    expect(await first.idempotencyReplies.count({ business_id: business._id })).toBe(2);
    expect(await first.users.find({ username: 'staff' })).toMatchObject({ role: 'staff' });
    const orders = await first.orders.count(business._id);
    await first.close();

    const again = await createStore(openSqlite(path));
    expect(await again.orders.count(business._id)).toBe(orders);
    await again.close();
  });

  it('serves the old file: its accounts sign in and a retried keyed payment gets its first reply', async () => {
    // An hour after the file's writes: a kept reply is kept for a day, so a later run of the
    // test met the payment refused as already made.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(FIXTURE_WRITTEN_AT) + 60 * 60_000 });
    const service = await startTestService({ dbPath: oldFile(), seedPassword: 'unused' });
    try {
      const login = await fetch(`${service.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: 'staff', password: 'fixture-pass' }),
      });
      expect(login.status).toBe(200);
      const { token } = (await login.json()) as { token: string };
      const orders = (await (await fetch(`${service.url}/api/orders/active`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { clientId?: string; _id: string; items: { _id: string }[] }[] };
      const split = orders.data.find((order) => order.clientId === 'fixture-client-0')!;
      expect(split).toBeDefined();
      // The same key again: the first reply, not a refusal of a line already paid.
      const retry = await fetch(`${service.url}/api/orders/${split._id}/split-pay`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'idempotency-key': 'fixture-split-1' },
        body: JSON.stringify({ payments: [{ itemId: split.items[0]._id, paymentMethod: 'card' }] }),
      });
      expect(retry.status).toBe(200);
    } finally {
      await service.close();
      vi.useRealTimers();
    }
  });
});
