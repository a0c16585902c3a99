// The fields a manager writes on a table through the table form, read and checked.
import type { TableDoc } from '../store/types.ts';

export const TABLE_STATUSES = ['available', 'occupied', 'reserved', 'cleaning'] as const;
export type TableStatus = (typeof TABLE_STATUSES)[number];

export const MAX_TABLE_NUMBER_LENGTH = 20;
export const MAX_TABLE_CAPACITY = 999;
export const MAX_LOCATION_NAME_LENGTH = 30;

export interface TableFields {
  tableNumber: string;
  capacity: number | null;
  location: string;
  status: TableStatus;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

export const isTableStatus = (value: unknown): value is TableStatus => typeof value === 'string' && (TABLE_STATUSES as readonly string[]).includes(value);

/** Empty text or nothing means no seat count; the form sends the typed digits as text. */
export function readCapacity(value: unknown): Parsed<number | null> {
  if (value === undefined || value === null || value === '') return { ok: true, value: null };
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < 0 || number > MAX_TABLE_CAPACITY) return fail(`Capacity must be a whole number from 1 to ${MAX_TABLE_CAPACITY}.`);
  return { ok: true, value: number === 0 ? null : number };
}

/** The table form's four fields; a missing location falls back to the business's first one. */
export function readTableFields(body: Record<string, unknown>, fallbackLocation: string): Parsed<TableFields> {
  const rawNumber = typeof body.tableNumber === 'number' ? String(body.tableNumber) : body.tableNumber;
  if (typeof rawNumber !== 'string' || rawNumber.trim() === '') return fail('Table number is required.');
  const tableNumber = rawNumber.trim();
  if (tableNumber.length > MAX_TABLE_NUMBER_LENGTH) return fail(`A table number has at most ${MAX_TABLE_NUMBER_LENGTH} characters.`);

  const capacity = readCapacity(body.capacity);
  if (!capacity.ok) return capacity;

  const rawLocation = body.location === undefined || body.location === null || body.location === '' ? fallbackLocation : body.location;
  if (typeof rawLocation !== 'string' || rawLocation.trim() === '') return fail('Location is required.');
  const location = rawLocation.trim().toLowerCase();
  if (location.length > MAX_LOCATION_NAME_LENGTH) return fail(`A location name has at most ${MAX_LOCATION_NAME_LENGTH} characters.`);

  const status = body.status === undefined || body.status === '' ? 'available' : body.status;
  if (!isTableStatus(status)) return fail('Unknown table status.');
  return { ok: true, value: { tableNumber, capacity: capacity.value, location, status } };
}

/** Another table of the same location already answers to this number (letters compared without case). */
export function sameNumberTable(tables: readonly TableDoc[], fields: Pick<TableFields, 'tableNumber' | 'location'>, exceptId?: string): TableDoc | null {
  const number = fields.tableNumber.toLowerCase();
  return tables.find((table) => table._id !== exceptId && table.location === fields.location && String(table.tableNumber).toLowerCase() === number) ?? null;
}

const timeOf = (value: unknown) => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** The order every view shows: display order within the location, then the earlier table first. */
export function compareTableOrder(a: TableDoc, b: TableDoc): number {
  return (Number(a.displayOrder) || 0) - (Number(b.displayOrder) || 0) || timeOf(a.createdAt) - timeOf(b.createdAt);
}

/** A table stands on the floor plan when both coordinates are set. */
export function isPlacedOnFloor(table: TableDoc): boolean {
  const position = table.floorPosition as { x?: unknown; y?: unknown } | null | undefined;
  return Boolean(position) && typeof position?.x === 'number' && typeof position?.y === 'number';
}
