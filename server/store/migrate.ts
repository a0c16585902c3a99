// Numbered migrations, run at every start: a new database gets the whole schema, a file of an
// earlier shape is brought up to date, each step in its own transaction.
import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import type { EngineName } from './engine.ts';
import * as documents from './migrations/0001_documents.ts';
import * as recordTables from './migrations/0002_record_tables.ts';
import * as menuImages from './migrations/0003_menu_images.ts';
import * as itemSales from './migrations/0004_item_sales.ts';
import type { StoreDatabase } from './schema.ts';

function migrationsFor(engine: EngineName): Record<string, Migration> {
  return {
    '0001_documents': documents,
    '0002_record_tables': recordTables,
    '0003_menu_images': { up: (db) => menuImages.up(db, engine) },
    '0004_item_sales': itemSales,
  };
}

export async function migrateToLatest(db: Kysely<StoreDatabase>, engine: EngineName): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrationsFor(engine) };
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`[store] migration ${failed?.migrationName ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
