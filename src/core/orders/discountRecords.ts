// The discount section's decisions, apart from its view: which chips show, what each takes off,
// which promotions are still on offer, and the records it hands to the caller.
import { combineDiscounts } from './discountStacking';
import { fromCents, roundHalfUp, toCents } from '../money';
import { getPromoDiscountAmount, SUB_CATEGORY_SEPARATOR } from './promotions';
import type { DiscountType, OrderDiscount, PricedLine } from './types';

type MenuItemRef = string | { _id?: string; name?: string } | null | undefined;

/** A business's promotion, as far as the discount section reads it. */
export interface Promotion {
  _id: string;
  name?: string;
  type?: DiscountType;
  value?: number;
  autoApply?: boolean;
  targetCategories?: string[];
  targetSubCategories?: string[];
  bogo?: {
    buyItem?: MenuItemRef;
    getItem?: MenuItemRef;
    buyQuantity?: number;
    getQuantity?: number;
  } | null;
}

/** The record a discount is handed over as: never with an amount, which the server sets. */
export type NewDiscount = Omit<OrderDiscount, 'amount'>;

const idOf = (ref: MenuItemRef): string | undefined => (ref && typeof ref === 'object' ? ref._id : (ref ?? undefined));
const countOf = (quantity: number | undefined) => (typeof quantity === 'number' && quantity > 0 ? quantity : 1);

export function discountFromPromotion(promotion: Promotion, code?: string): NewDiscount {
  const record: NewDiscount = { type: promotion.type, value: promotion.value, description: promotion.name, promotionId: promotion._id };
  if (promotion.type === 'category_price') {
    record.targetCategories = promotion.targetCategories ?? [];
    record.targetSubCategories = promotion.targetSubCategories ?? [];
  }
  if (promotion.type === 'bogo' && promotion.bogo) {
    record.bogo = {
      buyItem: idOf(promotion.bogo.buyItem),
      getItem: idOf(promotion.bogo.getItem),
      buyQuantity: countOf(promotion.bogo.buyQuantity),
      getQuantity: countOf(promotion.bogo.getQuantity),
    };
  }
  if (code !== undefined) record.code = code;
  return record;
}

export type ManualType = 'percentage' | 'fixed';

/** A typed value, or null when it must not be applied: not a number, below 0.01, a percent above 100. */
export function manualValue(type: ManualType, text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0.01) return null;
  if (type === 'percentage' && value > 100) return null;
  return value;
}

export function manualDiscount(type: ManualType, value: number, description: string, subtotal: number): NewDiscount {
  const trimmed = description.trim();
  return { type, value: type === 'fixed' ? Math.min(value, subtotal) : value, ...(trimmed ? { description: trimmed } : {}) };
}

export interface DiscountChips {
  manual: OrderDiscount | null;
  autos: OrderDiscount[];
  count: number;
}

/** A manual-slot record the server applied by itself counts as the first automatic discount. */
export function discountChips(discount: OrderDiscount | null | undefined, autoDiscounts: readonly OrderDiscount[] | null | undefined): DiscountChips {
  const typed = discount?.type ? discount : null;
  const manual = typed && !typed.autoApplied ? typed : null;
  const autos = [...(typed?.autoApplied ? [typed] : []), ...(autoDiscounts ?? []).filter((entry) => Boolean(entry?.type))];
  return { manual, autos, count: (manual ? 1 : 0) + autos.length };
}

export interface ChipAmounts {
  manual: number;
  autos: number[];
  /** What the stack summary shows. */
  total: number;
}

/** Alone, a chip shows its own amount; together, each shows its share of the stack. */
export function chipAmounts(chips: DiscountChips, subtotal: number, items: readonly PricedLine[] | null | undefined): ChipAmounts {
  const own = (record: OrderDiscount) => getPromoDiscountAmount(record, subtotal, items);
  if (chips.count < 2) {
    const manual = chips.manual ? own(chips.manual) : 0;
    const autos = chips.autos.map(own);
    return { manual, autos, total: manual + autos.reduce((sum, amount) => sum + amount, 0) };
  }
  const combined = combineDiscounts(items, chips.manual, chips.autos);
  return {
    manual: combined.manual,
    autos: chips.autos.map((record, index) => combined.autos[index] ?? own(record)),
    total: combined.amount,
  };
}

const textId = (id: unknown) => (id === null || id === undefined ? '' : String(id));

export function isPromotionApplied(promotionId: unknown, discount: OrderDiscount | null | undefined, autoDiscounts: readonly OrderDiscount[] | null | undefined): boolean {
  const id = textId(promotionId);
  if (!id) return false;
  return [discount, ...(autoDiscounts ?? [])].some((record) => record?.promotionId !== undefined && textId(record.promotionId) === id);
}

export function unappliedPromotions(active: readonly Promotion[], discount: OrderDiscount | null | undefined, autoDiscounts: readonly OrderDiscount[] | null | undefined): Promotion[] {
  return active.filter((promotion) => !isPromotionApplied(promotion._id, discount, autoDiscounts));
}

/** The manual discount's amount after the automatic ones, largest first, have taken their part. */
export function manualPreview(type: ManualType, text: string, subtotal: number, autos: readonly OrderDiscount[], items: readonly PricedLine[] | null | undefined): number {
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || value <= 0) return 0;
  const ordered = autos
    .map((record) => ({ record, full: getPromoDiscountAmount(record, subtotal, items) }))
    .sort((a, b) => b.full - a.full || (textId(a.record.promotionId) < textId(b.record.promotionId) ? -1 : textId(a.record.promotionId) > textId(b.record.promotionId) ? 1 : 0));
  let baseCents = toCents(subtotal);
  for (const { record } of ordered) {
    baseCents = Math.max(0, baseCents - toCents(getPromoDiscountAmount(record, fromCents(baseCents), items)));
  }
  if (type === 'percentage') return fromCents(roundHalfUp((Math.min(value, 100) / 100) * baseCents));
  return Math.min(value, fromCents(baseCents));
}

export type BadgePlace = 'chip' | 'preset';

export type ValueBadge = { kind: 'percent'; value: number; off?: boolean } | { kind: 'currency'; value: number; arrow?: boolean } | { kind: 'free' };

export function valueBadge(record: Pick<OrderDiscount, 'type' | 'value'>, place: BadgePlace): ValueBadge {
  const value = typeof record.value === 'number' ? record.value : 0;
  switch (record.type) {
    case 'percentage':
      return { kind: 'percent', value };
    case 'bogo':
      if (value >= 100) return { kind: 'free' };
      return place === 'chip' ? { kind: 'percent', value, off: true } : { kind: 'percent', value };
    case 'category_price':
      return place === 'preset' ? { kind: 'currency', value, arrow: true } : { kind: 'currency', value };
    default:
      return { kind: 'currency', value };
  }
}

/** The second line of a category-price preset: its categories, then the sub-category part of each target. */
export function categoryTargetsLine(promotion: Pick<Promotion, 'targetCategories' | 'targetSubCategories'>): string {
  const subParts = (promotion.targetSubCategories ?? []).flatMap((entry) => {
    const parts = String(entry).split(SUB_CATEGORY_SEPARATOR);
    return parts.length > 1 && parts[1] ? [parts[1]] : [];
  });
  return [...(promotion.targetCategories ?? []), ...subParts].join(', ');
}

/** The buy and get item names of a buy-and-get preset, when both come with names. */
export function bogoItemNames(promotion: Pick<Promotion, 'bogo'>): { buy: string; get: string } | null {
  const buy = promotion.bogo?.buyItem;
  const get = promotion.bogo?.getItem;
  if (buy && typeof buy === 'object' && buy.name && get && typeof get === 'object' && get.name) return { buy: buy.name, get: get.name };
  return null;
}
