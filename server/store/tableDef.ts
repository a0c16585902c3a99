// How a kind of record is kept: one row per record, the whole record as JSON in `data`, and
// beside it a column for every field a route filters, sorts or counts on, with its indexes.
export type ColumnType = 'text' | 'integer' | 'real';

export const COMMON_COLUMNS = ['id', 'business_id', 'created_at', 'updated_at'] as const;
export type CommonColumn = (typeof COMMON_COLUMNS)[number];

export interface ColumnDef {
  type: ColumnType;
  /** The column's value for a record; undefined is stored as null. */
  of: (record: Record<string, unknown>) => unknown;
}

export interface TableDef<C extends string = string, N extends string = string> {
  /** Table name. */
  name: N;
  /** The name its records had in the earlier one-table store, for the migration that moves them. */
  collection: string;
  columns: Record<C, ColumnDef>;
  indexes?: readonly (readonly NoInfer<C | CommonColumn>[])[];
  /** Unique over the listed columns where none of them is null. */
  unique?: readonly (readonly NoInfer<C | CommonColumn>[])[];
  /**
   * Small settings records that hot routes read whole per business (the menu, the promotions):
   * each business's list is kept in memory until the next write to the table.
   */
  keptPerBusiness?: boolean;
}

export const defineTable = <C extends string, N extends string>(def: TableDef<C, N>): TableDef<C, N> => def;

/** Column readers for common shapes of fields. */
export const field = {
  text: (name: string): ColumnDef => ({ type: 'text', of: (r) => textOf(r[name]) }),
  integer: (name: string): ColumnDef => ({ type: 'integer', of: (r) => (typeof r[name] === 'number' && Number.isFinite(r[name]) ? Math.trunc(r[name] as number) : null) }),
  real: (name: string): ColumnDef => ({ type: 'real', of: (r) => (typeof r[name] === 'number' && Number.isFinite(r[name]) ? r[name] : null) }),
  /** A field that holds an id or a record with `_id` (a user reference, a table reference). */
  ref: (name: string): ColumnDef => ({ type: 'text', of: (r) => refOf(r[name]) }),
  boolean: (name: string): ColumnDef => ({ type: 'integer', of: (r) => (typeof r[name] === 'boolean' ? Number(r[name]) : null) }),
};

export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function refOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string') return (value as { _id: string })._id;
  return null;
}

/** Name of an index, from its table and columns. */
export const indexName = (table: string, columns: readonly string[], unique = false) => `${table}_${unique ? 'uq' : 'by'}_${columns.join('_')}`;
