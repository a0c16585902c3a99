// The floor plan save: every location's grid and the tables moved on it, checked before any is stored.
import type { Parsed } from './tableFields.ts';

export const FLOOR_COLS = { min: 4, max: 14 } as const;
export const FLOOR_ROWS = { min: 3, max: 14 } as const;
const MAX_LOCATIONS = 50;
const MAX_CELLS_PER_LIST = 400;
const MAX_POSITIONS = 1000;
/**
 * Tests the written form only: "3,12" passes, while a sign, a space or a fourth digit in either
 * number fails.
 */
const CELL_KEY = /^\d{1,3},\d{1,3}$/;

export interface FloorEntry {
  cols: number;
  rows: number;
  spacers: string[];
  paths: string[];
}

export type FloorLayout = Record<string, FloorEntry>;

/**
 * Both coordinates are numbers or both are null; readFloorPositions refuses a mix, so null in one
 * means the table is off the grid.
 */
export interface FloorPosition {
  tableId: string;
  x: number | null;
  y: number | null;
}

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Both ends are included. Number.isInteger is false for text, NaN and fractions, so "8" sent as a
 * string is refused and not converted.
 */
const within = (value: unknown, { min, max }: { min: number; max: number }): value is number => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/**
 * A list left out counts as empty. The size limit applies to the list as sent, before repeats are
 * dropped, so 401 copies of one cell are refused.
 */
function readCells(value: unknown, label: string): Parsed<string[]> {
  if (value === undefined || value === null) return { ok: true, value: [] };
  if (!Array.isArray(value) || value.length > MAX_CELLS_PER_LIST) return fail(`${label} must be a list of at most ${MAX_CELLS_PER_LIST} cells.`);
  if (value.some((cell) => typeof cell !== 'string' || !CELL_KEY.test(cell))) return fail(`${label} holds a cell that is not written as column,row.`);
  // The set keeps the first of each repeated cell and the order sent: "1,2", "0,0", "1,2" becomes
  // "1,2", "0,0".
  return { ok: true, value: [...new Set(value as string[])] };
}

function readEntry(name: string, value: unknown): Parsed<FloorEntry> {
  if (!isRecord(value)) return fail(`The plan of ${name} is not a grid.`);
  if (!within(value.cols, FLOOR_COLS)) return fail(`The plan of ${name} needs ${FLOOR_COLS.min} to ${FLOOR_COLS.max} columns.`);
  if (!within(value.rows, FLOOR_ROWS)) return fail(`The plan of ${name} needs ${FLOOR_ROWS.min} to ${FLOOR_ROWS.max} rows.`);
  const spacers = readCells(value.spacers, 'Spacers');
  if (!spacers.ok) return spacers;
  const paths = readCells(value.paths, 'Paths');
  if (!paths.ok) return paths;
  // A cell is a spacer or a path, never both.
  const blocked = new Set(spacers.value);
  // On an overlap the spacer wins without an error: spacers "2,3" with paths "2,3" and "2,4" store
  // only "2,4" as a path.
  return { ok: true, value: { cols: value.cols, rows: value.rows, spacers: spacers.value, paths: paths.value.filter((cell) => !blocked.has(cell)) } };
}

/**
 * All or nothing: the first location that fails ends the read with its message, so a caller never
 * gets part of a layout.
 */
export function readFloorLayout(value: unknown): Parsed<FloorLayout> {
  if (!isRecord(value)) return fail('layout must map each location to its grid.');
  const entries = Object.entries(value);
  if (entries.length > MAX_LOCATIONS) return fail(`layout has at most ${MAX_LOCATIONS} locations.`);
  const read: [string, FloorEntry][] = [];
  for (const [name, entry] of entries) {
    const parsed = readEntry(name, entry);
    if (!parsed.ok) return parsed;
    read.push([name, parsed.value]);
  }
  // Built from entries so that a location called "__proto__" stays a plain key.
  return { ok: true, value: Object.fromEntries(read) };
}

export function readFloorPositions(value: unknown): Parsed<FloorPosition[]> {
  if (value === undefined || value === null) return { ok: true, value: [] };
  if (!Array.isArray(value) || value.length > MAX_POSITIONS) return fail(`positions must be a list of at most ${MAX_POSITIONS} tables.`);
  // A position carries no location, so the bound comes from the largest grid allowed and not from
  // the table's own: max(14, 14) - 1 gives 0 to 13 for both x and y.
  const cell = { min: 0, max: Math.max(FLOOR_COLS.max, FLOOR_ROWS.max) - 1 };
  const positions: FloorPosition[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.tableId !== 'string' || entry.tableId === '') return fail('Each position names a table.');
    // Only an explicit null in both takes a table off; a coordinate left out is undefined and
    // falls through to the refusal below.
    const off = entry.x === null && entry.y === null;
    if (!off && !(within(entry.x, cell) && within(entry.y, cell))) return fail('A position needs a column and a row on the grid, or none of them.');
    positions.push({ tableId: entry.tableId, x: off ? null : (entry.x as number), y: off ? null : (entry.y as number) });
  }
  return { ok: true, value: positions };
}
