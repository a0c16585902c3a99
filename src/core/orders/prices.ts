// The unit price of a menu item and of an order line at this moment, for the order type.
import { centsOr, fromCents, isFiniteNumber, roundHalfUp, toCents } from '../money.ts';
import type { CategoryTakeawayAdjustments, MenuItem, PricingTier } from '../menu/menuTypes.ts';
import { firstMatchingTier } from '../menu/schedules.ts';
import type { OrderItem, OrderType, SelectedOption } from './types.ts';

export interface EffectivePrice {
  price: number;
  tier: PricingTier | null;
  /** The tier's price already includes the options; their adjustments are not added. */
  fixedPrice: boolean;
  /** Present only when a takeaway rule moved the price by a cent or more. */
  takeaway?: true;
}

type PricedMenuItem = Pick<MenuItem, 'price' | 'takeawayPrice' | 'pricingTiers' | 'category'>;

function basePrice(item: PricedMenuItem): number {
  return isFiniteNumber(item.price) ? item.price : 0;
}

function scheduledPrice(item: PricedMenuItem, now: Date): EffectivePrice {
  const tier = firstMatchingTier(item.pricingTiers, now);
  if (tier) {
    return { price: isFiniteNumber(tier.price) ? tier.price : 0, tier, fixedPrice: tier.fixedPrice === true };
  }
  return { price: basePrice(item), tier: null, fixedPrice: false };
}

function adjustedCents(priceCents: number, mode: unknown, value: number): number | null {
  if (mode === 'percent') return roundHalfUp((priceCents * (100 + value)) / 100);
  if (mode === 'fixed') return priceCents + toCents(value);
  return null;
}

function applyCategoryAdjustment(
  result: EffectivePrice,
  category: string | undefined,
  adjustments: CategoryTakeawayAdjustments | null | undefined,
): EffectivePrice {
  if (!adjustments || typeof adjustments !== 'object' || category === undefined) return result;
  const adjustment = Object.prototype.hasOwnProperty.call(adjustments, category) ? adjustments[category] : null;
  if (!adjustment || typeof adjustment !== 'object') return result;
  const value = adjustment.value;
  if (!isFiniteNumber(value) || value === 0) return result;

  const oldCents = toCents(result.price);
  const newCents = adjustedCents(oldCents, adjustment.mode, value);
  if (newCents === null) return result;
  const priceCents = Math.max(0, newCents);
  const adjusted: EffectivePrice = { price: fromCents(priceCents), tier: result.tier, fixedPrice: result.fixedPrice };
  if (priceCents !== oldCents) adjusted.takeaway = true;
  return adjusted;
}

/**
 * Price of a menu item now. A takeaway price wins outright; otherwise the first tier in
 * force, then the category's takeaway adjustment on takeaway orders.
 */
export function getEffectivePrice(
  item: PricedMenuItem | null | undefined,
  orderType?: OrderType | null,
  adjustments?: CategoryTakeawayAdjustments | null,
  now: Date = new Date(),
): EffectivePrice {
  if (!item) return { price: 0, tier: null, fixedPrice: false };
  const takeaway = orderType === 'takeaway';
  const takeawayPrice = item.takeawayPrice;
  if (takeaway && isFiniteNumber(takeawayPrice)) {
    const result: EffectivePrice = { price: takeawayPrice, tier: null, fixedPrice: false };
    if (toCents(takeawayPrice) !== toCents(basePrice(item))) result.takeaway = true;
    return result;
  }
  const scheduled = scheduledPrice(item, now);
  return takeaway ? applyCategoryAdjustment(scheduled, item.category, adjustments) : scheduled;
}

type UnitPricedLine = Pick<OrderItem, 'menuItem'> & Partial<Pick<OrderItem, 'price' | 'selectedOptions'>>;

/** Unit price of one piece of a line, its options included unless a fixed-price tier is in force. */
export function getLineUnitPrice(
  line: UnitPricedLine | null | undefined,
  orderType?: OrderType | null,
  adjustments?: CategoryTakeawayAdjustments | null,
  now: Date = new Date(),
): number {
  if (!line) return 0;
  const item = line.menuItem;
  // A line without its menu record keeps the price it was saved with.
  if (item === null || typeof item !== 'object' || !isFiniteNumber(item.price)) {
    return isFiniteNumber(line.price) ? line.price : 0;
  }
  const effective = getEffectivePrice(item, orderType, adjustments, now);
  return effective.fixedPrice ? effective.price : withOptions(effective.price, line.selectedOptions);
}

function withOptions(price: number, options: readonly Pick<SelectedOption, 'priceAdjustment'>[] | undefined): number {
  let cents = toCents(price);
  for (const option of options ?? []) cents += centsOr(option?.priceAdjustment);
  return fromCents(cents);
}

/**
 * Unit price of a guest's line: the tier or base price now plus the options, whatever the order
 * type. The guest's pages show neither takeaway nor fixed prices, so this is what they show and
 * what the order is charged.
 */
export function getGuestLineUnitPrice(
  item: PricedMenuItem,
  selectedOptions: readonly Pick<SelectedOption, 'priceAdjustment'>[],
  now: Date = new Date(),
): number {
  return withOptions(scheduledPrice(item, now).price, selectedOptions);
}
