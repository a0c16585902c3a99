// Named running numbers (order numbers per business, ...), each taken in the write's own
// transaction by one upsert, so two concurrent writers never get the same value.
import { sql } from 'kysely';
import type { StoreScope } from './scope.ts';

export async function nextCounter(scope: StoreScope, name: string): Promise<number> {
  const row = await scope
    .executor()
    .insertInto('counters')
    .values({ name, value: 1 })
    .onConflict((oc) => oc.column('name').doUpdateSet({ value: sql<number>`counters.value + 1` }))
    .returning('value')
    .executeTakeFirstOrThrow();
  return Number(row.value);
}

export async function resetCounter(scope: StoreScope, name: string): Promise<void> {
  await scope.executor().deleteFrom('counters').where('name', '=', name).execute();
}
