// What an option choice or sub-choice adds to a line at this moment.
import { isFiniteNumber } from '../money.ts';
import type { OptionChoice, PricingTier, SubChoice } from './menuTypes.ts';
import { firstMatchingTier } from './schedules.ts';

type PricedChoice = Pick<OptionChoice | SubChoice, 'priceAdjustment' | 'pricingTiers'>;

/** The choice's pricing tier in force now, or null. */
export function findActiveChoiceTier(
  choice: PricedChoice | null | undefined,
  now: Date = new Date(),
): PricingTier | null {
  return choice ? firstMatchingTier(choice.pricingTiers, now) : null;
}

/** Euros the choice adds per unit now: its tier's adjustment, else its own, else 0. */
export function getScheduledPriceAdjustment(choice: PricedChoice | null | undefined, now: Date = new Date()): number {
  if (!choice) return 0;
  const tier = findActiveChoiceTier(choice, now);
  if (tier && isFiniteNumber(tier.priceAdjustment)) return tier.priceAdjustment;
  return isFiniteNumber(choice.priceAdjustment) ? choice.priceAdjustment : 0;
}
