// The floor layout editor's pending edits and their rules, as plain functions. Nothing here
// reaches the server before Save; a map of sizes, spacers or paths is copied whole for every
// location at its first change, so a save always sends the plan of every location.
import type { FloorPosition, Table } from '../tableRecord.ts';
import {
  cellKey,
  FLOOR_MAX_COLS,
  FLOOR_MAX_ROWS,
  FLOOR_MIN_COLS,
  FLOOR_MIN_ROWS,
  hasCoordinates,
  isInsideGrid,
  parseCellKey,
  type FloorLayout,
  type LocationGrid,
} from './floorLayout.ts';

export type CellKind = 'spacers' | 'paths';
export type EditMode = 'placement' | CellKind;

export interface FloorEdits {
  /** Table id to its new cell; both null takes it off the plan. */
  positions: Readonly<Record<string, FloorPosition>>;
  sizes: Readonly<Record<string, { cols: number; rows: number }>> | null;
  spacers: Readonly<Record<string, readonly string[]>> | null;
  paths: Readonly<Record<string, readonly string[]>> | null;
}

export const NO_FLOOR_EDITS: FloorEdits = { positions: {}, sizes: null, spacers: null, paths: null };

/** The saved grid of a location, as the view resolves it. */
export type GridOf = (location: string) => LocationGrid;

export const hasUnsavedFloorEdits = (edits: FloorEdits) =>
  Object.keys(edits.positions).length > 0 || edits.sizes !== null || edits.spacers !== null || edits.paths !== null;

export function workingGrid(edits: FloorEdits, location: string, saved: GridOf): LocationGrid {
  const base = saved(location);
  const size = edits.sizes?.[location];
  return {
    cols: size?.cols ?? base.cols,
    rows: size?.rows ?? base.rows,
    spacers: [...(edits.spacers?.[location] ?? base.spacers)],
    paths: [...(edits.paths?.[location] ?? base.paths)],
  };
}

export function workingPosition(edits: FloorEdits, table: Table): FloorPosition | null | undefined {
  return Object.hasOwn(edits.positions, table._id) ? edits.positions[table._id] : table.floorPosition;
}

function everyLocation<T>(locations: readonly string[], saved: GridOf, edits: FloorEdits, pick: (grid: LocationGrid) => T): Record<string, T> {
  return Object.fromEntries(locations.map((location) => [location, pick(workingGrid(edits, location, saved))]));
}

export function withSize(edits: FloorEdits, locations: readonly string[], saved: GridOf, location: string, size: { cols: number; rows: number }): FloorEdits {
  const sizes = edits.sizes ?? everyLocation(locations, saved, edits, ({ cols, rows }) => ({ cols, rows }));
  return { ...edits, sizes: { ...sizes, [location]: size } };
}

function withCells(edits: FloorEdits, kind: CellKind, locations: readonly string[], saved: GridOf, location: string, cells: readonly string[]): FloorEdits {
  const map = edits[kind] ?? everyLocation(locations, saved, edits, (grid) => grid[kind]);
  return { ...edits, [kind]: { ...map, [location]: cells } };
}

export function withPosition(edits: FloorEdits, tableId: string, position: FloorPosition): FloorEdits {
  return { ...edits, positions: { ...edits.positions, [tableId]: position } };
}

/** A tap in spacer or path mode: the cell becomes one kind, and stops being the other. */
export function toggleCell(edits: FloorEdits, kind: CellKind, locations: readonly string[], saved: GridOf, location: string, key: string): FloorEdits {
  const grid = workingGrid(edits, location, saved);
  const other: CellKind = kind === 'spacers' ? 'paths' : 'spacers';
  if (grid[kind].includes(key)) return withCells(edits, kind, locations, saved, location, grid[kind].filter((cell) => cell !== key));
  const added = withCells(edits, kind, locations, saved, location, [...grid[kind], key]);
  return grid[other].includes(key) ? withCells(added, other, locations, saved, location, grid[other].filter((cell) => cell !== key)) : added;
}

const placedIn = (tables: readonly Table[], edits: FloorEdits, grid: LocationGrid) =>
  tables.flatMap((table) => {
    const position = workingPosition(edits, table);
    return isInsideGrid(position, grid) ? [position] : [];
  });

/** The last column may go while no table stands in it; spacers and paths there stay, unseen. */
export function canRemoveColumn(grid: LocationGrid, tables: readonly Table[], edits: FloorEdits): boolean {
  return grid.cols > FLOOR_MIN_COLS && !placedIn(tables, edits, grid).some((position) => position.x === grid.cols - 1);
}

/** The top row may go while nothing at all stands in it, drawn or not. */
export function canRemoveRow(grid: LocationGrid, tables: readonly Table[], edits: FloorEdits): boolean {
  if (grid.rows <= FLOOR_MIN_ROWS) return false;
  if (placedIn(tables, edits, grid).some((position) => position.y === 0)) return false;
  return ![...grid.spacers, ...grid.paths].some((key) => parseCellKey(key)?.y === 0);
}

export const canAddColumn = (grid: LocationGrid) => grid.cols < FLOOR_MAX_COLS;
export const canAddRow = (grid: LocationGrid) => grid.rows < FLOOR_MAX_ROWS;

function shiftedCells(cells: readonly string[], amount: number, rows: number): string[] {
  return cells.flatMap((key) => {
    const cell = parseCellKey(key);
    if (!cell) return [];
    const y = cell.y + amount;
    return y < 0 || y >= rows ? [] : [cellKey(cell.x, y)];
  });
}

/** Adds (+1) or removes (-1) a row at the top; everything on the plan moves with it. */
export function shiftRows(edits: FloorEdits, locations: readonly string[], saved: GridOf, location: string, tables: readonly Table[], amount: number): FloorEdits {
  if (amount !== 1 && amount !== -1) return edits;
  const grid = workingGrid(edits, location, saved);
  const rows = grid.rows + amount;
  if (rows < FLOOR_MIN_ROWS || rows > FLOOR_MAX_ROWS) return edits;
  let next = withSize(edits, locations, saved, location, { cols: grid.cols, rows });
  for (const table of tables) {
    const position = workingPosition(next, table);
    if (!hasCoordinates(position)) continue;
    const y = position.y + amount;
    next = withPosition(next, table._id, y < 0 || y >= rows ? { x: null, y: null } : { x: position.x, y });
  }
  next = withCells(next, 'spacers', locations, saved, location, shiftedCells(grid.spacers, amount, rows));
  return withCells(next, 'paths', locations, saved, location, shiftedCells(grid.paths, amount, rows));
}

export interface FloorSave {
  positions: { tableId: string; x: number | null; y: number | null }[];
  layout: FloorLayout;
}

/** Positions of tables still listed, and the working plan of every location of the business. */
export function buildFloorSave(edits: FloorEdits, tables: readonly Table[], locations: readonly string[], saved: GridOf): FloorSave {
  const listed = new Set(tables.map((table) => table._id));
  const positions = Object.entries(edits.positions)
    .filter(([tableId]) => listed.has(tableId))
    .map(([tableId, position]) => ({ tableId, x: position.x ?? null, y: position.y ?? null }));
  const layout: FloorLayout = Object.fromEntries(locations.map((location) => [location, workingGrid(edits, location, saved)]));
  return { positions, layout };
}

/** The cached list after a save: each moved table stands where it was put, or loses its place. */
export function tablesAfterSave(tables: readonly Table[], positions: FloorSave['positions']): Table[] {
  const moved = new Map(positions.map((position) => [position.tableId, position]));
  return tables.map((table) => {
    const position = moved.get(table._id);
    if (!position) return table;
    if (position.x === null || position.y === null) {
      const { floorPosition: _dropped, ...rest } = table;
      return rest;
    }
    return { ...table, floorPosition: { x: position.x, y: position.y } };
  });
}
