// What changed between two versions of an order's unpaid lines, as the kitchen and bar are
// told: lines added, lines removed, and lines of the same item changed (options or note).
import type { MenuItem, PrintStation } from '../../core/menu/menuTypes.ts';
import { getMenuItemId } from '../../core/orders/orderLines.ts';
import type { OrderItem } from '../../core/orders/types.ts';
import type { ChangeLine } from '../../printing/tickets/types.ts';

export interface OrderItemsDiff {
  added: ChangeLine[];
  removed: ChangeLine[];
  modified: ChangeLine[];
}

type DiffLine = Pick<OrderItem, 'menuItem'> & Partial<Pick<OrderItem, 'name' | 'category' | 'printStation' | 'quantity' | 'notes' | 'selectedOptions'>>;

interface Candidate {
  menuItemId: string;
  line: ChangeLine;
}

const isStation = (value: unknown): value is PrintStation => value === 'kitchen' || value === 'bar';

function loadedMenuItem(line: DiffLine): Partial<MenuItem> | null {
  return line.menuItem !== null && typeof line.menuItem === 'object' ? line.menuItem : null;
}

/** Option quantities are left out: a second shot of syrup is not a different line. */
export function lineKey(line: DiffLine): string {
  const options = (line.selectedOptions ?? []).map((option) => `${option.groupId}:${option.choiceId}:${option.subChoiceId ?? ''}`).sort();
  return `${getMenuItemId(line.menuItem)}::${options.join('|')}::${(line.notes ?? '').trim()}`;
}

function quantityOf(line: DiffLine): number {
  return typeof line.quantity === 'number' && Number.isFinite(line.quantity) ? line.quantity : 1;
}

function changeLine(line: DiffLine, quantity: number): ChangeLine {
  const menuItem = loadedMenuItem(line);
  const station = isStation(line.printStation) ? line.printStation : isStation(menuItem?.printStation) ? menuItem.printStation : null;
  return {
    name: menuItem?.name || line.name || 'Item',
    category: line.category || menuItem?.category || 'Other',
    printStation: station,
    quantity,
    notes: line.notes ?? '',
    selectedOptions: line.selectedOptions ?? [],
  };
}

interface Group {
  first: DiffLine;
  quantity: number;
}

function groupByKey(lines: readonly DiffLine[]): Map<string, Group> {
  const groups = new Map<string, Group>();
  for (const line of lines) {
    const key = lineKey(line);
    const group = groups.get(key);
    if (group) group.quantity += quantityOf(line);
    else groups.set(key, { first: line, quantity: quantityOf(line) });
  }
  return groups;
}

const candidate = (group: Group, quantity: number): Candidate => ({ menuItemId: getMenuItemId(group.first.menuItem), line: changeLine(group.first, quantity) });

const withQuantity = (line: ChangeLine, quantity: number): ChangeLine => ({ ...line, quantity });

/** Callers pass unpaid lines only. */
export function diffOrderItems(oldLines: readonly DiffLine[], newLines: readonly DiffLine[]): OrderItemsDiff {
  const before = groupByKey(oldLines);
  const after = groupByKey(newLines);
  const additions: Candidate[] = [];
  const removals: Candidate[] = [];
  for (const [key, group] of after) {
    const old = before.get(key);
    const change = group.quantity - (old?.quantity ?? 0);
    if (change > 0) additions.push(candidate(group, change));
    else if (change < 0 && old) removals.push(candidate(old, -change));
  }
  for (const [key, group] of before) if (!after.has(key)) removals.push(candidate(group, group.quantity));

  const removalsByItem = new Map<string, Candidate[]>();
  for (const removal of removals) {
    const queue = removalsByItem.get(removal.menuItemId);
    if (queue) queue.push(removal);
    else removalsByItem.set(removal.menuItemId, [removal]);
  }

  const added: ChangeLine[] = [];
  const removed: ChangeLine[] = [];
  const modified: ChangeLine[] = [];
  for (const addition of additions) {
    const queue = removalsByItem.get(addition.menuItemId);
    const removal = queue?.shift();
    if (!removal) {
      added.push(addition.line);
      continue;
    }
    const addQuantity = addition.line.quantity ?? 0;
    const removeQuantity = removal.line.quantity ?? 0;
    const paired = Math.min(addQuantity, removeQuantity);
    modified.push({ ...withQuantity(addition.line, paired), _old: withQuantity(removal.line, paired) });
    if (addQuantity > paired) added.push(withQuantity(addition.line, addQuantity - paired));
    if (removeQuantity > paired) removed.push(withQuantity(removal.line, removeQuantity - paired));
  }
  for (const queue of removalsByItem.values()) for (const removal of queue) removed.push(removal.line);
  return { added, removed, modified };
}

export const hasItemChanges = (diff: OrderItemsDiff): boolean => diff.added.length > 0 || diff.removed.length > 0 || diff.modified.length > 0;

export const unpaidLines = <T extends Pick<OrderItem, 'paidAt'>>(lines: readonly T[] | null | undefined): T[] => (lines ?? []).filter((line) => !line.paidAt);
