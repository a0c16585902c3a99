// Spreads an order's discounts over its lines, so that single lines can be paid on their own.
import { centsOr, fromCents, roundHalfUp } from '../money.ts';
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

/** Lines a spread shares by, in order, with the sum of their remaining value. */
interface SpreadLines {
  lines: number[];
  baseCents: number;
}

/**
 * The lines with value that a targeted discount may take from; null when it may take from
 * every line with value.
 */
function targetedLines(part: OrderDiscount, facts: readonly LineFacts[], remaining: readonly number[]): SpreadLines | null {
  if (!isTargetedKind(part)) return null;
  const getItem = part.type === 'bogo' ? getMenuItemId(part.bogo?.getItem) : '';
  const byCategory = !getItem && part.type === 'category_price';
  if (!getItem && !byCategory) return null;
  const floorCents = byCategory ? centsOr(part.value) : 0;
  const lines: number[] = [];
  let baseCents = 0;
  for (let index = 0; index < facts.length; index += 1) {
    if (remaining[index] <= 0) continue;
    const line = facts[index];
    const eligible = getItem
      ? line.id === getItem
      : line.unitCents > floorCents && matchesTargetCategory(line.category, line.subCategory, part.targetCategories, part.targetSubCategories);
    if (eligible) {
      lines.push(index);
      baseCents += remaining[index];
    }
  }
  return { lines, baseCents };
}

/**
 * One line's share of `cents` by its remaining value, the last line taking the rounding rest.
 * No share goes past what is still to give, so shares rounded up never add up to more than
 * the discount.
 */
function lineShare(value: number, baseCents: number, cents: number, given: number, isLast: boolean): number {
  const wanted = isLast ? cents - given : roundHalfUp((value / baseCents) * cents);
  const share = wanted < 0 ? 0 : wanted > value ? value : wanted;
  return share > cents - given ? cents - given : share;
}

/** Shares `cents` over the given lines; returns what could not be given. */
function spreadOver(cents: number, { lines, baseCents }: SpreadLines, remaining: number[]): number {
  if (cents <= 0 || lines.length === 0 || baseCents <= 0) return cents;
  let given = 0;
  const last = lines.length - 1;
  for (let position = 0; position <= last; position += 1) {
    const index = lines[position];
    const share = lineShare(remaining[index], baseCents, cents, given, position === last);
    remaining[index] -= share;
    given += share;
  }
  return cents - given;
}

/**
 * Shares `cents` over every line with value, whose sum `valueCents` the caller keeps. A
 * line's share changes only that line, so which lines take part is the same before and
 * during the pass, and the list of them need not be built.
 */
function spreadOverOrder(cents: number, valueCents: number, remaining: number[]): number {
  let last = remaining.length - 1;
  while (last >= 0 && remaining[last] <= 0) last -= 1;
  if (cents <= 0 || last < 0 || valueCents <= 0) return cents;
  let given = 0;
  for (let index = 0; index <= last; index += 1) {
    const value = remaining[index];
    if (value <= 0) continue;
    const share = lineShare(value, valueCents, cents, given, index === last);
    remaining[index] = value - share;
    given += share;
  }
  return cents - given;
}

/**
 * Rounding in the proportional passes can strand a few cents while lines still have value;
 * they go to the latest lines that can take them, so the shares always add up to the discount.
 */
function settle(cents: number, remaining: number[]): number {
  let rest = cents;
  for (let index = remaining.length - 1; index >= 0 && rest > 0; index -= 1) {
    const share = Math.min(rest, Math.max(0, remaining[index]));
    remaining[index] -= share;
    rest -= share;
  }
  return rest;
}

function positiveSum(values: readonly number[]): number {
  let total = 0;
  for (const value of values) if (value > 0) total += value;
  return total;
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

  // Shares only come from lines with value and never take them below 0, so their sum
  // falls by exactly what is given and needs no new pass over the lines.
  let valueCents = positiveSum(remaining);
  for (const part of ordered) {
    const targeted = targetedLines(part.discount, facts, remaining);
    let left = targeted ? spreadOver(part.cents, targeted, remaining) : spreadOverOrder(part.cents, valueCents, remaining);
    if (left > 0) left = spreadOverOrder(left, valueCents - (part.cents - left), remaining);
    if (left > 0) left = settle(left, remaining);
    valueCents -= part.cents - left;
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
