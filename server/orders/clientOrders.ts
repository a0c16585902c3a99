// The order a device already sent under its client id. A retry or an offline replay finds it
// and is answered with it; two creates racing with one id meet the unique index, and the one
// that lost is answered the same way.
import type { Store } from '../store/index.ts';
import { clientKey } from '../store/tables/orders.ts';
import type { OrderRecord } from './records.ts';

export async function orderOfClient(store: Store, businessId: string, author: 'customer' | 'staff', clientId: string | null): Promise<OrderRecord | null> {
  if (!clientId) return null;
  return (await store.orders.find({ business_id: businessId, client_id: clientKey(author, clientId) })) as OrderRecord | null;
}

/** A write refused by a unique index, as SQLite and PostgreSQL report it. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}
