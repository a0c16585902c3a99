// The lines of an order being composed. Every operation returns a new list in which only
// the changed line is a new object, so the rows beside it keep their identity.
import { makeDeviceId as randomId } from '../../../sync/deviceId.ts';
import { centsOr, fromCents, isFiniteNumber, toCents } from '../../../core/money.ts';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { getMenuItemId } from '../../../core/orders/orderLines.ts';
import { getEffectivePrice, getLineUnitPrice } from '../../../core/orders/prices.ts';
import type { OrderItem, SelectedOption } from '../../../core/orders/types.ts';

/** A line in the cart: always addressed by its `_tempId`. */
export type CartLine = OrderItem & { _tempId: string };

export interface AddLineOptions {
  /** False leaves the unit price out of new lines, so screens price them when drawn. */
  storePrice?: boolean;
  makeId?: () => string;
  now?: Date;
}

/** The options of a line as one comparable text; option quantity counts, order does not. */
export function optionSignature(options: readonly SelectedOption[] | null | undefined): string {
  return (options ?? [])
    .map((option) => `${option.groupId}:${option.choiceId}:${option.subChoiceId ?? ''}:${option.quantity ?? 1}`)
    .sort()
    .join('|');
}

/** A quantity typed or passed in: a whole number, or null when it does not read as one. */
function wholeNumber(value: unknown): number | null {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(parsed) ? Math.trunc(parsed) : null;
}

/** What one add puts on a line: anything unreadable counts as 1, and never below 1. */
export function addQuantity(value: unknown): number {
  return Math.max(1, wholeNumber(value) ?? 1);
}

/** Unit price stored on a new line: the item's price now (tiers, no takeaway rule) plus its options. */
export function newLinePrice(item: MenuItem, options: readonly SelectedOption[], now?: Date): number {
  const effective = getEffectivePrice(item, undefined, undefined, now);
  if (effective.fixedPrice) return effective.price;
  let cents = toCents(effective.price);
  for (const option of options) cents += centsOr(option.priceAdjustment);
  return fromCents(cents);
}

export function addLine(
  lines: readonly CartLine[],
  item: MenuItem,
  note = '',
  options: readonly SelectedOption[] = [],
  quantity: unknown = 1,
  { storePrice = true, makeId = randomId, now }: AddLineOptions = {},
): CartLine[] {
  const pieces = addQuantity(quantity);
  const itemId = getMenuItemId(item);
  const signature = optionSignature(options);
  const index = lines.findIndex(
    (line) =>
      !line.paidAt &&
      getMenuItemId(line.menuItem) === itemId &&
      (line.notes ?? '') === note &&
      optionSignature(line.selectedOptions) === signature,
  );
  if (index >= 0) {
    const merged = { ...lines[index], quantity: lines[index].quantity + pieces };
    return lines.map((line, at) => (at === index ? merged : line));
  }
  const line: CartLine = {
    _tempId: makeId(),
    menuItem: item,
    quantity: pieces,
    notes: note,
    selectedOptions: [...options],
  };
  if (storePrice) line.price = newLinePrice(item, options, now);
  return [...lines, line];
}

/** Sets a line's quantity: unreadable or 0 gives 1, a negative value removes the line. */
export function setLineQuantity(lines: readonly CartLine[], tempId: string, value: unknown): CartLine[] {
  const parsed = wholeNumber(value);
  if (parsed !== null && parsed < 0) return removeLine(lines, tempId);
  const quantity = parsed === null || parsed === 0 ? 1 : parsed;
  return lines.map((line) => (line._tempId === tempId && line.quantity !== quantity ? { ...line, quantity } : line));
}

export function removeLine(lines: readonly CartLine[], tempId: string): CartLine[] {
  return lines.filter((line) => line._tempId !== tempId);
}

/** Puts a removed line back at the index (clamped; the end without one) unless it is already there. */
export function restoreLine(lines: readonly CartLine[], line: CartLine, index?: number | null): CartLine[] {
  if (lines.some((held) => held._tempId === line._tempId)) return lines as CartLine[];
  const at = isFiniteNumber(index) ? Math.min(Math.max(0, Math.trunc(index)), lines.length) : lines.length;
  return [...lines.slice(0, at), line, ...lines.slice(at)];
}

export function setLineNotes(lines: readonly CartLine[], tempId: string, notes: string): CartLine[] {
  return lines.map((line) => (line._tempId === tempId && line.notes !== notes ? { ...line, notes } : line));
}

/** Lines of a stored order, ready for editing: each keeps its fields and is addressed by its `_id`. */
export function cartLinesFromOrder(items: readonly OrderItem[], makeId: () => string = randomId): CartLine[] {
  return items.map((item) => (item._tempId ? (item as CartLine) : { ...item, _tempId: item._id ?? makeId() }));
}

/** A line's stored unit price; a line kept without one is priced now under dine-in rules. */
export function storedUnitPrice(line: OrderItem): number {
  return isFiniteNumber(line.price) ? line.price : getLineUnitPrice(line);
}

/** Sum of unit price × quantity. */
export function cartTotal(lines: readonly OrderItem[]): number {
  let cents = 0;
  for (const line of lines) cents += toCents(storedUnitPrice(line)) * (isFiniteNumber(line.quantity) ? line.quantity : 0);
  return fromCents(cents);
}

/** The pieces in the cart, as the item badges count them: a line without a quantity counts as one. */
export function cartItemCount(lines: readonly Pick<OrderItem, 'quantity'>[]): number {
  let count = 0;
  for (const line of lines) count += isFiniteNumber(line.quantity) && line.quantity > 0 ? line.quantity : 1;
  return count;
}
