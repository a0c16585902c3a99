// One table of cases for the store, run against SQLite and a real PostgreSQL: whatever a route
// relies on must hold on both engines.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPostgres, openSqlite, type StoreConnection } from './engine.ts';
import { createStore, type Store } from './index.ts';
import { TABLES } from './schema.ts';
import { startTestPostgres, type TestPostgres } from './testing/postgres.ts';

let postgres: TestPostgres;
beforeAll(async () => {
  postgres = await startTestPostgres();
}, 60_000);
afterAll(() => postgres?.stop());

const engines: [string, () => Promise<StoreConnection>][] = [
  ['SQLite', async () => openSqlite(':memory:')],
  ['PostgreSQL', async () => openPostgres(await postgres.createDatabase())],
];

type OrderFields = { businessId: string; orderNumber: number; status: string; orderType: string; clientId?: string | null; total?: number; table?: unknown; createdAt?: string };
const order = (fields: Partial<OrderFields> = {}) => ({ businessId: 'b1', orderNumber: 1, status: 'pending', orderType: 'dine-in', ...fields });

describe.each(engines)('the store on %s', (_engine, connect) => {
  let store: Store;
  beforeAll(async () => {
    store = await createStore(await connect());
  });
  afterAll(() => store?.close());

  it('migrates an empty database to every table, and a second start finds nothing to do', async () => {
    for (const def of Object.values(TABLES)) expect(await store.query().selectFrom(def.name as 'orders').select('id').execute(), def.name).toEqual([]);
    const again = await createStore(await connect());
    expect(await again.orders.count()).toBe(0);
    await again.close();
  });

  it('reads back a record as it was written, with its stamps', async () => {
    const stored = await store.orders.insert(order({ clientId: 'read-1', table: { _id: 't1', tableNumber: '5' } }));
    expect(await store.orders.get(stored._id)).toEqual(stored);
    expect(stored.createdAt).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(await store.orders.getMany([stored._id, 'missing'])).toEqual([stored]);
    expect(await store.orders.get('missing')).toBeNull();
    const updated = await store.orders.update(stored._id, { status: 'ready' });
    expect(updated).toMatchObject({ status: 'ready', clientId: 'read-1' });
    expect(await store.orders.find({ table_id: 't1' })).toEqual(updated);
    expect(await store.orders.update('missing', { status: 'ready' })).toBeNull();
    expect(await store.orders.remove(stored._id)).toBe(true);
    expect(await store.orders.remove(stored._id)).toBe(false);
  });

  it('filters, orders and pages in the database', async () => {
    const business = 'paged';
    for (let n = 1; n <= 7; n++) {
      await store.orders.insert(order({ businessId: business, orderNumber: n, status: n % 2 ? 'pending' : 'completed', total: n * 1.5, createdAt: `2027-01-0${n}T10:00:00.000Z` }));
    }
    const numbers = (records: { orderNumber: number }[]) => records.map((record) => record.orderNumber);
    const cases: [string, Parameters<Store['orders']['list']>, number[]][] = [
      ['a business in written order', [business], [1, 2, 3, 4, 5, 6, 7]],
      ['one of several statuses', [{ business_id: business, status: ['completed'] }], [2, 4, 6]],
      ['a time range', [{ business_id: business, created_at: { gte: '2027-01-03', lt: '2027-01-05' } }], [3, 4]],
      ['not a status', [{ business_id: business, status: { ne: 'pending' } }], [2, 4, 6]],
      ['none of a list', [{ business_id: business, order_number: { notIn: [1, 2, 3] } }], [4, 5, 6, 7]],
      ['an empty list matches nothing', [{ business_id: business, status: [] }], []],
      ['newest first, second page', [business, { orderBy: [['created_at', 'desc']], limit: 3, offset: 3 }], [4, 3, 2]],
      ['a money column', [{ business_id: business, total: { gt: 9 } }], [7]],
    ];
    for (const [what, args, expected] of cases) expect(numbers((await store.orders.list(...args)) as never), what).toEqual(expected);
    expect(await store.orders.count({ business_id: business, status: 'pending' })).toBe(4);
    expect(await store.orders.countBy('status', business)).toEqual(new Map([['completed', 3], ['pending', 4]]));
    const sums = await store
      .query()
      .selectFrom('orders')
      .select((eb) => [eb.fn.sum<number>('total').as('revenue'), eb.fn.countAll<number>().as('orders')])
      .where('business_id', '=', business)
      .where('status', '=', 'completed')
      .executeTakeFirstOrThrow();
    expect({ revenue: Number(sums.revenue), orders: Number(sums.orders) }).toEqual({ revenue: 18, orders: 3 });
    expect(await store.orders.removeWhere({ business_id: business, status: 'completed' })).toBe(3);
    expect(await store.orders.count(business)).toBe(4);
  });

  it('keeps a client id once per business, and lets another business use it', async () => {
    await store.orders.insert(order({ businessId: 'unique-a', clientId: 'same' }));
    await expect(store.orders.insert(order({ businessId: 'unique-a', clientId: 'same' }))).rejects.toThrow();
    await store.orders.insert(order({ businessId: 'unique-b', clientId: 'same' }));
    await store.orders.insert(order({ businessId: 'unique-a', clientId: null }));
    await store.orders.insert(order({ businessId: 'unique-a', clientId: null }));
    expect([await store.orders.count('unique-a'), await store.orders.count('unique-b')]).toEqual([3, 1]);
  });

  it('keeps a reply under its key and business', async () => {
    const kept = await store.idempotencyReplies.insert({ _id: 'key-1', businessId: 'b1', orderId: 'o1', statusCode: 200, body: { success: true, data: { n: 1 } } });
    expect(await store.idempotencyReplies.get('key-1')).toEqual(kept);
    await expect(store.idempotencyReplies.insert({ _id: 'key-1', businessId: 'b1', orderId: 'o2', statusCode: 200, body: {} })).rejects.toThrow();
    expect(await store.idempotencyReplies.find({ order_id: 'o1' })).toEqual(kept);
  });

  it('keeps every write of a transaction, or none of them', async () => {
    const a = await store.orders.insert(order({ businessId: 'tx', clientId: 'tx-a' }));
    await expect(
      store.transaction(async () => {
        await store.orders.update(a._id, { status: 'ready' });
        await store.transaction(async () => {
          await store.orders.insert(order({ businessId: 'tx', clientId: 'tx-b' }));
        });
        throw new Error('cut');
      }),
    ).rejects.toThrow('cut');
    expect(await store.orders.list('tx')).toEqual([a]);

    await store.transaction(async () => {
      await store.orders.update(a._id, { status: 'ready' });
      await store.orders.insert(order({ businessId: 'tx', clientId: 'tx-b' }));
    });
    expect((await store.orders.list('tx')).map((record) => [record.clientId, record.status])).toEqual([
      ['tx-a', 'ready'],
      ['tx-b', 'pending'],
    ]);
  });

  it('answers concurrent transactions each on its own: one that fails keeps nothing and spoils none of the others', async () => {
    const announced: string[] = [];
    const outcomes = await Promise.allSettled(
      ['a', 'b', 'c', 'd'].map((name) =>
        store.transaction(async () => {
          await store.orders.insert(order({ businessId: 'apart', clientId: `apart-${name}` }));
          store.afterCommit(() => announced.push(name));
          if (name === 'b') throw new Error('refused');
          // Refused by the unique client id, after a write of its own.
          if (name === 'c') await store.orders.insert(order({ businessId: 'apart', clientId: 'apart-a' }));
          return name;
        }),
      ),
    );
    expect(outcomes.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : 'failed'))).toEqual(['a', 'failed', 'failed', 'd']);
    expect((outcomes[1] as PromiseRejectedResult).reason).toEqual(new Error('refused'));
    expect((await store.orders.list('apart')).map((record) => record.clientId).sort()).toEqual(['apart-a', 'apart-d']);
    expect(announced.sort()).toEqual(['a', 'd']);
  });

  it('lists a business’s menu as stored after every kind of write, whether kept, rolled back or still open', async () => {
    const business = 'kept';
    const asStored = async () =>
      (await store.query().selectFrom('menu_items').select('data').where('business_id', '=', business).orderBy('created_at').orderBy('id').execute()).map((row) => JSON.parse(row.data));
    const item = (name: string, price: number) => ({ businessId: business, name, price }) as never;
    const tea = await store.menuItems.insert(item('Tea', 2));
    const steps: [string, () => Promise<unknown>][] = [
      ['an insert', () => store.menuItems.insert(item('Coffee', 3))],
      ['an update', () => store.menuItems.update(tea._id, { price: 2.5 } as never)],
      ['a replace', async () => store.menuItems.replace({ ...(await store.menuItems.get(tea._id))!, price: 2.8 })],
      ['a put', async () => store.menuItems.put({ ...(await store.menuItems.get(tea._id))!, price: 2.9 })],
      ['a rolled-back transaction', () => store.transaction(async () => {
        await store.menuItems.update(tea._id, { price: 99 } as never);
        expect((await store.menuItems.list(business)).find((record) => record._id === tea._id)?.price, 'its own write').toBe(99);
        throw new Error('cut');
      }).catch(() => undefined)],
      ['a read while a write is open', async () => {
        let wrote!: () => void;
        let finish!: () => void;
        const written = new Promise<void>((resolve) => (wrote = resolve));
        const finished = new Promise<void>((resolve) => (finish = resolve));
        const writing = store.transaction(async () => {
          await store.menuItems.update(tea._id, { price: 4 } as never);
          wrote();
          await finished;
        });
        await written;
        const reading = store.menuItems.list(business);
        finish();
        await Promise.all([writing, reading]);
      }],
      ['a remove', () => store.menuItems.remove(tea._id)],
      ['a remove by filter', () => store.menuItems.removeWhere(business)],
    ];
    for (const [write, run] of steps) {
      await store.menuItems.list(business);
      await run();
      expect(await store.menuItems.list(business), `after ${write}`).toEqual(await asStored());
    }
  });

  it('gives concurrent writers distinct running numbers and loses no read-then-write', async () => {
    const numbers = await Promise.all(Array.from({ length: 40 }, () => store.transaction(() => store.nextCounter('orders:concurrent'))));
    expect([...numbers].sort((x, y) => x - y)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    await store.resetCounter('orders:concurrent');
    expect(await store.nextCounter('orders:concurrent')).toBe(1);

    const counted = await store.orders.insert(order({ businessId: 'race', total: 0 }));
    await Promise.all(
      Array.from({ length: 20 }, () =>
        store.transaction(async () => {
          const current = await store.orders.getForUpdate(counted._id);
          await store.orders.replace({ ...current!, total: (current!.total as number) + 1 });
        }),
      ),
    );
    expect((await store.orders.get(counted._id))?.total).toBe(20);
  });
});

describe('transactions sharing a commit on SQLite', () => {
  it('fails every transaction of a group that SQLite ended by itself, keeping none of their writes', async () => {
    const store = await createStore(openSqlite(':memory:'));
    const announced: string[] = [];
    const write = (name: string, after: () => Promise<void> = async () => undefined) =>
      store.transaction(async () => {
        await store.orders.insert(order({ businessId: 'ended', clientId: name }));
        store.afterCommit(() => announced.push(name));
        await after();
        return name;
      });
    const outcomes = await Promise.allSettled([
      write('before'),
      // What a disk error does to SQLite's transaction: it is gone, with every write of the group.
      write('ender', async () => {
        await sql`rollback`.execute(store.query());
        throw new Error('disk gone');
      }),
      // Waiting behind the group, it runs in a transaction of its own.
      write('after'),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    expect((outcomes[1] as PromiseRejectedResult).reason).toEqual(new Error('disk gone'));
    expect((await store.orders.list('ended')).map((record) => record.clientId)).toEqual(['after']);
    expect(announced).toEqual(['after']);
    await store.close();
  });
});
