// The order lists as queries: filters, search, order and pages worked out by the database over
// the order columns, so that a page costs the same at twenty thousand orders as at a hundred.
import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import type { Store } from '../store/index.ts';
import type { StoreDatabase } from '../store/schema.ts';
import { newestOrdersFirst } from './newestFirst.ts';
import type { OrderRecord } from './records.ts';

type OrdersEb = ExpressionBuilder<StoreDatabase, 'orders'>;

export interface OrderListFilter {
  businessId: string;
  /** Archived orders live only in the archive; the live lists leave them out. */
  archived: boolean;
  statuses?: readonly string[] | null;
  orderType?: string | null;
  /** Parsed times; an unreadable bound is no bound. */
  createdFrom?: number;
  createdTo?: number;
  search?: string;
}

/** A text matched anywhere inside a column, with the pattern's own wildcards read as plain characters. */
const containsText = (text: string) => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

function searchCondition(eb: OrdersEb, search: string): Expression<SqlBool> | null {
  const text = search.trim().toLowerCase();
  if (!text) return null;
  const table = /^t:\s*(.+)$/i.exec(text);
  if (table) return eb('table_key', '=', table[1].trim());
  const number = text.replace(/^#/, '');
  return eb.or([
    sql<SqlBool>`cast(${eb.ref('order_number')} as text) like ${containsText(number)} escape '\\'`,
    eb('table_key', '=', text),
    sql<SqlBool>`${eb.ref('customer_key')} like ${containsText(text)} escape '\\'`,
  ]);
}

const isoOf = (time: number | undefined) => (time === undefined || Number.isNaN(time) ? null : new Date(time).toISOString());

export function orderConditions(filter: OrderListFilter) {
  return (eb: OrdersEb): Expression<SqlBool> => {
    const conditions: Expression<SqlBool>[] = [eb('business_id', '=', filter.businessId)];
    conditions.push(filter.archived ? eb('archived_at', 'is not', null) : eb('archived_at', 'is', null));
    if (filter.statuses) conditions.push(filter.statuses.length > 0 ? eb('status', 'in', filter.statuses) : sql<SqlBool>`1 = 0`);
    if (filter.orderType) conditions.push(eb('order_type', '=', filter.orderType));
    const from = isoOf(filter.createdFrom);
    if (from) conditions.push(eb('created_at', '>=', from));
    const to = isoOf(filter.createdTo);
    if (to) conditions.push(eb('created_at', '<=', to));
    const search = searchCondition(eb, filter.search ?? '');
    if (search) conditions.push(search);
    return eb.and(conditions);
  };
}

export interface OrderPage {
  data: OrderRecord[];
  pagination: { page: number; pages: number; total: number; limit: number };
}

/**
 * Newest first; orders placed within the same millisecond go by their number, the later first.
 * A page past the end answers the last page.
 */
export async function orderPage(store: Store, filter: OrderListFilter, page: number, limit: number): Promise<OrderPage> {
  const where = orderConditions(filter);
  const counted = await store.query().selectFrom('orders').select((eb) => eb.fn.countAll<number>().as('n')).where(where).executeTakeFirst();
  const total = Number(counted?.n ?? 0);
  const pages = Math.max(1, Math.ceil(total / limit));
  const shown = Math.min(pages, page);
  const data = await newestOrders(store, filter, { limit, offset: (shown - 1) * limit });
  return { data, pagination: { page: shown, pages, total, limit } };
}

export async function newestOrders(store: Store, filter: OrderListFilter, range: { limit?: number; offset?: number } = {}): Promise<OrderRecord[]> {
  // Each status is one short range of the live-list index, already in date order. Asked for
  // several at once, SQLite may rather walk the whole history in date order and pick them out.
  if (range.limit === undefined && filter.statuses && filter.statuses.length > 1) {
    const perStatus = await Promise.all(filter.statuses.map((status) => newestOrders(store, { ...filter, statuses: [status] })));
    return perStatus.flat().sort((a, b) => newestOrdersFirst(a, b) || (a._id < b._id ? -1 : a._id > b._id ? 1 : 0));
  }
  let query = store
    .query()
    .selectFrom('orders')
    .select('data')
    .where(orderConditions(filter))
    .orderBy('created_at', 'desc')
    .orderBy('order_number', (ob) => ob.desc().nullsLast())
    .orderBy('id');
  if (range.limit !== undefined) query = query.limit(range.limit).offset(range.offset ?? 0);
  return (await query.execute()).map((row) => JSON.parse(row.data) as OrderRecord);
}

/** How many orders of the filter hold each status. */
export async function orderCountsByStatus(store: Store, filter: OrderListFilter): Promise<{ total: number; byStatus: Record<string, number> }> {
  const rows = await store
    .query()
    .selectFrom('orders')
    .select((eb) => ['status', eb.fn.countAll<number>().as('n')])
    .where(orderConditions(filter))
    .groupBy('status')
    .execute();
  const byStatus: Record<string, number> = {};
  let total = 0;
  for (const row of rows) {
    byStatus[String(row.status)] = Number(row.n);
    total += Number(row.n);
  }
  return { total, byStatus };
}
