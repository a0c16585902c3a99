// A table's status set by hand: "available" also gives up a paid order the table was kept open
// for (an auto-created table goes with it), through the same release the order writes use.
import { isActiveOrderStatus } from '../../src/core/orders/statusSets.ts';
import { unseatOrder, type Outbox } from '../orders/seating.ts';
import type { OrderRecord } from '../orders/records.ts';
import type { Store } from '../store/index.ts';
import type { TableDoc } from '../store/types.ts';
import type { TableStatus } from './tableFields.ts';

/** Refused only when freeing the table would take the seat of an order still being served. */
export type StatusOutcome = { ok: true; table: TableDoc | null } | { ok: false };

async function heldOrder(store: Store, table: TableDoc): Promise<OrderRecord | null> {
  const held = table.currentOrder as { _id?: unknown; status?: unknown } | string | null | undefined;
  const id = typeof held === 'string' ? held : typeof held?._id === 'string' ? held._id : null;
  if (!id) return null;
  return ((await store.orders.get(id)) as OrderRecord | null) ?? (typeof held === 'object' ? (held as unknown as OrderRecord) : null);
}

function announceStatus(outbox: Outbox, table: TableDoc): void {
  outbox.push({ name: 'table_updated', body: { action: 'status', _id: table._id, table, status: table.status, currentOrder: table.currentOrder ?? null } });
}

/** The table freed: another active order keeps it, an auto-created one leaves, any other becomes available. */
async function release(store: Store, table: TableDoc, order: OrderRecord | null, outbox: Outbox): Promise<TableDoc | null> {
  if (order) {
    await unseatOrder(store, order, outbox);
    const after = await store.tables.get(table._id);
    // Unseating acts only while the order still names this table; a table left holding it is freed here.
    if (!after || !sameHeldOrder(after, order._id)) return after;
  }
  if (table.autoCreated === true) {
    await store.tables.remove(table._id);
    outbox.push({ name: 'table_updated', body: { action: 'deleted', _id: table._id } });
    return null;
  }
  const freed = (await store.tables.update(table._id, { status: 'available', currentOrder: null }))!;
  announceStatus(outbox, freed);
  return freed;
}

function sameHeldOrder(table: TableDoc, orderId: string): boolean {
  const held = table.currentOrder as { _id?: unknown } | string | null | undefined;
  return (typeof held === 'string' ? held : held?._id) === orderId;
}

/** Call it inside the write's transaction: freeing a table may write its order's seat and remove the table. */
export async function setTableStatus(store: Store, table: TableDoc, status: TableStatus, outbox: Outbox): Promise<StatusOutcome> {
  const order = await heldOrder(store, table);
  const active = order !== null && isActiveOrderStatus(order.status);
  if (status === 'available') {
    if (active) return { ok: false };
    if (order || table.autoCreated === true) return { ok: true, table: await release(store, table, order, outbox) };
  }
  const updated = (await store.tables.update(table._id, { status }))!;
  announceStatus(outbox, updated);
  return { ok: true, table: updated };
}
