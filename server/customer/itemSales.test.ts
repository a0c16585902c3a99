/*
 * Checks the running count of sold items at three levels. The first table feeds before and after
 * versions of an order to the function that works out the difference; the second group records
 * such pairs in an in-memory store and reads the totals back per business. The last test opens a
 * one-table database file and compares the figures it starts with against a count made directly
 * from its stored orders.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSqlite } from '../store/engine.ts';
import { createStore, type Store } from '../store/index.ts';
import { itemSalesChanges, itemSalesOf, recordItemSales, type SoldOrder } from './itemSales.ts';

const order = (items: unknown, fields: Partial<SoldOrder> = {}): SoldOrder => ({ businessId: 'cafe', status: 'pending', items, ...fields });
const line = (menuItem: unknown, quantity: unknown) => ({ menuItem, quantity });

describe('what an order write changes in the sales figures', () => {
  // Each row holds the order before, the order after and the expected changes; null before means a
  // new order, null after a removed one. Raising tea from 2 to 5 therefore expects +3, and the
  // text quantity '2' counts as 2 while 'x' counts for nothing.
  it.each<[string, SoldOrder | null, SoldOrder | null, [string, number][]]>([
    ['a new order adds its lines, one item over two lines summed', null, order([line('tea', 2), line('cake', 1), line('tea', 1)]), [['tea', 3], ['cake', 1]]],
    ['a quantity raised adds the difference', order([line('tea', 2)]), order([line('tea', 5)]), [['tea', 3]]],
    ['a line removed takes its quantity back', order([line('tea', 2), line('cake', 1)]), order([line('tea', 2)]), [['cake', -1]]],
    ['a cancelled order takes all back', order([line('tea', 2)]), order([line('tea', 2)], { status: 'cancelled' }), [['tea', -2]]],
    ['a cancelled order restored counts again', order([line('tea', 2)], { status: 'cancelled' }), order([line('tea', 2)], { status: 'completed' }), [['tea', 2]]],
    ['a removed order takes all back', order([line('tea', 2)]), null, [['tea', -2]]],
    ['a status change alone changes nothing', order([line('tea', 2)]), order([line('tea', 2)], { status: 'ready' }), []],
    ['lines without an item id, or without a quantity above zero, count for nothing', null, order([line({ _id: 'tea' }, 2), line('tea', 0), line('tea', -1), line('tea', 'x'), line('cake', '2')]), [['cake', 2]]],
    ['an order without lines or business counts for nothing', order('broken'), order([line('tea', 1)], { businessId: null }), []],
  ])('%s', (_case, before, after, expected) => {
    expect(itemSalesChanges(before, after).map((change) => [change.menuItemId, change.quantity])).toEqual(expected);
  });
});

describe('the running figures in the store', () => {
  let store: Store;
  beforeEach(async () => {
    store = await createStore(openSqlite(':memory:'));
  });
  afterEach(() => store.close());

  it('follow a sequence of writes per business, and leave out items sold out to nothing', async () => {
    const first = order([line('tea', 2), line('cake', 1)]);
    await recordItemSales({ store }, null, first);
    await recordItemSales({ store }, null, order([line('tea', 1)], { businessId: 'bar' }));
    const edited = order([line('tea', 4)]);
    // Passing the earlier version gives the difference to apply: tea rises by 2 to 4 and cake
    // falls by 1 to 0, which drops it from the map.
    await recordItemSales({ store }, first, edited);
    expect(await itemSalesOf(store, 'cafe')).toEqual(new Map([['tea', 4]]));
    await recordItemSales({ store }, edited, { ...edited, status: 'cancelled' });
    expect(await itemSalesOf(store, 'cafe')).toEqual(new Map());
    expect(await itemSalesOf(store, 'bar')).toEqual(new Map([['tea', 1]]));
  });

  it('are kept or lost with the write whose transaction they join', async () => {
    await recordItemSales({ store }, null, order([line('tea', 1)]));
    await expect(
      store.transaction(async () => {
        // This is written inside the transaction, so the throw must undo it: the total stays 1,
        // not 6.
        await recordItemSales({ store }, null, order([line('tea', 5)]));
        throw new Error('the order write failed');
      }),
    ).rejects.toThrow('the order write failed');
    expect(await itemSalesOf(store, 'cafe')).toEqual(new Map([['tea', 1]]));
  });
});

describe('a file of the one-table store', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so a later cleanup does not meet
    // them again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('starts with the figures of the orders it already holds, counted as the guest menu counted them before', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvi-item-sales-'));
    dirs.push(dir);
    const path = join(dir, 'orvi.sqlite');
    // The fixture is unpacked into a temporary copy, because opening it as a store below migrates
    // the file.
    writeFileSync(path, gunzipSync(readFileSync(new URL('../store/fixtures/one-table-store.sqlite.gz', import.meta.url))));

    // What the guest menu read from every order of the business before the figures were kept.
    const old = new Database(path, { readonly: true });
    const orders = (old.prepare("SELECT data FROM docs WHERE collection = 'orders'").all() as { data: string }[]).map((row) => JSON.parse(row.data) as SoldOrder & { items: { menuItem?: unknown; quantity?: unknown }[] });
    // Read and closed before createStore opens the same file, so the expected count comes from the
    // orders as they were stored.
    old.close();
    const expected = new Map<string, number>();
    for (const stored of orders) {
      if (stored.status === 'cancelled') continue;
      // Orders are not filtered by business here, so the comparison holds only while the fixture's
      // counted orders all belong to the first business.
      for (const { menuItem, quantity } of stored.items) if (typeof menuItem === 'string' && Number(quantity) > 0) expected.set(menuItem, (expected.get(menuItem) ?? 0) + Number(quantity));
    }
    // Without this, a fixture with no countable orders would compare two empty maps and pass.
    expect(expected.size).toBeGreaterThan(3);

    const migrated = await createStore(openSqlite(path));
    const businessId = (await migrated.businesses.list())[0]._id;
    expect(await itemSalesOf(migrated, businessId)).toEqual(expected);
    await migrated.close();
  });
});
