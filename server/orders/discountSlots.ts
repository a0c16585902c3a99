// The discount slots of a stored order: one manual slot and the automatic ones. A discount that
// names a promotion takes that promotion's terms as stored, never the caller's.
import { DEFAULT_TIMEZONE } from '../admin/businessRecord.ts';
import { promotionInForce } from '../promotions/inForce.ts';
import { hasPermission } from '../auth/guard.ts';
import type { Store } from '../store/index.ts';
import type { BusinessDoc, PromotionDoc, UserDoc } from '../store/types.ts';
import type { OrderDiscount, OrderRecord } from './records.ts';
import { readDiscount, type Parsed } from './requests.ts';

type Slots = Pick<OrderRecord, 'discount' | 'autoDiscounts'>;

const idOf = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  const id = value && typeof value === 'object' ? (value as { _id?: unknown })._id : undefined;
  return typeof id === 'string' ? id : undefined;
};

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Whether the promotion already sits in one of the order's slots. */
export function holdsPromotion(order: Slots, promotionId: string): boolean {
  return sameId(order.discount?.promotionId, promotionId) || (order.autoDiscounts ?? []).some((entry) => sameId(entry?.promotionId, promotionId));
}

/** Where a promotion is checked: the business's clock, and the order's subtotal when it is known. */
export interface PromotionMoment {
  now: number;
  timeZone: string;
  subtotal?: number;
}

/**
 * The promotion's own terms as a manual-slot discount; refused when it is not in force on the
 * business's clock, when a coupon comes without its code, or below the promotion's minimum.
 */
export function promotionDiscount(promotion: PromotionDoc | null, moment: PromotionMoment, code: string | undefined): Parsed<OrderDiscount> {
  if (!promotion) return { ok: false, message: 'Promotion not found.' };
  if (!promotionInForce(promotion, moment.now, moment.timeZone)) return { ok: false, message: 'This promotion is not in force now.' };
  const ownCode = typeof promotion.code === 'string' ? promotion.code.trim().toUpperCase() : '';
  if (ownCode && (code ?? '').trim().toUpperCase() !== ownCode) return { ok: false, message: 'This coupon needs its code.' };
  if (typeof promotion.minOrderTotal === 'number' && moment.subtotal !== undefined && moment.subtotal < promotion.minOrderTotal) {
    return { ok: false, message: 'The order does not reach this promotion’s minimum.' };
  }
  const bogo = promotion.bogo && typeof promotion.bogo === 'object' ? (promotion.bogo as Record<string, unknown>) : null;
  const terms = readDiscount({
    type: promotion.type,
    value: promotion.value,
    description: promotion.name,
    promotionId: promotion._id,
    targetCategories: promotion.targetCategories,
    targetSubCategories: promotion.targetSubCategories,
    maxDiscountAmount: promotion.maxDiscountAmount,
    bogo: bogo ? { ...bogo, buyItem: idOf(bogo.buyItem), getItem: idOf(bogo.getItem) } : undefined,
  });
  if (!terms.ok) return terms;
  if (!terms.value) return { ok: false, message: 'This promotion has no discount.' };
  return { ok: true, value: { ...terms.value, ...(ownCode ? { code: ownCode } : {}) } };
}

/**
 * Empties one slot: the manual one, or the automatic ones of a promotion (all of them without
 * one). A manual-slot record the service applied by itself counts as automatic.
 */
export function withoutDiscount(order: Slots, slot: 'manual' | 'auto', promotionId: string | null): Slots {
  const autos = order.autoDiscounts ?? [];
  if (slot === 'manual') return { discount: order.discount?.autoApplied ? order.discount : null, autoDiscounts: autos };
  const matches = (entry: OrderDiscount | null | undefined) => !!entry && (promotionId === null || sameId(entry.promotionId, promotionId));
  return {
    discount: order.discount?.autoApplied && matches(order.discount) ? null : order.discount,
    autoDiscounts: autos.filter((entry) => !matches(entry)),
  };
}

export type DiscountChoice = { ok: true; discount: OrderDiscount } | { ok: false; status: number; code: string; message: string };

/**
 * The manual-slot discount a user may give: a promotion of the business on its stored terms,
 * or, for roles above staff, one of their own making. Stamped with who gave it.
 */
export async function chooseManualDiscount(
  store: Store,
  business: Pick<BusinessDoc, '_id' | 'timezone'>,
  user: UserDoc,
  asked: OrderDiscount,
  subtotal?: number,
  now: number = Date.now(),
): Promise<DiscountChoice> {
  if (!hasPermission(user, 'canApplyDiscount')) return { ok: false, status: 403, code: 'forbidden', message: 'You are not allowed to apply discounts.' };
  let discount = asked;
  if (asked.promotionId) {
    const promotion = await store.promotions.get(asked.promotionId);
    const timeZone = business.timezone || DEFAULT_TIMEZONE;
    const terms = promotionDiscount(promotion && promotion.businessId === business._id ? promotion : null, { now, timeZone, subtotal }, asked.code);
    if (!terms.ok) return { ok: false, status: 400, code: 'promotion_unavailable', message: terms.message };
    discount = terms.value;
  } else if (user.role === 'staff') {
    // Staff may give a promotion or a coupon, never a discount of their own making.
    return { ok: false, status: 403, code: 'forbidden', message: 'Only managers may give a manual discount.' };
  }
  return { ok: true, discount: { ...discount, appliedBy: { role: user.role, firstName: user.firstName, lastName: user.lastName } } };
}
