// Uploaded menu pictures and their sizes. A file of the earlier store already has both tables.
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations work on the schema as it was then
export async function up(db: Kysely<any>, engine: 'sqlite' | 'postgres' = 'sqlite'): Promise<void> {
  const blob = engine === 'postgres' ? 'bytea' : 'blob';
  await db.schema
    .createTable('menu_images')
    .ifNotExists()
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('business_id', 'text')
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('width', 'integer', (c) => c.notNull())
    .addColumn('height', 'integer', (c) => c.notNull())
    .addColumn('crop', 'text')
    .addColumn('data', blob, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('menu_image_sizes')
    .ifNotExists()
    .addColumn('image_id', 'text', (c) => c.notNull())
    .addColumn('size', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('width', 'integer', (c) => c.notNull())
    .addColumn('height', 'integer', (c) => c.notNull())
    .addColumn('data', blob, (c) => c.notNull())
    .addPrimaryKeyConstraint('menu_image_sizes_pk', ['image_id', 'size'])
    .execute();
}
