// How one manual discount and any number of automatic promotions stack on an order.
import { fromCents, roundHalfUp } from '../money.ts';
import { lineFacts, sumCents, type LineFacts } from './orderLines.ts';
import { discountTerms, promoDiscountCents, promoTargetCategories, termsCents, type DiscountTerms, SUB_CATEGORY_SEPARATOR } from './promotions.ts';
import type { OrderDiscount, PricedLine } from './types.ts';

export type AutomaticDiscounts = readonly OrderDiscount[] | OrderDiscount | null | undefined;

/** The automatic discounts as a list of typed entries; a single record counts as a list of one. */
export function typedDiscounts(discounts: AutomaticDiscounts): OrderDiscount[] {
  const list = Array.isArray(discounts) ? discounts : discounts ? [discounts as OrderDiscount] : [];
  return list.filter((discount): discount is OrderDiscount => Boolean(discount?.type));
}

export interface StackedCents {
  subtotalCents: number;
  manualCents: number;
  /** One share per typed automatic discount, in the order given. */
  autoCents: number[];
  autoTotalCents: number;
  totalCents: number;
}

interface Shares {
  manual: number;
  autos: number[];
}

function byPromotionId(discount: OrderDiscount): string {
  return discount.promotionId == null ? '' : String(discount.promotionId);
}

/** Largest potential first; equal potentials by promotion id as text, so every device agrees. */
function applicationOrder(autos: readonly OrderDiscount[], subtotalCents: number, terms: readonly DiscountTerms[]) {
  const potentials = terms.map((entry) => termsCents(entry, subtotalCents));
  return autos
    .map((_, index) => index)
    .sort((a, b) => {
      if (potentials[a] !== potentials[b]) return potentials[b] - potentials[a];
      const idA = byPromotionId(autos[a]);
      const idB = byPromotionId(autos[b]);
      return idA < idB ? -1 : idA > idB ? 1 : 0;
    });
}

/**
 * Brings the shares down to `capCents`: each scaled and rounded, the last automatic share
 * taking the rounding rest. Rounding may push that rest below 0 or above the share it had;
 * the difference then moves to earlier shares so that no share grows and the parts add up
 * to the cap exactly.
 */
function scaleToCap(shares: Shares, totalCents: number, capCents: number): Shares {
  const originals = [...shares.autos, shares.manual];
  const lastAuto = shares.autos.length - 1;
  const manual = roundHalfUp((shares.manual * capCents) / totalCents);
  const autos = shares.autos.map((cents, index) =>
    index === lastAuto ? 0 : roundHalfUp((cents * capCents) / totalCents),
  );
  if (lastAuto >= 0) {
    const rest = capCents - manual - sumCents(autos);
    autos[lastAuto] = Math.min(Math.max(0, rest), originals[lastAuto]);
  }

  const scaled = [...autos, manual];
  const manualIndex = scaled.length - 1;
  let gap = capCents - sumCents(scaled);
  // Latest automatic share first, the manual share last.
  for (let step = 0; step < scaled.length && gap !== 0; step += 1) {
    const index = step < manualIndex ? manualIndex - 1 - step : manualIndex;
    const moved = gap > 0 ? Math.min(gap, originals[index] - scaled[index]) : -Math.min(-gap, scaled[index]);
    scaled[index] += moved;
    gap -= moved;
  }
  return { manual: scaled[manualIndex], autos: scaled.slice(0, manualIndex) };
}

function targetedValueCents(discounts: readonly OrderDiscount[], facts: readonly LineFacts[]): number | null {
  const categories = new Set<string>();
  for (const discount of discounts) {
    const targets = promoTargetCategories(discount, facts);
    if (targets === null) return null;
    for (const category of targets) categories.add(category);
    for (const entry of discount.targetSubCategories ?? []) {
      categories.add(String(entry).split(SUB_CATEGORY_SEPARATOR)[0]);
    }
  }
  let cents = 0;
  for (const line of facts) if (line.category !== undefined && categories.has(line.category)) cents += line.valueCents;
  return cents;
}

export function stackDiscounts(
  facts: readonly LineFacts[],
  manual: OrderDiscount | null | undefined,
  automatic: AutomaticDiscounts,
): StackedCents {
  const autos = typedDiscounts(automatic);
  const manualDiscount = manual?.type ? manual : null;
  const subtotalCents = sumCents(facts.map((line) => line.valueCents));

  let remainder = subtotalCents;
  const autoShares = autos.map(() => 0);
  const terms = autos.map((discount) => discountTerms(discount, facts));
  for (const index of applicationOrder(autos, subtotalCents, terms)) {
    const cents = termsCents(terms[index], remainder);
    autoShares[index] = cents;
    remainder = Math.max(0, remainder - cents);
  }
  let shares: Shares = {
    manual: manualDiscount ? promoDiscountCents(manualDiscount, remainder, facts) : 0,
    autos: autoShares,
  };
  let totalCents = shares.manual + sumCents(shares.autos);

  const subtotalCap = Math.max(0, subtotalCents);
  if (totalCents > subtotalCap && totalCents > 0) {
    shares = scaleToCap(shares, totalCents, subtotalCap);
    totalCents = subtotalCap;
  }

  const all = manualDiscount ? [manualDiscount, ...autos] : autos;
  if (all.length >= 2 && totalCents > 0) {
    const targetedCap = targetedValueCents(all, facts);
    if (targetedCap !== null && totalCents > targetedCap) {
      shares = scaleToCap(shares, totalCents, targetedCap);
      totalCents = targetedCap;
    }
  }

  return {
    subtotalCents,
    manualCents: shares.manual,
    autoCents: shares.autos,
    autoTotalCents: sumCents(shares.autos),
    totalCents,
  };
}

export interface CombinedDiscounts {
  amount: number;
  manual: number;
  autos: number[];
  autoTotal: number;
  subtotal: number;
  /** Same as `manual`. */
  primary: number;
  /** Same as `autoTotal`. */
  auto: number;
}

/** Total discount of an order and each discount's share, in euros. */
export function combineDiscounts(
  lines: readonly PricedLine[] | null | undefined,
  manual: OrderDiscount | null | undefined,
  automatic: AutomaticDiscounts,
): CombinedDiscounts {
  const stacked = stackDiscounts((lines ?? []).map(lineFacts), manual, automatic);
  const manualShare = fromCents(stacked.manualCents);
  const autoTotal = fromCents(stacked.autoTotalCents);
  return {
    amount: fromCents(stacked.totalCents),
    manual: manualShare,
    autos: stacked.autoCents.map(fromCents),
    autoTotal,
    subtotal: fromCents(stacked.subtotalCents),
    primary: manualShare,
    auto: autoTotal,
  };
}
