// The value of one discount on a base amount, for each kind of promotion.
import { asFiniteNumber, centsOr, fromCents, isFiniteNumber, roundHalfUp, toCents } from './money.ts';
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
  maxCents: number | null;
  subtotalCents: number | null;
}

function atLeastOne(quantity: unknown): number {
  return isFiniteNumber(quantity) && quantity >= 1 ? quantity : 1;
}

function bogoCents(facts: readonly LineFacts[], terms: BogoCentsTerms): number {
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

  let cents = (sets * getQuantity * getValueCents * percent) / (getCount * 100);
  if (terms.maxCents !== null) cents = Math.min(cents, terms.maxCents);
  if (terms.subtotalCents !== null) cents = Math.min(cents, terms.subtotalCents);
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
  return fromCents(
    bogoCents(facts, {
      buyItem: getMenuItemId(terms.buyItem),
      getItem: getMenuItemId(terms.getItem),
      buyQuantity: terms.buyQuantity,
      getQuantity: terms.getQuantity,
      value: terms.value,
      maxCents: optionalCents(terms.maxDiscountAmount),
      subtotalCents: optionalCents(terms.subtotal),
    }),
  );
}

function categoryPriceCents(discount: OrderDiscount, valueCents: number, baseCents: number, facts: readonly LineFacts[]) {
  let cents = 0;
  for (const line of facts) {
    if (line.unitCents <= valueCents) continue;
    if (!matchesTargetCategory(line.category, line.subCategory, discount.targetCategories, discount.targetSubCategories)) {
      continue;
    }
    cents += (line.unitCents - valueCents) * line.quantity;
  }
  return roundHalfUp(Math.min(cents, baseCents));
}

/**
 * Cents one discount takes from `baseCents`. `facts` is null when the caller has no lines,
 * in which case targeted kinds fall back to the amount stored with the discount.
 */
export function promoDiscountCents(
  discount: OrderDiscount | null | undefined,
  baseCents: number,
  facts: readonly LineFacts[] | null,
): number {
  if (!discount || !discount.type) return 0;
  const value = asFiniteNumber(discount.value);
  if (value === null || value === 0) return 0;
  const storedCents = centsOr(discount.amount);
  const hasLines = facts !== null && facts.length > 0;

  let cents: number;
  switch (discount.type) {
    case 'percentage':
      cents = roundHalfUp((baseCents * value) / 100);
      break;
    case 'fixed':
      cents = Math.min(toCents(value), baseCents);
      break;
    case 'category_price':
      if (!hasLines) return Math.max(0, storedCents);
      cents = categoryPriceCents(discount, toCents(value), baseCents, facts);
      break;
    case 'bogo':
      if (!hasLines || !discount.bogo) return Math.max(0, storedCents);
      return bogoCents(facts, {
        buyItem: getMenuItemId(discount.bogo.buyItem),
        getItem: getMenuItemId(discount.bogo.getItem),
        buyQuantity: discount.bogo.buyQuantity,
        getQuantity: discount.bogo.getQuantity,
        value,
        maxCents: optionalCents(discount.maxDiscountAmount),
        subtotalCents: baseCents,
      });
    default:
      return Math.max(0, storedCents);
  }
  const maxCents = optionalCents(discount.maxDiscountAmount);
  if (maxCents !== null && cents > maxCents) cents = maxCents;
  // A malformed negative value must never add to the bill.
  return Math.max(0, cents);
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
