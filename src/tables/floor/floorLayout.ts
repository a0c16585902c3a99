// The floor plan of a business: one grid per location from the server's layout (or, for older
// devices, the size and spacers they kept themselves), and where each table stands on it.
import { floorGridFor, readDeviceFloorPlan, type FloorLayout, type FloorLayoutEntry } from '../../orders/entry/tables/tablePickerData.ts';
import { lastingStore } from '../../native/storage.ts';
import type { FloorPosition, Table } from '../tableRecord.ts';

export type { FloorLayout, FloorLayoutEntry };

export const FLOOR_MIN_COLS = 4;
export const FLOOR_MAX_COLS = 14;
export const FLOOR_MIN_ROWS = 3;
export const FLOOR_MAX_ROWS = 14;
export const FLOOR_DEFAULT_COLS = 5;
export const FLOOR_DEFAULT_ROWS = 4;
export const FLOOR_CELL_MAX_PX = 60;
export const FLOOR_CELL_MIN_PX = 8;
export const FLOOR_CELL_GAP_PX = 4;
export const FLOOR_LONG_PRESS_MS = 450;
export const FLOOR_LONG_PRESS_SLOP_PX = 10;
/** The plan's side padding, left out of the width the cells share. */
const STRIP_PADDING_PX = 32;

export interface LocationGrid {
  cols: number;
  rows: number;
  spacers: string[];
  paths: string[];
}

export const cellKey = (x: number, y: number) => `${x},${y}`;

export function parseCellKey(key: string): { x: number; y: number } | null {
  const match = /^(\d+),(\d+)$/.exec(key);
  return match ? { x: Number(match[1]), y: Number(match[2]) } : null;
}

/** The `data` of the cached layout reply; an empty map when there is none. */
export function layoutOfReply(reply: unknown): FloorLayout {
  const body = (reply as { data?: { data?: unknown } } | undefined)?.data?.data;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as FloorLayout) : {};
}

/** The grid a location shows: the server's size and cells, else the device's old ones, else 5 × 4. */
export function effectiveGrid(layout: FloorLayout, businessKey: string, location: string): LocationGrid {
  const grid = floorGridFor(layout[location], readDeviceFloorPlan(businessKey, location));
  return { cols: grid.cols, rows: grid.rows, spacers: [...grid.spacers], paths: [...grid.paths] };
}

export function clearLegacyFloorKeys(businessKey: string, locations: readonly string[]): void {
  for (const location of locations) {
    lastingStore.remove(`fp_${businessKey}_${location}`);
    lastingStore.remove(`fp_spacers_${businessKey}_${location}`);
  }
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Both coordinates set, inside or outside the grid. */
export function hasCoordinates(position: FloorPosition | null | undefined): position is { x: number; y: number } {
  return isCoordinate(position?.x) && isCoordinate(position?.y);
}

export function isInsideGrid(position: FloorPosition | null | undefined, grid: Pick<LocationGrid, 'cols' | 'rows'>): position is { x: number; y: number } {
  return hasCoordinates(position) && position.x < grid.cols && position.y < grid.rows;
}

/** Each cell's table; of two tables naming one cell, the later in the list stands there. */
export function tablesByCell(tables: readonly Table[], grid: Pick<LocationGrid, 'cols' | 'rows'>, positionOf: (table: Table) => FloorPosition | null | undefined): Map<string, Table> {
  const cells = new Map<string, Table>();
  for (const table of tables) {
    const position = positionOf(table);
    if (isInsideGrid(position, grid)) cells.set(cellKey(position.x, position.y), table);
  }
  return cells;
}

/** One cell edge for every grid on screen, from the measured width of the plan's strip. */
export function floorCellEdge(stripWidth: number | null, columnBasis: number): number {
  if (stripWidth === null) return FLOOR_CELL_MAX_PX;
  const width = stripWidth - STRIP_PADDING_PX;
  const edge = Math.floor((width - (columnBasis - 1) * FLOOR_CELL_GAP_PX) / columnBasis);
  return Math.max(FLOOR_CELL_MIN_PX, Math.min(FLOOR_CELL_MAX_PX, edge));
}
