// Every table the store keeps, and the row types the query layer checks queries against.
import type { ColumnType as KyselyColumn } from 'kysely';
import type { ColumnType, CommonColumn, TableDef } from './tableDef.ts';
import { accountsTables } from './tables/accounts.ts';
import { menuTables } from './tables/menu.ts';
import { ordersTables } from './tables/orders.ts';
import { reportsTables } from './tables/reports.ts';

export const TABLES = { ...accountsTables, ...menuTables, ...ordersTables, ...reportsTables };
export type TableKey = keyof typeof TABLES;

type ValueOf<T extends ColumnType> = T extends 'text' ? string | null : number | null;
type ColumnsOf<D> = D extends TableDef<infer C> ? C : never;

export type RecordRow<D> = { [K in CommonColumn]: K extends 'id' ? string : string | null } & {
  data: string;
} & { [K in ColumnsOf<D>]: D extends TableDef<ColumnsOf<D>> ? ValueOf<D['columns'][K]['type']> : never };

type TableNameOf<K extends TableKey> = (typeof TABLES)[K]['name'] extends infer N extends string ? N : never;
type RecordTables = { [K in TableKey as TableNameOf<K>]: RecordRow<(typeof TABLES)[K]> };

export interface StoreDatabase extends RecordTables {
  /** The earlier store's one table of JSON records; emptied by the migration to real tables. */
  docs: { collection: string; id: string; business_id: string | null; data: string };
  counters: { name: string; value: KyselyColumn<number, number, number> };
  menu_images: {
    id: string;
    business_id: string | null;
    type: string;
    width: number;
    height: number;
    crop: string | null;
    data: Buffer;
    created_at: string;
  };
  menu_image_sizes: { image_id: string; size: string; type: string; width: number; height: number; data: Buffer };
  /** Running sales per menu item of a business, kept by the order writes. */
  item_sales: { business_id: string; menu_item_id: string; quantity: number };
}
