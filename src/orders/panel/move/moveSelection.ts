// What the move-items sheet offers and what its selection holds: line id to the quantity to move,
// in the order the lines were chosen.
import { fromCents, toCents } from '../../../core/money';
import type { OrderItem } from '../../../core/orders/types';
import type { MoveLine } from '../../writes';
import { compareSheetTables, type SheetTable } from '../transfer/tableGroups';

export type MovableLine = OrderItem & { _id: string };
export type MoveSelection = ReadonlyMap<string, number>;

export const EMPTY_MOVE_SELECTION: MoveSelection = new Map();

/** Saved, unpaid lines; paid lines and lines made on this device never move. */
export function movableLines(lines: readonly OrderItem[]): MovableLine[] {
  return lines.filter((line): line is MovableLine => !line.paidAt && Boolean(line._id));
}

export const lineQuantity = (line: Pick<OrderItem, 'quantity'>) => (typeof line.quantity === 'number' && line.quantity >= 1 ? line.quantity : 1);

export function toggleLine(selection: MoveSelection, line: MovableLine): MoveSelection {
  const next = new Map(selection);
  if (next.has(line._id)) next.delete(line._id);
  else next.set(line._id, lineQuantity(line));
  return next;
}

/** Minus at 1 unselects the line; plus stops at the line's quantity. */
export function stepLine(selection: MoveSelection, line: MovableLine, step: -1 | 1): MoveSelection {
  const held = selection.get(line._id);
  if (held === undefined) return selection;
  const next = new Map(selection);
  const quantity = Math.min(held + step, lineQuantity(line));
  if (quantity <= 0) next.delete(line._id);
  else next.set(line._id, quantity);
  return next;
}

export function allSelected(selection: MoveSelection, lines: readonly MovableLine[]): boolean {
  return lines.length > 0 && lines.every((line) => selection.has(line._id));
}

/** Everything selected clears; otherwise every line is selected whole. */
export function toggleAll(selection: MoveSelection, lines: readonly MovableLine[]): MoveSelection {
  if (allSelected(selection, lines)) return EMPTY_MOVE_SELECTION;
  return new Map(lines.map((line) => [line._id, lineQuantity(line)]));
}

export function selectedCount(selection: MoveSelection): number {
  let count = 0;
  for (const quantity of selection.values()) count += quantity;
  return count;
}

/** Each chosen line's unit price times the quantity chosen, not the line's whole amount. */
export function selectedAmount(selection: MoveSelection, lines: readonly MovableLine[]): number {
  let cents = 0;
  for (const line of lines) {
    const quantity = selection.get(line._id);
    if (quantity !== undefined) cents += toCents((typeof line.price === 'number' ? line.price : 0) * quantity);
  }
  return fromCents(cents);
}

export function moveRequestOf(selection: MoveSelection): MoveLine[] {
  return [...selection].map(([id, quantity]) => ({ id, quantity }));
}

/** Every table but the order's own; none without a current table. */
export function moveDestinations(tables: readonly SheetTable[], currentTableId: string | null | undefined): SheetTable[] {
  if (!currentTableId) return [];
  return tables.filter((table) => table._id !== currentTableId).sort(compareSheetTables);
}

/** An occupied table with an open order takes the lines into that order. */
export function isMergeDestination(table: SheetTable): boolean {
  return Boolean(table.currentOrder) && table.status === 'occupied';
}
