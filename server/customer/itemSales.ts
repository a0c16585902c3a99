// How many of each menu item a business has sold, kept as running figures beside the orders:
// every order write adds what it changed, inside its own transaction, so the guest menu's best
// sellers are one small read however many orders the business keeps.
import type { Kysely } from 'kysely';
import type { StoreDatabase } from '../store/schema.ts';

/** The one part of the store the figures use; the store's own type would tie it to the migrations that use these figures. */
type SalesStore = { query: () => Kysely<StoreDatabase> };

/** What an order contributes to the figures: its business, status and lines. */
export interface SoldOrder {
  businessId?: string | null;
  status?: unknown;
  items?: unknown;
}

export interface ItemSalesChange {
  businessId: string;
  menuItemId: string;
  quantity: number;
}

/** The quantities of an order by menu item; a cancelled order counts for nothing. */
export function soldQuantities(order: SoldOrder): Map<string, number> {
  const counts = new Map<string, number>();
  if (order.status === 'cancelled' || !Array.isArray(order.items)) return counts;
  for (const line of order.items as { menuItem?: unknown; quantity?: unknown }[]) {
    const quantity = Number(line?.quantity);
    if (typeof line?.menuItem === 'string' && quantity > 0 && Number.isFinite(quantity)) counts.set(line.menuItem, (counts.get(line.menuItem) ?? 0) + quantity);
  }
  return counts;
}

/** What the figures gain (or lose) when an order goes from `before` to `after`; null is no order. */
export function itemSalesChanges(before: SoldOrder | null, after: SoldOrder | null): ItemSalesChange[] {
  const changes = new Map<string, ItemSalesChange>();
  const add = (order: SoldOrder | null, sign: 1 | -1) => {
    if (!order?.businessId) return;
    const businessId = order.businessId;
    for (const [menuItemId, quantity] of soldQuantities(order)) {
      const key = JSON.stringify([businessId, menuItemId]);
      const change = changes.get(key) ?? { businessId, menuItemId, quantity: 0 };
      change.quantity += sign * quantity;
      changes.set(key, change);
    }
  };
  add(before, -1);
  add(after, 1);
  return [...changes.values()].filter((change) => change.quantity !== 0);
}

/** Adds the changes to the stored figures; each business and item at most once in `changes`. */
export async function addItemSales(db: Kysely<StoreDatabase>, changes: readonly ItemSalesChange[]): Promise<void> {
  if (changes.length === 0) return;
  await db
    .insertInto('item_sales')
    .values(changes.map(({ businessId, menuItemId, quantity }) => ({ business_id: businessId, menu_item_id: menuItemId, quantity })))
    .onConflict((oc) => oc.columns(['business_id', 'menu_item_id']).doUpdateSet({ quantity: (eb) => eb('item_sales.quantity', '+', eb.ref('excluded.quantity')) }))
    .execute();
}

/**
 * Keeps the figures in step with one order write. Call it in the write's transaction with the
 * order as it was read there (null for a new order) and as it is stored (null once removed).
 */
export async function recordItemSales(ctx: { store: SalesStore }, before: SoldOrder | null, after: SoldOrder | null): Promise<void> {
  await addItemSales(ctx.store.query(), itemSalesChanges(before, after));
}

/** Each item the business has sold, with how many. */
export async function itemSalesOf(store: SalesStore, businessId: string): Promise<Map<string, number>> {
  const rows = await store.query().selectFrom('item_sales').select(['menu_item_id', 'quantity']).where('business_id', '=', businessId).where('quantity', '>', 0).execute();
  return new Map(rows.map((row) => [row.menu_item_id, Number(row.quantity)]));
}
