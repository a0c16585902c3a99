// Spreads an order's discounts over its lines, so that single lines can be paid on their own.
import { centsOr, fromCents, roundHalfUp } from './money.ts';
import { getMenuItemId, lineFacts, type LineFacts } from './orderLines.ts';
import { matchesTargetCategory } from './promotions.ts';
import { stackDiscounts, typedDiscounts, type AutomaticDiscounts } from './discountStacking.ts';
import type { OrderDiscount, PricedLine } from './types.ts';

export interface DiscountAllocation {
  /** What is left of each line after every discount. */
  lineTotals: number[];
  /** Each line's value before discounts. */
  lineRaw: number[];
  /** Lines worth something that the discounts now cover in full. */
  freed: boolean[];
}

interface AppliedPart {
  discount: OrderDiscount;
  cents: number;
}

function isTargetedKind(discount: OrderDiscount): boolean {
  return discount.type === 'bogo' || discount.type === 'category_price';
}

function eligibleLines(part: OrderDiscount, facts: readonly LineFacts[], remaining: readonly number[]): number[] {
  const getItem = part.type === 'bogo' ? getMenuItemId(part.bogo?.getItem) : '';
  const floorCents = part.type === 'category_price' ? centsOr(part.value) : 0;
  const eligible: number[] = [];
  facts.forEach((line, index) => {
    if (remaining[index] <= 0) return;
    if (getItem) {
      if (line.id === getItem) eligible.push(index);
    } else if (part.type === 'category_price') {
      const targeted = matchesTargetCategory(line.category, line.subCategory, part.targetCategories, part.targetSubCategories);
      if (targeted && line.unitCents > floorCents) eligible.push(index);
    } else {
      eligible.push(index);
    }
  });
  return eligible;
}

function linesWithValue(remaining: readonly number[]): number[] {
  return remaining.flatMap((cents, index) => (cents > 0 ? [index] : []));
}

/**
 * Shares `cents` over the lines by their remaining value, the last line taking the rounding
 * rest. No share goes past what is still to give, so shares rounded up never add up to more
 * than the discount.
 */
function spread(cents: number, lines: readonly number[], remaining: number[]): number {
  if (cents <= 0 || lines.length === 0) return cents;
  const base = lines.reduce((sum, index) => sum + remaining[index], 0);
  if (base <= 0) return cents;
  let given = 0;
  lines.forEach((index, position) => {
    const wanted = position < lines.length - 1 ? roundHalfUp((remaining[index] / base) * cents) : cents - given;
    const share = Math.min(Math.max(0, wanted), remaining[index], cents - given);
    remaining[index] -= share;
    given += share;
  });
  return cents - given;
}

/**
 * Rounding in the proportional passes can strand a few cents while lines still have value;
 * they go to the latest lines that can take them, so the shares always add up to the discount.
 */
function settle(cents: number, remaining: number[]): void {
  let rest = cents;
  for (let index = remaining.length - 1; index >= 0 && rest > 0; index -= 1) {
    const share = Math.min(rest, Math.max(0, remaining[index]));
    remaining[index] -= share;
    rest -= share;
  }
}

export function allocateDiscounts(
  lines: readonly PricedLine[] | null | undefined,
  manual: OrderDiscount | null | undefined,
  automatic: AutomaticDiscounts,
): DiscountAllocation {
  const facts = (lines ?? []).map(lineFacts);
  const remaining = facts.map((line) => line.valueCents);
  const lineRaw = remaining.map(fromCents);

  const autos = typedDiscounts(automatic);
  const stacked = stackDiscounts(facts, manual, autos);
  const parts: AppliedPart[] = autos
    .map((discount, index) => ({ discount, cents: stacked.autoCents[index] }))
    .filter((part) => part.cents > 0);
  if (manual?.type && stacked.manualCents > 0) parts.push({ discount: manual, cents: stacked.manualCents });
  const ordered = [...parts.filter((part) => isTargetedKind(part.discount)), ...parts.filter((part) => !isTargetedKind(part.discount))];

  for (const part of ordered) {
    let left = spread(part.cents, eligibleLines(part.discount, facts, remaining), remaining);
    if (left > 0) left = spread(left, linesWithValue(remaining), remaining);
    if (left > 0) settle(left, remaining);
  }

  const lineTotals = remaining.map((cents) => fromCents(Math.max(0, cents)));
  return {
    lineTotals,
    lineRaw,
    freed: facts.map((line, index) => line.valueCents > 0 && remaining[index] <= 0),
  };
}
