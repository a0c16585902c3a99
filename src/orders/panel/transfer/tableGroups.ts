// Destination tables of the transfer and move sheets: sorted by location and number, then
// grouped by location.
import type { CachedTable } from '../../../sync/patchers';

export type SheetTable = CachedTable;

export interface SheetTableGroup {
  location: string;
  tables: SheetTable[];
}

const numberCollator = new Intl.Collator(undefined, { numeric: true });

/** By location (text, in the device's locale), then by table number with 2 before 10. */
export function compareSheetTables(a: SheetTable, b: SheetTable): number {
  return String(a.location ?? '').localeCompare(String(b.location ?? '')) || numberCollator.compare(String(a.tableNumber ?? ''), String(b.tableNumber ?? ''));
}

/** Groups in the order each location first occurs; a group keeps its tables' order. */
export function groupByLocation(tables: readonly SheetTable[]): SheetTableGroup[] {
  const groups = new Map<string, SheetTable[]>();
  for (const table of tables) {
    const location = String(table.location ?? '');
    const group = groups.get(location);
    if (group) group.push(table);
    else groups.set(location, [table]);
  }
  return [...groups].map(([location, list]) => ({ location, tables: list }));
}

/** "Table 4", the word alone without a number, and nothing for an order without a table. */
export function transferFromLabel(tableWord: string, tableNumber: string | number | null | undefined, hasTable: boolean): string {
  if (!hasTable) return '';
  return `${tableWord} ${tableNumber ?? ''}`.trim();
}
