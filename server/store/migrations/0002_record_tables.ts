// One table per kind of record, with a column and index for what the routes filter and sort
// on, and every record of the one-table store moved into its table in the same transaction.
// The tables come from the definitions in `../tables/` as they stand at this release: a later
// change to a table (a column, an index) is a new numbered step, never an edit of this one.
import type { Kysely } from 'kysely';
import { COMMON_COLUMNS, indexName, type TableDef } from '../tableDef.ts';
import { TABLES } from '../schema.ts';

const MOVE_BATCH = 500;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations work on the schema as it was then
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  for (const def of Object.values(TABLES) as TableDef[]) {
    await createRecordTable(db, def);
    await moveDocuments(db, def);
  }
}

async function createRecordTable(db: AnyDb, def: TableDef): Promise<void> {
  let table = db.schema
    .createTable(def.name)
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('business_id', 'text')
    .addColumn('created_at', 'text')
    .addColumn('updated_at', 'text')
    .addColumn('data', 'text', (c) => c.notNull());
  for (const [column, { type }] of Object.entries(def.columns)) table = table.addColumn(column, type === 'real' ? 'double precision' : type);
  await table.execute();
  for (const columns of def.indexes ?? []) {
    await db.schema.createIndex(indexName(def.name, columns)).on(def.name).columns([...columns]).execute();
  }
  for (const columns of def.unique ?? []) {
    await db.schema
      .createIndex(indexName(def.name, columns, true))
      .on(def.name)
      .columns([...columns])
      .unique()
      .where((eb) => eb.and(columns.map((column) => eb(column, 'is not', null))))
      .execute();
  }
}

/** Moves the kind's records out of the one-table store; a second record claiming a unique value keeps its JSON but not the column. */
async function moveDocuments(db: AnyDb, def: TableDef): Promise<void> {
  const claimed = new Set<string>();
  for (;;) {
    const docs = (await db.selectFrom('docs').select(['id', 'business_id', 'data']).where('collection', '=', def.collection).orderBy('id').limit(MOVE_BATCH).execute()) as {
      id: string;
      business_id: string | null;
      data: string;
    }[];
    if (docs.length === 0) return;
    const rows = docs.map((doc) => {
      const record = JSON.parse(doc.data) as Record<string, unknown>;
      const row: Record<string, unknown> = {
        id: doc.id,
        business_id: doc.business_id,
        created_at: typeof record.createdAt === 'string' ? record.createdAt : null,
        updated_at: typeof record.updatedAt === 'string' ? record.updatedAt : null,
        data: doc.data,
      };
      for (const [column, { of }] of Object.entries(def.columns)) row[column] = of(record) ?? null;
      for (const columns of def.unique ?? []) {
        const values = columns.map((column) => row[column]);
        if (values.some((value) => value === null || value === undefined)) continue;
        const key = JSON.stringify(values);
        if (claimed.has(key)) {
          for (const column of columns) if (!(COMMON_COLUMNS as readonly string[]).includes(column)) row[column] = null;
        } else claimed.add(key);
      }
      return row;
    });
    await db.insertInto(def.name).values(rows).execute();
    await db
      .deleteFrom('docs')
      .where('collection', '=', def.collection)
      .where(
        'id',
        'in',
        docs.map((doc) => doc.id),
      )
      .execute();
  }
}
