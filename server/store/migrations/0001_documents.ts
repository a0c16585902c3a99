// The earlier store's shape: one table of JSON records and the named counters. A file written
// by it already has both; an empty database gets them so that the next step finds them.
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations work on the schema as it was then
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('docs')
    .ifNotExists()
    .addColumn('collection', 'text', (c) => c.notNull())
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('business_id', 'text')
    .addColumn('data', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('docs_pk', ['collection', 'id'])
    .execute();
  await db.schema.createIndex('docs_by_business').ifNotExists().on('docs').columns(['collection', 'business_id']).execute();
  await db.schema
    .createTable('counters')
    .ifNotExists()
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('value', 'integer', (c) => c.notNull())
    .execute();
}
