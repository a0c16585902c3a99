// Orders and what their writes keep beside them.
import { defineTable, field, refOf, type ColumnDef } from '../tableDef.ts';
import { orderFigureColumns } from './reports.ts';

/** The table an order sits at: a table record or its id. */
const tableIdOf: ColumnDef = { type: 'text', of: (r) => refOf(r.table) };

/** A text as the searches match it: lower-cased, an empty one none. */
const searchKey = (name: string): ColumnDef => ({
  type: 'text',
  of: (r) => (typeof r[name] === 'string' && r[name] !== '' ? (r[name] as string).toLowerCase() : typeof r[name] === 'number' ? String(r[name]) : null),
});

/** Set only once the order is archived; an empty text never archived anything. */
const archivedAt: ColumnDef = { type: 'text', of: (r) => (typeof r.archivedAt === 'string' && r.archivedAt !== '' ? r.archivedAt : null) };

export const CUSTOMER_ORDER_SOURCE = 'customer';

/**
 * A device's id for an order it sent, unique per business and per kind of author: a guest's
 * checkout and a staff device never answer each other's retries.
 */
export const clientKey = (author: 'customer' | 'staff', clientId: string) => `${author}:${clientId}`;

const clientKeyOf: ColumnDef = {
  type: 'text',
  of: (r) => (typeof r.clientId === 'string' && r.clientId !== '' ? clientKey(r.source === CUSTOMER_ORDER_SOURCE ? 'customer' : 'staff', r.clientId) : null),
};

export const ordersTables = {
  orders: defineTable({
    name: 'orders',
    collection: 'orders',
    columns: {
      order_number: field.integer('orderNumber'),
      status: field.text('status'),
      order_type: field.text('orderType'),
      source: field.text('source'),
      table_id: tableIdOf,
      table_number: field.text('tableNumber'),
      table_key: searchKey('tableNumber'),
      customer_key: searchKey('customerName'),
      client_id: clientKeyOf,
      created_by: field.ref('createdBy'),
      completed_by: field.ref('completedBy'),
      paid_at: field.text('paidAt'),
      completed_at: field.text('completedAt'),
      archived_at: archivedAt,
      total: field.real('total'),
      ...orderFigureColumns,
    },
    indexes: [
      ['business_id', 'created_at'],
      ['business_id', 'status', 'created_at'],
      // The live lists: open orders of a business, not archived, in one range of the index.
      ['business_id', 'archived_at', 'status', 'created_at'],
      ['business_id', 'table_id', 'status'],
      ['business_id', 'created_by', 'created_at'],
      ['business_id', 'completed_by', 'completed_at'],
      ['business_id', 'order_number'],
      ['business_id', 'archived_at', 'created_at'],
      ['business_id', 'status', 'completed_at'],
    ],
    unique: [['business_id', 'client_id']],
  }),
  idempotencyReplies: defineTable({
    name: 'idempotency_replies',
    collection: 'orderIdempotency',
    columns: { order_id: field.text('orderId') },
    indexes: [['business_id', 'created_at']],
  }),
  tables: defineTable({
    name: 'venue_tables',
    collection: 'tables',
    columns: { table_number: field.text('tableNumber'), location: field.text('location') },
    indexes: [['business_id', 'table_number']],
  }),
  promotions: defineTable({ name: 'promotions', collection: 'promotions', columns: {}, indexes: [['business_id']], keptPerBusiness: true }),
  customerPrints: defineTable({
    name: 'customer_prints',
    collection: 'customerPrints',
    columns: { owner: field.text('owner'), confirmed_at: field.text('confirmedAt') },
    indexes: [['business_id', 'created_at'], ['business_id', 'owner', 'confirmed_at']],
  }),
};
