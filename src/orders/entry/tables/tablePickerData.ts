// What the table picker shows: free tables grouped by location, and each location's floor grid.
import { lastingStore } from '../../../native/storage.ts';

export type TableStatus = 'available' | 'occupied' | 'reserved' | 'cleaning';

/** A table as the picker reads it. */
export interface PickerTable {
  _id: string;
  tableNumber: string;
  location?: string | null;
  status?: TableStatus | string;
  currentOrder?: unknown;
  floorPosition?: { x?: number | null; y?: number | null } | null;
  displayOrder?: number | null;
  createdAt?: string | null;
}

/** One location's entry of the server's floor layout. */
export interface FloorLayoutEntry {
  cols?: number;
  rows?: number;
  spacers?: string[];
  paths?: string[];
}

export type FloorLayout = Record<string, FloorLayoutEntry | undefined>;

export const DEFAULT_TABLE_LOCATIONS = ['indoor', 'outdoor', 'patio'] as const;
export const FLOOR_CELL_MAX_PX = 60;
export const FLOOR_CELL_MIN_PX = 20;
export const FLOOR_CELL_GAP_PX = 4;
const DEFAULT_GRID = { cols: 5, rows: 4 };
const DEVICE_COLS = { min: 4, max: 14 };
const DEVICE_ROWS = { min: 3, max: 14 };

export const isFreeTable = (table: PickerTable) => !table.currentOrder;

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const timeOf = (value: unknown) => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? 0 : time;
};
const tableNumberCollator = new Intl.Collator(undefined, { numeric: true });

/** Display order, then creation time, then the number with numbers compared by value (2 before 10). */
export function compareTables(a: PickerTable, b: PickerTable): number {
  return (
    numberOr(a.displayOrder, 0) - numberOr(b.displayOrder, 0) ||
    timeOf(a.createdAt) - timeOf(b.createdAt) ||
    tableNumberCollator.compare(String(a.tableNumber ?? ''), String(b.tableNumber ?? ''))
  );
}

export interface TableGroup {
  /** The heading; null for a group drawn without one. */
  location: string | null;
  tables: PickerTable[];
}

/** Free tables for the list view: one group for a filter, else by location in the business's order. */
export function freeTableGroups(tables: readonly PickerTable[], filter: string, locations: readonly string[]): TableGroup[] {
  const free = tables.filter(isFreeTable);
  if (filter) return [{ location: null, tables: free.filter((table) => table.location === filter).sort(compareTables) }];

  const byLocation = new Map<string, PickerTable[]>();
  const unplaced: PickerTable[] = [];
  for (const table of free) {
    if (!table.location) {
      unplaced.push(table);
      continue;
    }
    const group = byLocation.get(table.location) ?? [];
    group.push(table);
    byLocation.set(table.location, group);
  }
  const order = [...locations.filter((location) => byLocation.has(location)), ...[...byLocation.keys()].filter((location) => !locations.includes(location))];
  const groups: TableGroup[] = [...new Set(order)].map((location) => ({ location, tables: byLocation.get(location)!.sort(compareTables) }));
  if (unplaced.length > 0) groups.push({ location: null, tables: unplaced.sort(compareTables) });
  return groups;
}

/** The free table a selection names, by id or by number. */
export function findSelectedTable(tables: readonly PickerTable[], selection: string): PickerTable | null {
  if (!selection) return null;
  return tables.find((table) => isFreeTable(table) && (table._id === selection || table.tableNumber === selection)) ?? null;
}

export const isSelectedTable = (table: PickerTable, selection: string) =>
  !!selection && (table._id === selection || table.tableNumber === selection);

export interface FloorGrid {
  cols: number;
  rows: number;
  spacers: ReadonlySet<string>;
  paths: ReadonlySet<string>;
}

export const cellId = (x: number, y: number) => `${x},${y}`;
const clamp = (value: number, { min, max }: { min: number; max: number }) => Math.min(max, Math.max(min, Math.trunc(value)));
const isWholeSize = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
const textList = (value: unknown): string[] | null => (Array.isArray(value) ? value.filter((cell): cell is string => typeof cell === 'string') : null);

/** The device's own copy of a grid, written by the floor-plan editor before layouts lived on the server. */
export interface DeviceFloorPlan {
  size: unknown;
  spacers: unknown;
}

export function readDeviceFloorPlan(business: string, location: string): DeviceFloorPlan {
  return {
    size: lastingStore.getJson(`fp_${business}_${location}`),
    spacers: lastingStore.getJson(`fp_spacers_${business}_${location}`),
  };
}

/** A location's grid: the server's size and cells, else the device's, else 5 × 4 and empty. */
export function floorGridFor(entry: FloorLayoutEntry | null | undefined, device: DeviceFloorPlan): FloorGrid {
  let size = DEFAULT_GRID;
  if (entry && isWholeSize(entry.cols) && isWholeSize(entry.rows)) size = { cols: entry.cols, rows: entry.rows };
  else {
    const stored = device.size as { cols?: unknown; rows?: unknown } | null;
    const cols = Number(stored?.cols);
    const rows = Number(stored?.rows);
    if (stored && Number.isFinite(cols) && Number.isFinite(rows)) size = { cols: clamp(cols, DEVICE_COLS), rows: clamp(rows, DEVICE_ROWS) };
  }
  const spacers = textList(entry?.spacers) ?? textList(device.spacers) ?? [];
  const paths = textList(entry?.paths) ?? [];
  return { ...size, spacers: new Set(spacers), paths: new Set(paths) };
}

/** Cell edge for the available width: at most 60 px, at least 20 px, with 4 px between cells. */
export function floorCellSize(containerWidth: number, cols: number): number {
  const available = containerWidth - 1;
  const fitted = Math.floor((available - (cols - 1) * FLOOR_CELL_GAP_PX) / cols);
  return Math.max(FLOOR_CELL_MIN_PX, Math.min(FLOOR_CELL_MAX_PX, fitted));
}

/** The location's tables, free or not, by the cell they stand on inside the grid. */
export function placedTables(tables: readonly PickerTable[], location: string, grid: Pick<FloorGrid, 'cols' | 'rows'>): Map<string, PickerTable> {
  const placed = new Map<string, PickerTable>();
  for (const table of tables) {
    if (table.location !== location) continue;
    const x = table.floorPosition?.x;
    const y = table.floorPosition?.y;
    if (!Number.isInteger(x) || !Number.isInteger(y)) continue;
    if ((x as number) < 0 || (y as number) < 0 || (x as number) >= grid.cols || (y as number) >= grid.rows) continue;
    const key = cellId(x as number, y as number);
    if (!placed.has(key)) placed.set(key, table);
  }
  return placed;
}

export const hasFloorPositions = (tables: readonly PickerTable[]) =>
  tables.some((table) => Number.isInteger(table.floorPosition?.x) && Number.isInteger(table.floorPosition?.y));
