// Opens the service's database: a SQLite file (the default, one venue on one machine) or
// PostgreSQL (an operator hosting many venues). Both go through the same Kysely query layer.
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import pg from 'pg';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { StoreDatabase } from './schema.ts';

export type EngineName = 'sqlite' | 'postgres';

export interface StoreConnection {
  db: Kysely<StoreDatabase>;
  engine: EngineName;
}

export interface SqliteOptions {
  /** `FULL` (the default) syncs the log on every commit, so a power cut loses no acknowledged write. */
  synchronous?: 'FULL' | 'NORMAL';
}

export function openSqlite(path: string, options: SqliteOptions = {}): StoreConnection {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const database = new Database(path);
  database.pragma('journal_mode = WAL');
  database.pragma(`synchronous = ${options.synchronous ?? 'FULL'}`);
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  return { db: new Kysely<StoreDatabase>({ dialect: new SqliteDialect({ database: withStatementCache(database) }) }), engine: 'sqlite' };
}

const STATEMENT_CACHE_SIZE = 500;

/**
 * The database with its compiled statements kept for reuse: the query layer sends the same few
 * hundred statements over and over, and compiling one costs about as much as running it.
 */
function withStatementCache(database: Database.Database): SqliteDatabase {
  const cache = new Map<string, Database.Statement>();
  return {
    close: () => database.close(),
    prepare(sql: string) {
      let statement = cache.get(sql);
      if (statement) cache.delete(sql);
      else statement = database.prepare(sql);
      cache.set(sql, statement);
      if (cache.size > STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value!);
      return statement;
    },
  };
}

// Counts and sums come back as 64-bit integers and numerics, which pg hands over as text.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (value) => Number(value));

export function openPostgres(url: string, poolSize = 10): StoreConnection {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  return { db: new Kysely<StoreDatabase>({ dialect: new PostgresDialect({ pool }) }), engine: 'postgres' };
}

export function openStore(settings: { dbPath: string; databaseUrl?: string | null; sqliteSynchronous?: 'FULL' | 'NORMAL' }): StoreConnection {
  return settings.databaseUrl
    ? openPostgres(settings.databaseUrl)
    : openSqlite(settings.dbPath, { synchronous: settings.sqliteSynchronous });
}
