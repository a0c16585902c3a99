// The guest's cart: lines in the order they were added, with the prices of that moment (the
// sheets show them at the prices of their own moment, see pricesNow); their names follow the
// menu, so a language change or a renamed dish shows at once.
import { fromCents, roundHalfUp, toCents } from '../../../core/money';
import type { MenuItem } from '../../../core/menu/menuTypes';
import type { SelectedOption } from '../../../core/orders/types';
import type { CartLine } from '../../../core/customer/types';

export const MAX_LINE_QUANTITY = 99;

export function cartTotal(cart: readonly CartLine[]): number {
  return fromCents(cart.reduce((sum, line) => sum + roundHalfUp(toCents(line.price) * line.quantity), 0));
}

export const cartCount = (cart: readonly CartLine[]): number => cart.reduce((sum, line) => sum + line.quantity, 0);

export const lineAmount = (line: Pick<CartLine, 'price' | 'quantity'>): number => fromCents(roundHalfUp(toCents(line.price) * line.quantity));

export function setLineQuantity(cart: readonly CartLine[], index: number, quantity: number): CartLine[] {
  const bounded = Math.min(MAX_LINE_QUANTITY, Math.max(1, quantity));
  return cart.map((line, i) => (i === index ? { ...line, quantity: bounded } : line));
}

export const removeLine = (cart: readonly CartLine[], index: number): CartLine[] => cart.filter((_line, i) => i !== index);

const changed = <T>(next: T | undefined, current: T): next is T => next !== undefined && next !== null && next !== '' && next !== current;

function renamedOption(option: SelectedOption, item: MenuItem): SelectedOption {
  const group = item.options?.find((entry) => entry._id === option.groupId);
  const choice = group?.choices?.find((entry) => entry._id === option.choiceId);
  if (!group || !choice) return option;
  const sub = option.subChoiceId ? choice.subChoices?.find((entry) => entry._id === option.subChoiceId) : undefined;
  const next = { ...option };
  if (changed(group.name, option.groupName)) next.groupName = group.name;
  if (changed(choice.name, option.choiceName)) next.choiceName = choice.name;
  if (sub && changed(sub.name, option.subChoiceName)) next.subChoiceName = sub.name;
  const same = next.groupName === option.groupName && next.choiceName === option.choiceName && next.subChoiceName === option.subChoiceName;
  return same ? option : next;
}

function renamedLine(line: CartLine, item: MenuItem | undefined): CartLine {
  if (!item) return line;
  const options = line.selectedOptions.map((option) => renamedOption(option, item));
  const optionsChanged = options.some((option, i) => option !== line.selectedOptions[i]);
  const name = changed(item.name, line.name) ? item.name : line.name;
  const category = changed(item.category, line.category) ? item.category : line.category;
  if (!optionsChanged && name === line.name && category === line.category) return line;
  return { ...line, name, category, selectedOptions: optionsChanged ? options : line.selectedOptions };
}

/** The cart with the names of the new menu; the very same list when nothing changed. */
export function refreshCartLines(cart: CartLine[], items: readonly MenuItem[]): CartLine[] {
  if (cart.length === 0 || items.length === 0) return cart;
  const byId = new Map(items.map((item) => [item._id, item]));
  const next = cart.map((line) => renamedLine(line, byId.get(line.menuItem)));
  return next.some((line, i) => line !== cart[i]) ? next : cart;
}
