// Spreads an order's discounts over its lines, so that single lines can be paid on their own.
import { centsOr, fromCents, roundHalfUp } from './money.ts';
import { getMenuItemId, lineFacts, type LineFacts } from './orderLines.ts';
import { matchesTargetCategory } from './promotions.ts';
import { stackDiscounts, typedDiscounts, type AutomaticDiscounts, type StackedCents } from './discountStacking.ts';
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

function linesWithValue(remaining: readonly number[]): number[] {
  const lines: number[] = [];
  for (let index = 0; index < remaining.length; index += 1) if (remaining[index] > 0) lines.push(index);
  return lines;
}

function eligibleLines(part: OrderDiscount, facts: readonly LineFacts[], remaining: readonly number[]): number[] {
  if (!isTargetedKind(part)) return linesWithValue(remaining);
  const getItem = part.type === 'bogo' ? getMenuItemId(part.bogo?.getItem) : '';
  const byCategory = !getItem && part.type === 'category_price';
  const floorCents = byCategory ? centsOr(part.value) : 0;
  const eligible: number[] = [];
  for (let index = 0; index < facts.length; index += 1) {
    if (remaining[index] <= 0) continue;
    const line = facts[index];
    if (getItem) {
      if (line.id === getItem) eligible.push(index);
    } else if (byCategory) {
      if (line.unitCents > floorCents && matchesTargetCategory(line.category, line.subCategory, part.targetCategories, part.targetSubCategories)) {
        eligible.push(index);
      }
    } else {
      eligible.push(index);
    }
  }
  return eligible;
}

/**
 * Shares `cents` over the lines by their remaining value, the last line taking the rounding
 * rest. No share goes past what is still to give, so shares rounded up never add up to more
 * than the discount.
 */
function spread(cents: number, lines: readonly number[], remaining: number[]): number {
  if (cents <= 0 || lines.length === 0) return cents;
  let base = 0;
  for (const index of lines) base += remaining[index];
  if (base <= 0) return cents;
  let given = 0;
  const last = lines.length - 1;
  for (let position = 0; position <= last; position += 1) {
    const index = lines[position];
    const wanted = position < last ? roundHalfUp((remaining[index] / base) * cents) : cents - given;
    const share = Math.min(Math.max(0, wanted), remaining[index], cents - given);
    remaining[index] -= share;
    given += share;
  }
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

/** What is left of each line, in cents, once the stacked discounts are spread over the lines. */
export function remainingLineCents(
  facts: readonly LineFacts[],
  manual: OrderDiscount | null | undefined,
  autos: readonly OrderDiscount[],
  stacked: StackedCents,
): number[] {
  const remaining = facts.map((line) => line.valueCents);
  const parts: AppliedPart[] = [];
  autos.forEach((discount, index) => {
    if (stacked.autoCents[index] > 0) parts.push({ discount, cents: stacked.autoCents[index] });
  });
  if (manual?.type && stacked.manualCents > 0) parts.push({ discount: manual, cents: stacked.manualCents });
  const ordered = [...parts.filter((part) => isTargetedKind(part.discount)), ...parts.filter((part) => !isTargetedKind(part.discount))];

  for (const part of ordered) {
    let left = spread(part.cents, eligibleLines(part.discount, facts, remaining), remaining);
    if (left > 0) left = spread(left, linesWithValue(remaining), remaining);
    if (left > 0) settle(left, remaining);
  }
  return remaining;
}

export function allocateDiscounts(
  lines: readonly PricedLine[] | null | undefined,
  manual: OrderDiscount | null | undefined,
  automatic: AutomaticDiscounts,
): DiscountAllocation {
  const facts = (lines ?? []).map(lineFacts);
  const autos = typedDiscounts(automatic);
  const remaining = remainingLineCents(facts, manual, autos, stackDiscounts(facts, manual, autos));
  return {
    lineTotals: remaining.map((cents) => fromCents(Math.max(0, cents))),
    lineRaw: facts.map((line) => fromCents(line.valueCents)),
    freed: facts.map((line, index) => line.valueCents > 0 && remaining[index] <= 0),
  };
}
