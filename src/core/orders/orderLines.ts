// How the arithmetic reads a line whose menu item may be an id or a whole record.
import { asFiniteNumber, centsOr, roundHalfUp, toCents } from '../money.ts';
import type { MenuItem } from '../menu/menuTypes.ts';
import type { PricedLine } from './types.ts';

type MenuItemRef = string | Pick<MenuItem, '_id'> | null | undefined;

/** The text id of a menu item given as an id or as a record; empty when there is none. */
export function getMenuItemId(ref: MenuItemRef): string {
  if (ref === null || ref === undefined) return '';
  if (typeof ref === 'object') return ref._id === undefined || ref._id === null ? '' : String(ref._id);
  return String(ref);
}

function menuRecord(line: PricedLine): Partial<MenuItem> | null {
  return line.menuItem !== null && typeof line.menuItem === 'object' ? line.menuItem : null;
}

/** A line reduced to what discounts and totals need, in cents. */
export interface LineFacts {
  id: string;
  category: string | undefined;
  subCategory: string | undefined;
  unitCents: number;
  quantity: number;
  valueCents: number;
}

export function lineFacts(line: PricedLine): LineFacts {
  const record = menuRecord(line);
  const ownPrice = asFiniteNumber(line.price);
  const unitCents = ownPrice !== null ? toCents(ownPrice) : centsOr(record?.price);
  const quantity = asFiniteNumber(line.quantity) ?? 0;
  return {
    id: getMenuItemId(line.menuItem),
    category: line.category || record?.category || undefined,
    subCategory: line.subCategory || record?.subCategory || undefined,
    unitCents,
    quantity,
    valueCents: roundHalfUp(unitCents * quantity),
  };
}

export function sumCents(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}
