// Which order a table holds: a new order takes its seat, a closed one gives it up unless the
// table is kept open, and a table made up for a typed-in number lives only as long as its order.
import { ACTIVE_ORDER_STATUSES, isActiveOrderStatus } from '../../src/core/orders/statusSets.ts';
import type { Store } from '../store/index.ts';
import type { BusinessDoc, TableDoc } from '../store/types.ts';
import { tableIdOf, type OrderRecord, type TableRef } from './records.ts';

export interface LiveEvent {
  name: string;
  body: Record<string, unknown>;
}

/** Live events of one write, sent once it is stored. */
export type Outbox = LiveEvent[];

const HEX_ID = /^[0-9a-f]{24}$/;

export type TableChoice =
  | { ok: true; table: TableDoc | null; autoNumber?: undefined }
  | { ok: true; table: null; autoNumber: string }
  | { ok: false; message: string };

/**
 * The table an order names: its id, else a table number typed by hand (in the chosen location
 * first). An unknown number is made into a table when the order is stored.
 */
export async function chooseTable(store: Store, businessId: string, ref: string | null, location: string): Promise<TableChoice> {
  if (ref === null) return { ok: true, table: null };
  const byId = await store.tables.get(ref);
  if (byId && byId.businessId === businessId) return { ok: true, table: byId };
  if (HEX_ID.test(ref)) return { ok: false, message: 'Table not found.' };
  const number = ref.toLowerCase();
  const sameNumber = (await store.tables.list(businessId)).filter((table) => String(table.tableNumber).toLowerCase() === number);
  const match = sameNumber.find((table) => location !== '' && table.location === location) ?? sameNumber[0];
  return match ? { ok: true, table: match } : { ok: true, table: null, autoNumber: ref };
}

/** A table for an order that named a table number the venue does not have yet. */
export async function makeAutoTable(store: Store, business: BusinessDoc, tableNumber: string, location: string): Promise<TableDoc> {
  const where = location || business.tableLocations?.[0] || '';
  return store.tables.insert({
    businessId: business._id,
    tableNumber,
    location: where,
    capacity: 0,
    displayOrder: await store.tables.count({ business_id: business._id, location: where }),
    status: 'available',
    currentOrder: null,
    draftOrder: null,
    floorPosition: null,
    autoCreated: true,
  });
}

export const tableRef = (table: TableDoc): TableRef => ({ _id: table._id, tableNumber: table.tableNumber, location: table.location });

function heldOrderId(table: TableDoc): string | null {
  const held = table.currentOrder;
  if (typeof held === 'string') return held;
  return held && typeof held === 'object' ? ((held as { _id?: string })._id ?? null) : null;
}

/** The earliest active order seated at the table, leaving out `exceptId`. */
export async function activeOrderAt(store: Store, businessId: string | null, tableId: string, exceptId?: string): Promise<OrderRecord | null> {
  const where = { business_id: businessId, table_id: tableId, status: ACTIVE_ORDER_STATUSES, ...(exceptId ? { id: { ne: exceptId } } : {}) };
  return (await store.orders.find(where)) as OrderRecord | null;
}

function announce(outbox: Outbox, action: 'created' | 'updated', table: TableDoc): void {
  outbox.push({ name: 'table_updated', body: { action, _id: table._id, table, status: table.status, currentOrder: table.currentOrder ?? null } });
}

async function hold(store: Store, table: TableDoc, order: OrderRecord, outbox: Outbox, action: 'created' | 'updated'): Promise<void> {
  // A draft set aside on the table became this order; kept, it would come back and be sent again.
  const updated = await store.tables.update(table._id, { status: 'occupied', currentOrder: order, draftOrder: null } as Partial<TableDoc>);
  if (updated) announce(outbox, action, updated);
}

async function release(store: Store, table: TableDoc, leavingId: string, outbox: Outbox): Promise<void> {
  // Another order still active on the table keeps it, so that one order never pushes out another.
  const next = await activeOrderAt(store, table.businessId ?? null, table._id, leavingId);
  if (next) return hold(store, table, next, outbox, 'updated');
  if (table.autoCreated === true) {
    await store.tables.remove(table._id);
    outbox.push({ name: 'table_updated', body: { action: 'deleted', _id: table._id } });
    return;
  }
  const updated = await store.tables.update(table._id, { status: 'available', currentOrder: null });
  if (updated) announce(outbox, 'updated', updated);
}

/** Seats a new order; a table that already holds another active order keeps holding it. */
export async function seatNewOrder(store: Store, table: TableDoc, order: OrderRecord, outbox: Outbox, madeForIt: boolean): Promise<void> {
  const heldId = heldOrderId(table);
  const held = heldId ? ((await store.orders.get(heldId)) as OrderRecord | null) : null;
  if (held && held._id !== order._id && isActiveOrderStatus(held.status)) return;
  await hold(store, table, order, outbox, madeForIt ? 'created' : 'updated');
}

/** After any change of a stored order: the table it sits at follows it. */
export async function followOrder(store: Store, order: OrderRecord, keepTableOpen: boolean, outbox: Outbox): Promise<void> {
  const tableId = tableIdOf(order);
  const table = tableId ? await store.tables.getForUpdate(tableId) : null;
  if (!table || table.businessId !== order.businessId) return;
  const heldId = heldOrderId(table);
  if (isActiveOrderStatus(order.status)) {
    if (heldId === order._id) return hold(store, table, order, outbox, 'updated');
    return seatNewOrder(store, table, order, outbox, false);
  }
  if (heldId !== order._id) return;
  if (keepTableOpen) return hold(store, table, order, outbox, 'updated');
  await release(store, table, order._id, outbox);
}

/** A deleted order leaves its table as a closed one would. */
export async function unseatOrder(store: Store, order: OrderRecord, outbox: Outbox): Promise<void> {
  const tableId = tableIdOf(order);
  const table = tableId ? await store.tables.getForUpdate(tableId) : null;
  if (table && table.businessId === order.businessId && heldOrderId(table) === order._id) await release(store, table, order._id, outbox);
}
