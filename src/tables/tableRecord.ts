// The dining table as every view of the tables screen reads it, and the states derived from it.
import type { CachedTable } from '../sync/patchers/tablePatchers.ts';
import { isClosedOrderStatus } from '../core/orders/statusSets.ts';
import type { DraftOrder } from './drafts/tableDrafts.ts';

export interface FloorPosition {
  x: number | null;
  y: number | null;
}

export interface Table extends CachedTable {
  draftOrder?: DraftOrder | null;
  floorPosition?: FloorPosition | null;
}

/** Paid with the table kept open: still occupied, holding its closed order until Close Table. */
export function isKeptOpen(table: Pick<Table, 'status' | 'currentOrder'>): boolean {
  return table.status === 'occupied' && Boolean(table.currentOrder) && isClosedOrderStatus(table.currentOrder?.status);
}

/** Bulk deletion never takes a table someone sits at, nor one the server made for an order. */
export function isSelectableTable(table: Pick<Table, 'status' | 'autoCreated'>): boolean {
  return table.status !== 'occupied' && table.autoCreated !== true;
}

export const tableNumberOf = (table: Pick<Table, 'tableNumber'> | null | undefined) => String(table?.tableNumber ?? '');

/** "patio bar" as "Patio Bar". */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** Seats are shown only for real tables that have some. */
export function shownCapacity(table: Pick<Table, 'capacity' | 'autoCreated'>): number | null {
  const seats = Number(table.capacity);
  return table.autoCreated !== true && Number.isFinite(seats) && seats > 0 ? seats : null;
}

/**
 * The tables under each location, in the business's order; a table without a location goes under
 * the first one, and a location the business no longer lists forms a group after the known ones.
 */
export function groupTablesByLocation<T extends Pick<Table, 'location'>>(tables: readonly T[], locations: readonly string[]): Map<string, T[]> {
  const groups = new Map<string, T[]>(locations.map((location) => [location, []]));
  const fallback = locations[0] ?? '';
  for (const table of tables) {
    const location = table.location || fallback;
    const group = groups.get(location);
    if (group) group.push(table);
    else groups.set(location, [table]);
  }
  return groups;
}

/** Tables whose location was removed from the business's list; they keep a section of their own. */
export function unlistedTables<T>(groups: ReadonlyMap<string, readonly T[]>, locations: readonly string[]): T[] {
  return [...groups].filter(([location]) => !locations.includes(location)).flatMap(([, tables]) => tables);
}

/** The no-location section shows with every location, and where there are no chips to filter by. */
export function showsUnlistedSection(activeLocation: string, locations: readonly string[]): boolean {
  return activeLocation === '' || locations.length <= 1;
}

export function countTablesByLocation(groups: ReadonlyMap<string, readonly unknown[]>): Record<string, number> {
  return Object.fromEntries([...groups].map(([location, tables]) => [location, tables.length]));
}
