// Records of one kind in their own table: typed filters on the columns beside the JSON record,
// ordered and paged in SQL, so no read has to load a kind's every record to find a few.
import { CompiledQuery, type Compilable, type ExpressionBuilder, type Kysely, type QueryResult } from 'kysely';
import { randomBytes } from 'node:crypto';
import type { StoreScope } from './scope.ts';
import { COMMON_COLUMNS, type CommonColumn, type TableDef } from './tableDef.ts';

export interface Doc {
  _id: string;
  businessId?: string | null;
  createdAt?: string;
  updatedAt?: string;
}

const processPart = randomBytes(5).toString('hex');
let idCounter = randomBytes(3).readUIntBE(0, 3);

/**
 * 24 hex characters, the shape of the ids the client sees from the real service: the second,
 * this process's own random part and a running count, so records made in one millisecond still
 * sort in the order they were made.
 */
export function newId(): string {
  idCounter = (idCounter + 1) % 0x1000000;
  const seconds = Math.floor(Date.now() / 1000).toString(16).padStart(8, '0');
  return `${seconds}${processPart}${idCounter.toString(16).padStart(6, '0')}`;
}

type Scalar = string | number | null;
export type Condition =
  | Scalar
  | readonly Scalar[]
  | { ne?: Scalar; gt?: Scalar; gte?: Scalar; lt?: Scalar; lte?: Scalar; in?: readonly Scalar[]; notIn?: readonly Scalar[] };

/** Conditions on columns, all of which must hold; a null value means the column is null, a list means one of them. */
export type Filter<C extends string> = { [K in C | CommonColumn]?: Condition };

export interface ListOptions<C extends string> {
  orderBy?: readonly (readonly [C | CommonColumn, 'asc' | 'desc'])[];
  limit?: number;
  offset?: number;
}

/** A business id (or null for the records of no business), or a filter. */
export type Where<C extends string> = Filter<C> | string | null | undefined;

type Query = {
  where: (...args: never[]) => Query;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table's name is only known at run time; filters are checked against its columns above
type AnyDb = Kysely<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyDb
type AnyEb = ExpressionBuilder<any, any>;

export class DocTable<T extends Doc = Doc & Record<string, unknown>, C extends string = string> {
  constructor(
    private readonly scope: StoreScope,
    readonly def: TableDef<C>,
  ) {}

  get name(): string {
    return this.def.name;
  }

  /** The same table seen with a record type of the caller's. */
  as<R extends Doc>(): DocTable<R, C> {
    return this as unknown as DocTable<R, C>;
  }

  private get q(): AnyDb {
    return this.scope.executor() as unknown as AnyDb;
  }

  /** The row of a record: its columns and its JSON. */
  rowOf(record: T): Record<string, unknown> {
    const row: Record<string, unknown> = {
      id: record._id,
      business_id: record.businessId ?? null,
      created_at: record.createdAt ?? null,
      updated_at: record.updatedAt ?? null,
      data: JSON.stringify(record),
    };
    for (const [column, def] of Object.entries(this.def.columns) as [string, { of: (r: Record<string, unknown>) => unknown }][]) {
      row[column] = def.of(record as unknown as Record<string, unknown>) ?? null;
    }
    return row;
  }

  private parse(rows: readonly { data: string }[]): T[] {
    return rows.map((row) => JSON.parse(row.data) as T);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyDb
  private filtered(where: Where<C>): any {
    const filter: Filter<C> = typeof where === 'string' || where === null ? ({ business_id: where } as Filter<C>) : (where ?? {});
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyDb
    let query: any = this.q.selectFrom(this.def.name);
    for (const [column, condition] of Object.entries(filter) as [string, Condition | undefined][]) {
      if (condition === undefined) continue;
      query = applyCondition(query, this.checkedColumn(column), condition);
    }
    return query;
  }

  private checkedColumn(column: string): string {
    if ((COMMON_COLUMNS as readonly string[]).includes(column) || column in this.def.columns) return column;
    throw new Error(`[store] ${this.def.name} has no column ${column}`);
  }

  // The statements every request makes (a record by id, a write of one record) have one shape
  // per table: built once, then sent again with new values.
  private readonly shapes = new Map<string, string>();

  private async sendShaped(shape: string, build: () => Compilable, parameters: readonly unknown[]): Promise<QueryResult<{ data?: string }>> {
    let text = this.shapes.get(shape);
    if (text === undefined) {
      text = build().compile().sql;
      this.shapes.set(shape, text);
    }
    return this.q.executeQuery<{ data?: string }>(CompiledQuery.raw(text, [...parameters]));
  }

  async get(id: string): Promise<T | null> {
    const { rows } = await this.sendShaped('get', () => this.q.selectFrom(this.def.name).select('data').where('id', '=', id), [id]);
    return rows[0]?.data ? (JSON.parse(rows[0].data) as T) : null;
  }

  /** The record, locked until the transaction ends where the engine can lock a row. */
  async getForUpdate(id: string): Promise<T | null> {
    let query = this.q.selectFrom(this.def.name).select('data').where('id', '=', id);
    if (this.scope.inTransaction && this.scope.lockRows) query = query.forUpdate();
    const row = await query.executeTakeFirst();
    return row ? (JSON.parse(row.data as string) as T) : null;
  }

  async getMany(ids: readonly string[]): Promise<T[]> {
    if (ids.length === 0) return [];
    return this.parse(await this.q.selectFrom(this.def.name).select('data').where('id', 'in', ids).execute());
  }

  async list(where?: Where<C>, options: ListOptions<C> = {}): Promise<T[]> {
    if (this.def.keptPerBusiness && typeof where === 'string' && Object.keys(options).length === 0) return this.parse(await this.businessRows(where));
    return this.parse(await this.listQuery(where, options).execute());
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyDb
  private listQuery(where: Where<C>, options: ListOptions<C>): any {
    let query = this.filtered(where).select('data');
    for (const [column, direction] of options.orderBy ?? [['created_at', 'asc'] as const]) query = query.orderBy(this.checkedColumn(column), direction);
    if (!options.orderBy) query = query.orderBy('id');
    if (options.limit !== undefined) query = query.limit(options.limit);
    if (options.offset) query = query.offset(options.offset);
    return query;
  }

  /** Rows of a table kept per business, each business's as JSON text: every reader parses its own copy. */
  private readonly kept = new Map<string, { version: number; rows: readonly { data: string }[] }>();

  private async businessRows(businessId: string): Promise<readonly { data: string }[]> {
    const version = this.scope.settledVersion(this.def.name);
    const kept = this.kept.get(businessId);
    if (version !== null && kept?.version === version) return kept.rows;
    const rows = (await this.listQuery(businessId, {}).execute()) as { data: string }[];
    // A write that began or ended during the read may not be in it.
    if (version !== null && this.scope.settledVersion(this.def.name) === version) this.kept.set(businessId, { version, rows });
    return rows;
  }

  /**
   * A write of a table kept per business runs in a transaction even alone, so that its end is
   * known: until then, a read may not see it.
   */
  private written<R>(write: () => Promise<R>): Promise<R> {
    return this.def.keptPerBusiness && !this.scope.inTransaction ? this.scope.transaction(write) : write();
  }

  async find(where?: Where<C>, options: Omit<ListOptions<C>, 'limit'> = {}): Promise<T | null> {
    return (await this.list(where, { ...options, limit: 1 }))[0] ?? null;
  }

  async count(where?: Where<C>): Promise<number> {
    const row = await this.filtered(where).select((eb: AnyEb) => eb.fn.countAll().as('n')).executeTakeFirst();
    return Number(row?.n ?? 0);
  }

  async exists(where?: Where<C>): Promise<boolean> {
    return (await this.filtered(where).select('id').limit(1).executeTakeFirst()) !== undefined;
  }

  /** Record counts per value of a column. */
  async countBy(column: C | CommonColumn, where?: Where<C>): Promise<Map<string | number | null, number>> {
    const key = this.checkedColumn(column);
    const rows = await this.filtered(where)
      .select([key, (eb: AnyEb) => eb.fn.countAll().as('n')])
      .groupBy(key)
      .execute();
    return new Map((rows as Record<string, unknown>[]).map((row) => [row[key] as string | number | null, Number(row.n)]));
  }

  async insert(record: Omit<T, '_id' | 'createdAt' | 'updatedAt'> & Partial<Doc>): Promise<T> {
    const now = new Date().toISOString();
    const full = { ...record, _id: record._id ?? newId(), createdAt: record.createdAt ?? now, updatedAt: now } as T;
    const row = this.rowOf(full);
    await this.written(() => {
      this.scope.noteWrite(this.def.name);
      return this.sendShaped('insert', () => this.q.insertInto(this.def.name).values(row), Object.values(row));
    });
    return full;
  }

  /** Stores the record as given, replacing one with its id. */
  async put(record: T): Promise<T> {
    const row = this.rowOf(record);
    const { id: _id, ...rest } = row;
    await this.written(() => {
      this.scope.noteWrite(this.def.name);
      return this.q
        .insertInto(this.def.name)
        .values(row)
        .onConflict((oc) => oc.column('id').doUpdateSet(rest))
        .execute();
    });
    return record;
  }

  /** Merges `patch` into the stored record and stamps `updatedAt`; null when it does not exist. */
  async update(id: string, patch: Partial<T>): Promise<T | null> {
    return this.scope.transaction(async () => {
      const current = await this.getForUpdate(id);
      if (!current) return null;
      return this.replace({ ...current, ...patch, _id: id, updatedAt: new Date().toISOString() } as T);
    });
  }

  /** Writes a record that is known to exist, as given. */
  async replace(record: T): Promise<T> {
    const { id: _id, ...rest } = this.rowOf(record);
    await this.written(() => {
      this.scope.noteWrite(this.def.name);
      return this.sendShaped('replace', () => this.q.updateTable(this.def.name).set(rest).where('id', '=', record._id), [...Object.values(rest), record._id]);
    });
    return record;
  }

  async remove(id: string): Promise<boolean> {
    const result = await this.written(() => {
      this.scope.noteWrite(this.def.name);
      return this.sendShaped('remove', () => this.q.deleteFrom(this.def.name).where('id', '=', id), [id]);
    });
    return Number(result.numAffectedRows ?? 0) > 0;
  }

  /** Removes every record the filter matches; how many went. */
  async removeWhere(where: Where<C>): Promise<number> {
    const filter: Filter<C> = typeof where === 'string' || where === null ? ({ business_id: where } as Filter<C>) : (where ?? {});
    const result = await this.written(() => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyDb
      let query: any = this.q.deleteFrom(this.def.name);
      for (const [column, condition] of Object.entries(filter) as [string, Condition | undefined][]) {
        if (condition !== undefined) query = applyCondition(query, this.checkedColumn(column), condition);
      }
      this.scope.noteWrite(this.def.name);
      return query.executeTakeFirst() as Promise<{ numDeletedRows: bigint }>;
    });
    return Number(result.numDeletedRows);
  }
}

function applyCondition<Q extends Query>(query: Q, column: string, condition: Condition): Q {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- Kysely's where is typed per table; the column was checked
  const q = query as any;
  if (condition === null) return q.where(column, 'is', null);
  if (typeof condition !== 'object') return q.where(column, '=', condition);
  if (isList(condition)) return condition.length === 0 ? q.where((eb: { val: (v: number) => unknown }) => eb.val(1), '=', 0) : q.where(column, 'in', condition);
  let next = q;
  if ('ne' in condition) next = condition.ne === null ? next.where(column, 'is not', null) : next.where((eb: never) => orNull(eb, column, '<>', condition.ne));
  if (condition.gt !== undefined) next = next.where(column, '>', condition.gt);
  if (condition.gte !== undefined) next = next.where(column, '>=', condition.gte);
  if (condition.lt !== undefined) next = next.where(column, '<', condition.lt);
  if (condition.lte !== undefined) next = next.where(column, '<=', condition.lte);
  if (condition.in) next = condition.in.length === 0 ? next.where((eb: { val: (v: number) => unknown }) => eb.val(1), '=', 0) : next.where(column, 'in', condition.in);
  if (condition.notIn && condition.notIn.length > 0) next = next.where((eb: never) => orNull(eb, column, 'not in', condition.notIn));
  return next as Q;
}

/** `column <op> value`, counting a null column as different from any value, as JavaScript would. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- expression builder of an untyped table
function orNull(eb: any, column: string, op: string, value: unknown) {
  return eb.or([eb(column, op, value), eb(column, 'is', null)]);
}

const isList = (value: unknown): value is readonly Scalar[] => Array.isArray(value);
