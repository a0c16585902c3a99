// The service prices a guest's order when it arrives, not when a dish went into the cart, so the
// cart is shown at the prices of the moment by the very rule the service applies: across a happy
// hour's start or end the guest sees, before placing, what the order will be charged.
import { getScheduledPriceAdjustment } from '../../../core/menu/choicePrices';
import type { MenuItem, OptionChoice, SubChoice } from '../../../core/menu/menuTypes';
import { toCents } from '../../../core/money';
import { getGuestLineUnitPrice } from '../../../core/orders/prices';
import type { SelectedOption } from '../../../core/orders/types';
import type { CartLine } from '../../../core/customer/types';
import { venueWallClock } from '../../publicMenu/venuePrices';
import { buildChoiceEntries } from '../itemSheet/optionSelection';

export interface CartNow {
  /** The cart's lines, each at its unit price now. */
  lines: CartLine[];
  /** Some line costs other than when it was added. */
  repriced: boolean;
}

/** The options of one line at the moment's adjustments, or null when the menu no longer has one of them. */
function optionsNow(item: MenuItem, options: readonly SelectedOption[], wallClock: Date): SelectedOption[] | null {
  const adjustmentOf = (choice: OptionChoice | SubChoice) => getScheduledPriceAdjustment(choice, wallClock);
  const result: SelectedOption[] = [];
  for (let start = 0; start < options.length; ) {
    const { groupId, choiceId } = options[start];
    let end = start + 1;
    while (end < options.length && options[end].groupId === groupId && options[end].choiceId === choiceId) end += 1;
    // One choice's entries stand together, its own adjustment on the first of them.
    const entries = options.slice(start, end);
    const group = item.options?.find((entry) => entry._id === groupId);
    const choice = group?.choices.find((entry) => entry._id === choiceId);
    const subIds = entries.flatMap((entry) => (entry.subChoiceId ? [entry.subChoiceId] : []));
    if (!group || !choice || subIds.some((id) => !choice.subChoices?.some((sub) => sub._id === id))) return null;
    result.push(...buildChoiceEntries(group, choice, subIds, entries, adjustmentOf));
    start = end;
  }
  return result;
}

function lineNow(line: CartLine, item: MenuItem | undefined, wallClock: Date): CartLine {
  // A dish or option gone from the menu keeps its price; the service refuses such a line anyway.
  const options = item ? optionsNow(item, line.selectedOptions, wallClock) : null;
  if (!item || !options) return line;
  const price = getGuestLineUnitPrice(item, options, wallClock);
  return toCents(price) === toCents(line.price) ? line : { ...line, price, selectedOptions: options };
}

/** The cart at `now` on the venue's clock, with the menu the guest's page holds. */
export function cartAtMoment(cart: readonly CartLine[], items: readonly MenuItem[], timeZone: string | undefined, now: Date): CartNow {
  const wallClock = venueWallClock(timeZone, now);
  const byId = new Map(items.map((item) => [item._id, item]));
  const lines = cart.map((line) => lineNow(line, byId.get(line.menuItem), wallClock));
  return { lines, repriced: lines.some((line, index) => line !== cart[index]) };
}
