// Lines priced from the stored menu and the order's amounts; what a caller sends as a price is never read.
import { getScheduledPriceAdjustment } from '../../src/core/menu/choicePrices.ts';
import { combineDiscounts } from '../../src/core/orders/discountStacking.ts';
import type { CategoryTakeawayAdjustments, MenuItem, OptionChoice, OptionGroup } from '../../src/core/menu/menuTypes.ts';
import { fromCents, roundHalfUp, toCents } from '../../src/core/money.ts';
import { getGuestLineUnitPrice, getLineUnitPrice } from '../../src/core/orders/prices.ts';
import type { SelectedOption } from '../../src/core/orders/types.ts';
import type { OrderDiscount, OrderLine, OrderType } from './records.ts';
import type { Parsed, RequestLine, RequestOption } from './requests.ts';

export interface PricingMoment {
  orderType: OrderType;
  adjustments: CategoryTakeawayAdjustments | null | undefined;
  /** The venue's wall clock (see `venueClock`). */
  now: Date;
  /** A guest's order from the public menu, charged at the prices its pages show. */
  guest?: true;
}

/** A menu lookup by id, already narrowed to the order's business. */
export type MenuLookup = (id: string) => MenuItem | null;

export type NewLine = Omit<OrderLine, '_id'>;

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message });

const byId = <T extends { _id?: string }>(list: readonly T[] | undefined, id: string): T | null =>
  (Array.isArray(list) ? list : []).find((entry) => entry?._id === id) ?? null;

const centsOf = (euros: number) => toCents(euros);

/**
 * The chosen options as the item-options dialog writes them: a choice's own adjustment is
 * counted once, on its first sub-choice, and every adjustment is multiplied by its quantity.
 */
export function buildSelectedOptions(item: MenuItem, requested: readonly RequestOption[], now: Date): Parsed<SelectedOption[]> {
  const entries: SelectedOption[] = [];
  const choicesWithSubEntry = new Set<string>();
  for (const option of requested) {
    const group: OptionGroup | null = byId(item.options, option.groupId);
    const choice: OptionChoice | null = group ? byId(group.choices, option.choiceId) : null;
    if (!group || !choice) return refused(`"${item.name}" has no such option.`);
    const choiceAdjustment = getScheduledPriceAdjustment(choice, now);
    if (option.subChoiceId === null) {
      const quantity = choice.allowQuantity && !(choice.subChoices?.length ?? 0) ? option.quantity : 1;
      entries.push({
        groupId: option.groupId,
        choiceId: option.choiceId,
        subChoiceId: null,
        groupName: group.name,
        choiceName: choice.name,
        subChoiceName: null,
        quantity,
        priceAdjustment: fromCents(centsOf(choiceAdjustment) * quantity),
      });
      continue;
    }
    const sub = byId(choice.subChoices, option.subChoiceId);
    if (!sub) return refused(`"${item.name}" has no such option.`);
    const quantity = sub.allowQuantity ? option.quantity : 1;
    const key = `${option.groupId}:${option.choiceId}`;
    const ownCents = choicesWithSubEntry.has(key) ? 0 : centsOf(choiceAdjustment);
    choicesWithSubEntry.add(key);
    entries.push({
      groupId: option.groupId,
      choiceId: option.choiceId,
      subChoiceId: option.subChoiceId,
      groupName: group.name,
      choiceName: choice.name,
      subChoiceName: sub.name,
      quantity,
      priceAdjustment: fromCents(centsOf(getScheduledPriceAdjustment(sub, now)) * quantity + ownCents),
    });
  }
  return { ok: true, value: entries };
}

const stationOf = (item: MenuItem): OrderLine['printStation'] =>
  item.printStation === 'kitchen' || item.printStation === 'bar' ? item.printStation : null;

export function priceLine(line: RequestLine, item: MenuItem, moment: PricingMoment): Parsed<NewLine> {
  const options = buildSelectedOptions(item, line.selectedOptions, moment.now);
  if (!options.ok) return options;
  const price = moment.guest
    ? getGuestLineUnitPrice(item, options.value, moment.now)
    : getLineUnitPrice({ menuItem: item, selectedOptions: options.value }, moment.orderType, moment.adjustments, moment.now);
  return {
    ok: true,
    value: {
      menuItem: item._id,
      name: item.name,
      category: item.category ?? '',
      subCategory: item.subCategory ?? '',
      printStation: stationOf(item),
      quantity: line.quantity,
      price,
      notes: line.notes,
      selectedOptions: options.value,
      paidAt: null,
      paidMethod: null,
    },
  };
}

const optionKey = (groupId: string, choiceId: string, subChoiceId: string | null | undefined, quantity: number | undefined) =>
  `${groupId}|${choiceId}|${subChoiceId ?? ''}|${quantity ?? 1}`;

/** Lines are the same line when item, note and options agree; the quantity may differ. */
function sameLine(stored: OrderLine, line: RequestLine): boolean {
  if (stored.menuItem !== line.menuItem || (stored.notes ?? '') !== line.notes) return false;
  const storedKeys = (stored.selectedOptions ?? []).map((o) => optionKey(o.groupId, o.choiceId, o.subChoiceId, o.quantity));
  const askedKeys = line.selectedOptions.map((o) => optionKey(o.groupId, o.choiceId, o.subChoiceId, o.quantity));
  return storedKeys.length === askedKeys.length && storedKeys.every((key, index) => key === askedKeys[index]);
}

/** New lines of a new order, each priced from the menu now. */
export function priceNewLines(lines: readonly RequestLine[], menu: MenuLookup, moment: PricingMoment): Parsed<NewLine[]> {
  return priceEditedLines(lines, [], menu, moment);
}

/**
 * The unpaid lines after an edit. A line already on the order keeps the price it was ordered
 * at (a happy-hour round stays at its price when another is added later); only lines that are
 * new to the order are priced from the menu now. A line whose menu item has since been
 * removed can be kept, but not added.
 */
export function priceEditedLines(
  lines: readonly RequestLine[],
  storedUnpaid: readonly OrderLine[],
  menu: MenuLookup,
  moment: PricingMoment,
): Parsed<(NewLine | OrderLine)[]> {
  const unused = [...storedUnpaid];
  const result: (NewLine | OrderLine)[] = [];
  for (const line of lines) {
    const index = unused.findIndex((stored) => sameLine(stored, line));
    if (index >= 0) {
      const [kept] = unused.splice(index, 1);
      result.push({ ...kept, quantity: line.quantity });
      continue;
    }
    const item = menu(line.menuItem);
    if (!item) return refused('A menu item of this order no longer exists.');
    const priced = priceLine(line, item, moment);
    if (!priced.ok) return priced;
    result.push(priced.value);
  }
  return { ok: true, value: result };
}

export interface OrderAmounts {
  subtotal: number;
  total: number;
  discount: OrderDiscount | null;
  autoDiscounts: OrderDiscount[];
}

/** Subtotal, discounts with the amounts they take on these lines, and the total due. */
export function orderAmounts(
  lines: readonly OrderLine[],
  discount: OrderDiscount | null,
  autoDiscounts: readonly OrderDiscount[],
): OrderAmounts {
  const combined = combineDiscounts(lines, discount, autoDiscounts);
  const typedAutos = autoDiscounts.filter((entry) => entry?.type);
  return {
    subtotal: combined.subtotal,
    total: fromCents(Math.max(0, toCents(combined.subtotal) - toCents(combined.amount))),
    discount: discount?.type ? { ...discount, amount: combined.manual } : null,
    autoDiscounts: typedAutos.map((entry, index) => ({ ...entry, amount: combined.autos[index] ?? 0 })),
  };
}

export const DEFAULT_VAT_RATE = 24;

export interface VatSettings {
  categoryVatRates?: unknown;
  defaultVatRate?: unknown;
}

const isRate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;

function rateOf(category: string, settings: VatSettings): number {
  const rates = settings.categoryVatRates;
  const own = typeof rates === 'object' && rates !== null && Object.hasOwn(rates, category) ? (rates as Record<string, unknown>)[category] : undefined;
  if (isRate(own)) return own;
  return isRate(settings.defaultVatRate) ? settings.defaultVatRate : DEFAULT_VAT_RATE;
}

/**
 * VAT included in the amount due, per rate. Prices include VAT; the discounts are spread over
 * the rates in proportion to each rate's share of the subtotal.
 */
export function vatBreakdown(
  lines: readonly OrderLine[],
  amounts: Pick<OrderAmounts, 'subtotal' | 'total'>,
  settings: VatSettings,
): Record<string, { vat: number; gross: number }> {
  const grossCents = new Map<number, number>();
  for (const line of lines) {
    const rate = rateOf(line.category, settings);
    grossCents.set(rate, (grossCents.get(rate) ?? 0) + roundHalfUp(toCents(line.price) * line.quantity));
  }
  const subtotalCents = toCents(amounts.subtotal);
  const totalCents = toCents(amounts.total);
  const breakdown: Record<string, { vat: number; gross: number }> = {};
  for (const [rate, cents] of grossCents) {
    const due = subtotalCents > 0 ? roundHalfUp((cents * totalCents) / subtotalCents) : 0;
    breakdown[String(rate)] = { gross: fromCents(due), vat: fromCents(roundHalfUp((due * rate) / (100 + rate))) };
  }
  return breakdown;
}
