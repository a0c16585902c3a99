import { sql, type Kysely } from 'kysely';
import { nextCounter, resetCounter } from './counters.ts';
import { crashPointFrom } from './crashPoint.ts';
import { DocTable } from './docTable.ts';
import type { StoreConnection } from './engine.ts';
import { migrateToLatest } from './migrate.ts';
import { TABLES, type StoreDatabase } from './schema.ts';
import { StoreScope } from './scope.ts';
import type { TableDef } from './tableDef.ts';
import type { BusinessDoc, MenuItemDoc, OrderDoc, PromotionDoc, RefreshTokenDoc, TableDoc, UserDoc } from './types.ts';

type Columns<K extends keyof typeof TABLES> = (typeof TABLES)[K] extends TableDef<infer C> ? C : never;
type Tables = { [K in keyof typeof TABLES]: DocTable<Doc & Record<string, unknown>, Columns<K>> };
type Doc = import('./docTable.ts').Doc;

export type Store = Omit<Tables, 'businesses' | 'users' | 'menuItems' | 'tables' | 'refreshTokens' | 'orders' | 'promotions'> & {
  engine: StoreConnection['engine'];
  /** The typed query builder, on the current transaction when there is one. */
  query: () => Kysely<StoreDatabase>;
  /** Runs `work` as one transaction: all of its writes are kept, or none. */
  transaction: <T>(work: () => Promise<T>) => Promise<T>;
  /** Runs `then` once the current transaction has committed, or at once outside one: live events of what it wrote. */
  afterCommit: (then: () => void) => void;
  nextCounter: (name: string) => Promise<number>;
  resetCounter: (name: string) => Promise<void>;
  close: () => Promise<void>;
  businesses: DocTable<BusinessDoc, Columns<'businesses'>>;
  users: DocTable<UserDoc, Columns<'users'>>;
  menuItems: DocTable<MenuItemDoc, Columns<'menuItems'>>;
  tables: DocTable<TableDoc, Columns<'tables'>>;
  refreshTokens: DocTable<RefreshTokenDoc, Columns<'refreshTokens'>>;
  orders: DocTable<OrderDoc, Columns<'orders'>>;
  promotions: DocTable<PromotionDoc, Columns<'promotions'>>;
};

/** The store over an open connection, with its schema brought up to date. */
export async function createStore(connection: StoreConnection, options: { crashAt?: string | null } = {}): Promise<Store> {
  await migrateToLatest(connection.db, connection.engine);
  const stopPlanning = connection.engine === 'sqlite' ? await keepPlannerFigures(connection.db) : () => undefined;
  const scope = new StoreScope(connection.db, connection.engine === 'postgres', crashPointFrom(options.crashAt), connection.engine === 'sqlite');
  const tables = Object.fromEntries(Object.entries(TABLES).map(([key, def]) => [key, new DocTable(scope, def as TableDef)])) as unknown as Tables;
  return {
    ...(tables as unknown as Store),
    engine: connection.engine,
    query: () => scope.executor(),
    transaction: (work) => scope.transaction(work),
    afterCommit: (then) => scope.afterCommit(then),
    nextCounter: (name) => nextCounter(scope, name),
    resetCounter: (name) => resetCounter(scope, name),
    close: async () => {
      stopPlanning();
      await connection.db.destroy();
    },
  };
}

const REPLAN_EVERY_MS = 10 * 60 * 1000;

/**
 * SQLite picks an index from what it knows of the tables: without figures it reads the open
 * orders through the index that is already in date order and walks a whole history to find
 * them. The figures are taken at start, from a sample so that it stays quick, and refreshed
 * while the tables grow.
 */
async function keepPlannerFigures(db: Kysely<StoreDatabase>): Promise<() => void> {
  await sql`PRAGMA analysis_limit = 1000`.execute(db);
  await sql`ANALYZE`.execute(db);
  const timer = setInterval(() => {
    sql`PRAGMA optimize`.execute(db).catch((error: unknown) => console.warn('[store] planner figures not refreshed:', error));
  }, REPLAN_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
