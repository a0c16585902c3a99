// Running sales per menu item, so that the guest menu's best sellers never read every order;
// filled from the orders already stored, a batch at a time.
import type { Kysely } from 'kysely';
import { addItemSales, itemSalesChanges, type ItemSalesChange, type SoldOrder } from '../../customer/itemSales.ts';
import type { StoreDatabase } from '../schema.ts';

const COUNT_BATCH = 500;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations work on the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('item_sales')
    .addColumn('business_id', 'text', (c) => c.notNull())
    .addColumn('menu_item_id', 'text', (c) => c.notNull())
    .addColumn('quantity', 'double precision', (c) => c.notNull())
    .addPrimaryKeyConstraint('item_sales_pk', ['business_id', 'menu_item_id'])
    .execute();

  const totals = new Map<string, ItemSalesChange>();
  let after = '';
  for (;;) {
    const rows = (await db.selectFrom('orders').select(['id', 'data']).where('id', '>', after).orderBy('id').limit(COUNT_BATCH).execute()) as { id: string; data: string }[];
    if (rows.length === 0) break;
    for (const row of rows) {
      for (const change of itemSalesChanges(null, JSON.parse(row.data) as SoldOrder)) {
        const key = JSON.stringify([change.businessId, change.menuItemId]);
        const total = totals.get(key);
        if (total) total.quantity += change.quantity;
        else totals.set(key, { ...change });
      }
    }
    after = rows[rows.length - 1].id;
  }
  const all = [...totals.values()];
  for (let start = 0; start < all.length; start += COUNT_BATCH) await addItemSales(db as Kysely<StoreDatabase>, all.slice(start, start + COUNT_BATCH));
}
