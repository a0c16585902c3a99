// The value of one discount on a base amount, for each kind of promotion.
import { asFiniteNumber, centsOr, fromCents, isFiniteNumber, roundHalfUp, toCents } from '../money.ts';
import { getMenuItemId, lineFacts, type LineFacts } from './orderLines.ts';
import type { BogoTerms, OrderDiscount, PricedLine } from './types.ts';

/** Joins a category and a sub-category in a sub-category target. */
export const SUB_CATEGORY_SEPARATOR = '\u001f';

export function matchesTargetCategory(
  category: string | null | undefined,
  subCategory: string | null | undefined,
  targetCategories: readonly string[] | null | undefined,
  targetSubCategories: readonly string[] | null | undefined,
): boolean {
  if (Array.isArray(targetCategories) && category != null && targetCategories.includes(category)) return true;
  if (subCategory && Array.isArray(targetSubCategories) && targetSubCategories.length > 0) {
    return targetSubCategories.includes(`${category ?? ''}${SUB_CATEGORY_SEPARATOR}${subCategory}`);
  }
  return false;
}

export interface BogoDiscountTerms extends BogoTerms {
  value?: number;
  maxDiscountAmount?: number;
  subtotal?: number;
}

interface BogoCentsTerms {
  buyItem: string;
  getItem: string;
  buyQuantity: unknown;
  getQuantity: unknown;
  value: unknown;
}

function atLeastOne(quantity: unknown): number {
  return isFiniteNumber(quantity) && quantity >= 1 ? quantity : 1;
}

/** The buy-and-get discount before any cap, unrounded; it does not depend on the base. */
function bogoFullCents(facts: readonly LineFacts[], terms: BogoCentsTerms): number {
  if (!terms.buyItem || !terms.getItem) return 0;
  const buyQuantity = atLeastOne(terms.buyQuantity);
  const getQuantity = atLeastOne(terms.getQuantity);
  const percent = Math.min(100, Math.max(0, asFiniteNumber(terms.value) ?? 0));
  if (percent === 0) return 0;

  let buyCount = 0;
  let getCount = 0;
  let getValueCents = 0;
  for (const line of facts) {
    if (!line.id || line.quantity <= 0) continue;
    if (line.id === terms.buyItem) buyCount += line.quantity;
    if (line.id === terms.getItem) {
      getCount += line.quantity;
      getValueCents += line.valueCents;
    }
  }
  if (getCount === 0) return 0;

  const sets =
    terms.buyItem === terms.getItem
      ? Math.floor(buyCount / (buyQuantity + getQuantity))
      : Math.min(Math.floor(buyCount / buyQuantity), Math.floor(getCount / getQuantity));
  if (sets <= 0) return 0;
  return (sets * getQuantity * getValueCents * percent) / (getCount * 100);
}

function cappedBogoCents(fullCents: number, maxCents: number | null, subtotalCents: number | null): number {
  let cents = fullCents;
  if (maxCents !== null) cents = Math.min(cents, maxCents);
  if (subtotalCents !== null) cents = Math.min(cents, subtotalCents);
  return Math.max(0, roundHalfUp(cents));
}

function optionalCents(value: unknown): number | null {
  return isFiniteNumber(value) ? toCents(value) : null;
}

/** Euros off for a buy-and-get offer: whole sets times the average price of the free pieces. */
export function getBogoDiscountAmount(
  lines: readonly PricedLine[] | null | undefined,
  terms: BogoDiscountTerms | null | undefined,
): number {
  if (!terms) return 0;
  const facts = (lines ?? []).map(lineFacts);
  const fullCents = bogoFullCents(facts, {
    buyItem: getMenuItemId(terms.buyItem),
    getItem: getMenuItemId(terms.getItem),
    buyQuantity: terms.buyQuantity,
    getQuantity: terms.getQuantity,
    value: terms.value,
  });
  return fromCents(cappedBogoCents(fullCents, optionalCents(terms.maxDiscountAmount), optionalCents(terms.subtotal)));
}

/** What the lines above the set price come to, before the base caps it. */
function categoryPriceLineCents(discount: OrderDiscount, valueCents: number, facts: readonly LineFacts[]): number {
  let cents = 0;
  for (const line of facts) {
    if (line.unitCents <= valueCents) continue;
    if (!matchesTargetCategory(line.category, line.subCategory, discount.targetCategories, discount.targetSubCategories)) {
      continue;
    }
    cents += (line.unitCents - valueCents) * line.quantity;
  }
  return cents;
}

/**
 * What pricing one discount on a set of lines needs whatever the base, so that stacking can
 * try it on several bases and scan the lines once. `cents` is the stored amount, the
 * percentage, the fixed amount, what the lines above a set price come to, or the unrounded
 * buy-and-get discount, by `kind`.
 */
export interface DiscountTerms {
  kind: 'none' | 'stored' | 'percentage' | 'fixed' | 'category_price' | 'bogo';
  cents: number;
  maxCents: number | null;
}

const NO_DISCOUNT: DiscountTerms = { kind: 'none', cents: 0, maxCents: null };

/** `facts` is null when the caller has no lines: targeted kinds then keep the stored amount. */
export function discountTerms(discount: OrderDiscount | null | undefined, facts: readonly LineFacts[] | null): DiscountTerms {
  if (!discount || !discount.type) return NO_DISCOUNT;
  const value = asFiniteNumber(discount.value);
  if (value === null || value === 0) return NO_DISCOUNT;
  const stored: DiscountTerms = { kind: 'stored', cents: Math.max(0, centsOr(discount.amount)), maxCents: null };
  const hasLines = facts !== null && facts.length > 0;
  const maxCents = optionalCents(discount.maxDiscountAmount);

  switch (discount.type) {
    case 'percentage':
      return { kind: 'percentage', cents: value, maxCents };
    case 'fixed':
      return { kind: 'fixed', cents: toCents(value), maxCents };
    case 'category_price':
      if (!hasLines) return stored;
      return { kind: 'category_price', cents: categoryPriceLineCents(discount, toCents(value), facts), maxCents };
    case 'bogo':
      if (!hasLines || !discount.bogo) return stored;
      return {
        kind: 'bogo',
        cents: bogoFullCents(facts, {
          buyItem: getMenuItemId(discount.bogo.buyItem),
          getItem: getMenuItemId(discount.bogo.getItem),
          buyQuantity: discount.bogo.buyQuantity,
          getQuantity: discount.bogo.getQuantity,
          value,
        }),
        maxCents,
      };
    default:
      return stored;
  }
}

// A malformed negative value must never add to the bill.
function cappedCents(cents: number, maxCents: number | null): number {
  return Math.max(0, maxCents !== null && cents > maxCents ? maxCents : cents);
}

/** Cents a discount takes from `baseCents`. */
export function termsCents(terms: DiscountTerms, baseCents: number): number {
  switch (terms.kind) {
    case 'percentage':
      return cappedCents(roundHalfUp((baseCents * terms.cents) / 100), terms.maxCents);
    case 'fixed':
      return cappedCents(Math.min(terms.cents, baseCents), terms.maxCents);
    case 'category_price':
      return cappedCents(roundHalfUp(Math.min(terms.cents, baseCents)), terms.maxCents);
    case 'bogo':
      return cappedBogoCents(terms.cents, terms.maxCents, baseCents);
    default:
      return terms.cents;
  }
}

/** Cents one discount takes from `baseCents`. */
export function promoDiscountCents(
  discount: OrderDiscount | null | undefined,
  baseCents: number,
  facts: readonly LineFacts[] | null,
): number {
  return termsCents(discountTerms(discount, facts), baseCents);
}

/** Euros one discount takes from `base` euros. */
export function getPromoDiscountAmount(
  discount: OrderDiscount | null | undefined,
  base: number,
  lines?: readonly PricedLine[] | null,
): number {
  const facts = lines ? lines.map(lineFacts) : null;
  return fromCents(promoDiscountCents(discount, centsOr(base), facts));
}

/** Categories a discount is limited to, or null when it applies to the whole order. */
export function promoTargetCategories(
  discount: OrderDiscount | null | undefined,
  facts: readonly LineFacts[],
): string[] | null {
  if (!discount || !discount.type) return null;
  if (discount.type === 'category_price' && Array.isArray(discount.targetCategories)) {
    return discount.targetCategories;
  }
  if (discount.type === 'bogo') {
    const getItem = getMenuItemId(discount.bogo?.getItem);
    if (!getItem) return null;
    const line = facts.find((fact) => fact.id === getItem);
    return line?.category ? [line.category] : null;
  }
  return null;
}

export function getPromoTargetCategories(
  discount: OrderDiscount | null | undefined,
  lines: readonly PricedLine[] | null | undefined,
): string[] | null {
  return promoTargetCategories(discount, (lines ?? []).map(lineFacts));
}
