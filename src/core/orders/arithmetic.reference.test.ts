// The quick pricing and spread against their plain forms, kept here as the reference: on
// seeded random orders both must give the same cents, line by line.
import { describe, expect, it } from 'vitest';
import { centsOr, fromCents, isFiniteNumber, asFiniteNumber, roundHalfUp, toCents } from '../money.ts';
import { getMenuItemId, lineFacts, type LineFacts } from './orderLines.ts';
import { matchesTargetCategory, promoDiscountCents, SUB_CATEGORY_SEPARATOR } from './promotions.ts';
import { stackDiscounts, typedDiscounts } from './discountStacking.ts';
import { remainingLineCents } from './discountAllocation.ts';
import { getOrderAmountsDue } from './totals.ts';
import type { Order, OrderDiscount, OrderItem } from './types.ts';
import { mulberry32 } from '../../test/seededRandom.ts';

// --- Reference: each discount priced with its own scan of the lines.

function referenceBogoCents(facts: readonly LineFacts[], discount: OrderDiscount, value: number, baseCents: number): number {
  // The non-null assertion holds because referencePromoCents returns the stored amount before
  // calling here when the discount has no bogo terms.
  const bogo = discount.bogo!;
  const buyItem = getMenuItemId(bogo.buyItem);
  const getItem = getMenuItemId(bogo.getItem);
  if (!buyItem || !getItem) return 0;
  // A missing, non-numeric or below-one quantity counts as 1. The random orders do produce a
  // buyQuantity of 0, which would otherwise divide by zero in the set count.
  const atLeastOne = (quantity: unknown) => (isFiniteNumber(quantity) && quantity >= 1 ? quantity : 1);
  const buyQuantity = atLeastOne(bogo.buyQuantity);
  const getQuantity = atLeastOne(bogo.getQuantity);
  // The percent is held within 0 to 100, so the random value 150 prices like 100.
  const percent = Math.min(100, Math.max(0, value));
  if (percent === 0) return 0;
  let buyCount = 0;
  let getCount = 0;
  let getValueCents = 0;
  for (const line of facts) {
    // Lines without an id or with no quantity are passed over, so they add neither units nor value
    // to the counts.
    if (!line.id || line.quantity <= 0) continue;
    if (line.id === buyItem) buyCount += line.quantity;
    if (line.id === getItem) {
      getCount += line.quantity;
      getValueCents += line.valueCents;
    }
  }
  if (getCount === 0) return 0;
  // When both items are the same, one pool of units has to fill both sides: buy 2 get 1 with 7
  // units gives floor(7 / 3) = 2 sets. With different items the scarcer side sets the limit.
  const sets =
    buyItem === getItem
      ? Math.floor(buyCount / (buyQuantity + getQuantity))
      : Math.min(Math.floor(buyCount / buyQuantity), Math.floor(getCount / getQuantity));
  if (sets <= 0) return 0;
  // Get units are priced at their average value, since lines of one item may differ in price. With
  // 3 units worth 600 cents, one set of get 1 at 50 percent gives 1 * 1 * 600 * 50 / (3 * 100) =
  // 100 cents. Rounding waits until the caps below are applied.
  let cents = (sets * getQuantity * getValueCents * percent) / (getCount * 100);
  if (isFiniteNumber(discount.maxDiscountAmount)) cents = Math.min(cents, toCents(discount.maxDiscountAmount));
  cents = Math.min(cents, baseCents);
  // A negative cap or a negative base pulls the amount below zero, and this floor turns it into 0.
  return Math.max(0, roundHalfUp(cents));
}

/**
 * Prices one discount on baseCents. Kinds that need the lines fall back to the stored amount when
 * there are none, while a missing type or a value that is zero or unreadable gives 0 before the
 * stored amount is considered.
 */
function referencePromoCents(discount: OrderDiscount, baseCents: number, facts: readonly LineFacts[] | null): number {
  if (!discount.type) return 0;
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
      // A fixed discount never exceeds the base. A negative value passes through here and becomes
      // 0 at the final return.
      cents = Math.min(toCents(value), baseCents);
      break;
    case 'category_price': {
      if (!hasLines) return Math.max(0, storedCents);
      const floorCents = toCents(value);
      let lineCents = 0;
      for (const line of facts) {
        // Only the part of the unit price above the promotion price is taken off: a 450 cent unit
        // with a 300 cent price and quantity 2 gives 300 cents. A unit at or below that price
        // gives nothing, so it cannot reduce what other lines give.
        if (line.unitCents <= floorCents) continue;
        if (!matchesTargetCategory(line.category, line.subCategory, discount.targetCategories, discount.targetSubCategories)) continue;
        lineCents += (line.unitCents - floorCents) * line.quantity;
      }
      cents = roundHalfUp(Math.min(lineCents, baseCents));
      break;
    }
    case 'bogo':
      if (!hasLines || !discount.bogo) return Math.max(0, storedCents);
      // Returns directly because referenceBogoCents applies the maximum itself, before it rounds.
      return referenceBogoCents(facts, discount, value, baseCents);
    default:
      // Types without a case of their own, such as the loyalty discounts generated below, take
      // their stored amount. It skips the maximum check but still cannot go below 0.
      return Math.max(0, storedCents);
  }
  if (isFiniteNumber(discount.maxDiscountAmount) && cents > toCents(discount.maxDiscountAmount)) {
    cents = toCents(discount.maxDiscountAmount);
  }
  return Math.max(0, cents);
}

// --- Reference: each discount spread over a list of the lines it may take from.

const isTargetedKind = (discount: OrderDiscount) => discount.type === 'bogo' || discount.type === 'category_price';

/**
 * Returns line positions, not cents, so callers can read and change the shared remaining array
 * through them.
 */
function linesWithValue(remaining: readonly number[]): number[] {
  return remaining.flatMap((cents, index) => (cents > 0 ? [index] : []));
}

function eligibleLines(part: OrderDiscount, facts: readonly LineFacts[], remaining: readonly number[]): number[] {
  if (!isTargetedKind(part)) return linesWithValue(remaining);
  const getItem = part.type === 'bogo' ? getMenuItemId(part.bogo?.getItem) : '';
  const byCategory = !getItem && part.type === 'category_price';
  const floorCents = byCategory ? centsOr(part.value) : 0;
  // Starting from lines that still hold value leaves out those that earlier discounts have used
  // up. A bogo without a get item matches neither test and may take from every line left.
  return linesWithValue(remaining).filter((index) => {
    const line = facts[index];
    if (getItem) return line.id === getItem;
    if (byCategory) {
      return line.unitCents > floorCents && matchesTargetCategory(line.category, line.subCategory, part.targetCategories, part.targetSubCategories);
    }
    return true;
  });
}

/**
 * Lowers remaining in place and returns the cents it could not place. The base is summed before
 * the loop, so each share follows the line values at the start: 100 cents over three 100 cent
 * lines gives 33, 33 and 34.
 */
function spread(cents: number, lines: readonly number[], remaining: number[]): number {
  if (cents <= 0 || lines.length === 0) return cents;
  const base = lines.reduce((sum, index) => sum + remaining[index], 0);
  if (base <= 0) return cents;
  let given = 0;
  lines.forEach((index, position) => {
    const wanted = position < lines.length - 1 ? roundHalfUp((remaining[index] / base) * cents) : cents - given;
    // A share may not be negative, exceed what its line holds or exceed what is still to give. The
    // last limit matters when shares round up: 100 cents over one 100 cent line and fifty 1 cent
    // lines gives 67 first, then 1 each until the 100 are used.
    const share = Math.min(Math.max(0, wanted), remaining[index], cents - given);
    remaining[index] -= share;
    given += share;
  });
  return cents - given;
}

/**
 * Places what proportional shares leave behind, from the last line backwards. For 50 cents over
 * 101 one cent lines each share of 0.495 rounds to 0, two spread passes place one cent each on
 * their last line, and the other 48 are placed here.
 */
function settle(cents: number, remaining: number[]): void {
  let rest = cents;
  for (let index = remaining.length - 1; index >= 0 && rest > 0; index -= 1) {
    const share = Math.min(rest, Math.max(0, remaining[index]));
    remaining[index] -= share;
    rest -= share;
  }
}

function referenceRemaining(facts: readonly LineFacts[], manual: OrderDiscount | null, autos: readonly OrderDiscount[]): number[] {
  // Both sides of the comparison start from the same stacked cents, so a difference in the result
  // comes from the spreading alone.
  const stacked = stackDiscounts(facts, manual, autos);
  const remaining = facts.map((line) => line.valueCents);
  const parts = autos.flatMap((discount, index) => (stacked.autoCents[index] > 0 ? [{ discount, cents: stacked.autoCents[index] }] : []));
  if (manual?.type && stacked.manualCents > 0) parts.push({ discount: manual, cents: stacked.manualCents });
  // Targeted discounts go first, while their own lines still hold value; whole-order ones then
  // share what is left. Each group keeps its order, with the manual discount after the automatic
  // ones.
  const ordered = [...parts.filter((part) => isTargetedKind(part.discount)), ...parts.filter((part) => !isTargetedKind(part.discount))];
  for (const part of ordered) {
    // What the eligible lines cannot hold moves to all lines with value, and settle places any
    // cents that rounding still leaves.
    let left = spread(part.cents, eligibleLines(part.discount, facts, remaining), remaining);
    if (left > 0) left = spread(left, linesWithValue(remaining), remaining);
    if (left > 0) settle(left, remaining);
  }
  return remaining;
}

// --- Random orders: long ones with few menu items, so that discounts meet and caps bite,
// and malformed values (negative prices, zero quantities, texts, menu records).

type Random = ReturnType<typeof mulberry32>;

const ITEMS = [
  { id: 'espresso', category: 'Coffee', subCategory: 'Hot' },
  { id: 'freddo', category: 'Coffee', subCategory: 'Cold' },
  { id: 'tea', category: 'Tea' },
  { id: 'cake', category: 'Dessert' },
];
/**
 * Both ends are included, given a random value from 0 up to but not including 1.
 */
const intBetween = (random: Random, min: number, max: number) => min + Math.floor(random() * (max - min + 1));
const pick = <T,>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * Every choice draws from the one seeded sequence, so adding, removing or reordering a draw
 * changes the rest of the order that a seed stands for.
 */
function randomLine(random: Random): OrderItem {
  const item = pick(random, ITEMS);
  const price = random() < 0.05 ? -intBetween(random, 1, 300) / 100 : intBetween(random, 0, 3000) / 100;
  return {
    menuItem: random() < 0.2 ? { _id: item.id, name: item.id } as OrderItem['menuItem'] : item.id,
    category: item.category,
    ...(item.subCategory ? { subCategory: item.subCategory } : {}),
    price: (random() < 0.05 ? String(price) : price) as number,
    quantity: random() < 0.05 ? 0 : intBetween(random, 1, 5),
    ...(random() < 0.3 ? { paidAt: '2025-01-04T20:00:00.000Z', paidMethod: 'cash' as const } : {}),
  };
}

function randomDiscount(random: Random, promotionId: string): OrderDiscount {
  // Caps run from -1.00 to 40.00 and stored amounts from -2.00 to 30.00, so the floors at 0 are
  // exercised as well.
  const cap = random() < 0.3 ? { maxDiscountAmount: intBetween(random, -100, 4000) / 100 } : {};
  const stored = random() < 0.2 ? { amount: intBetween(random, -200, 3000) / 100 } : {};
  const base = { promotionId, ...cap, ...stored };
  switch (pick(random, ['percentage', 'fixed', 'category_price', 'bogo', 'loyalty', 'zero'] as const)) {
    case 'percentage':
      // Reaches 120 percent, so the pricing also meets discounts larger than their base.
      return { ...base, type: 'percentage', value: intBetween(random, 1, 12000) / 100 };
    case 'fixed':
      return { ...base, type: 'fixed', value: intBetween(random, -500, 9000) / 100 };
    case 'category_price':
      return {
        ...base,
        type: 'category_price',
        value: intBetween(random, 0, 1500) / 100,
        targetCategories: [pick(random, ['Coffee', 'Tea', 'Dessert'])],
        ...(random() < 0.3 ? { targetSubCategories: [`Coffee${SUB_CATEGORY_SEPARATOR}Cold`] } : {}),
      };
    case 'bogo':
      return {
        ...base,
        type: 'bogo',
        value: pick(random, [0, 30, 50, 100, 150]),
        bogo: {
          buyItem: pick(random, [...ITEMS.map((item) => item.id), '']),
          getItem: pick(random, ITEMS).id,
          buyQuantity: intBetween(random, 0, 3),
          getQuantity: intBetween(random, 1, 2),
        },
      };
    case 'loyalty':
      return { ...base, type: 'loyalty' as OrderDiscount['type'], value: 1 };
    default:
      return { ...base, type: 'percentage', value: 0 };
  }
}

/**
 * About one order in five may have up to 200 lines, the others up to 20. The list index at the end
 * of each promotion id keeps ids distinct, while the random digit before it keeps their text order
 * from simply following the list.
 */
function randomOrder(seed: number): Order {
  const random = mulberry32(seed);
  return {
    _id: `order-${seed}`,
    orderType: 'dine-in',
    status: 'served',
    items: Array.from({ length: intBetween(random, 1, random() < 0.2 ? 200 : 20) }, () => randomLine(random)),
    autoDiscounts: Array.from({ length: intBetween(random, 0, 10) }, (_, index) => randomDiscount(random, `p${intBetween(random, 0, 9)}${index}`)),
    discount: random() < 0.5 ? randomDiscount(random, 'manual') : null,
  };
}

function referenceAmountsDue(order: Order) {
  const facts = (order.items ?? []).map(lineFacts);
  const manual = order.discount?.type ? order.discount : null;
  const autos = typedDiscounts(order.autoDiscounts);
  const stacked = stackDiscounts(facts, manual, autos);
  const remaining = referenceRemaining(facts, manual, autos);
  const paid = (order.items ?? []).filter((line) => line.paidAt).length;
  // With no line paid, or all of them, remainingUnpaid is null; it carries an amount only between
  // those two states.
  const partlyPaid = paid > 0 && paid < facts.length;
  const due = (order.items ?? []).reduce((sum, line, index) => sum + (line.paidAt ? 0 : Math.max(0, remaining[index])), 0);
  return { total: fromCents(Math.max(0, stacked.subtotalCents - stacked.totalCents)), remainingUnpaid: partlyPaid ? fromCents(Math.max(0, due)) : null };
}

function checkSeed(seed: number): void {
  const order = randomOrder(seed);
  const facts = (order.items ?? []).map(lineFacts);
  const manual = order.discount?.type ? order.discount : null;
  const autos = typedDiscounts(order.autoDiscounts);
  try {
    for (const discount of manual ? [manual, ...autos] : autos) {
      // A negative base, a zero one, a small one that makes caps bite, and the order's own
      // subtotal before discounts.
      for (const baseCents of [-150, 0, 1999, stackDiscounts(facts, null, []).subtotalCents]) {
        expect(promoDiscountCents(discount, baseCents, facts)).toBe(referencePromoCents(discount, baseCents, facts));
        // Without lines, category_price and bogo must both take the stored amount.
        expect(promoDiscountCents(discount, baseCents, null)).toBe(referencePromoCents(discount, baseCents, null));
      }
    }
    expect(remainingLineCents(facts, manual, autos, stackDiscounts(facts, manual, autos))).toEqual(referenceRemaining(facts, manual, autos));
    expect(getOrderAmountsDue(order)).toEqual(referenceAmountsDue(order));
  } catch (error) {
    // Puts the seed and the whole order in the message, so that a failing case can be replayed by
    // itself.
    throw new Error(`seed ${seed} differs: ${(error as Error).message}\n${JSON.stringify(order)}`, { cause: error });
  }
}

describe('quick pricing and spread against the plain forms', () => {
  const FIRST_SEED = 7_340_001;
  // Changing the first seed or the count changes which orders are covered; with both fixed, every
  // run checks the same ones.
  const ORDERS = 3000;

  it(`agree to the cent on ${ORDERS} random orders from seed ${FIRST_SEED}`, { timeout: 60_000 }, () => {
    for (let seed = FIRST_SEED; seed < FIRST_SEED + ORDERS; seed += 1) checkSeed(seed);
  });
});
