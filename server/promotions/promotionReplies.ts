// Promotions as the service sends them, and the lookups its routes share.
import type { Store } from '../store/index.ts';
import type { PromotionDoc } from '../store/types.ts';
import { bogoItemId } from '../../src/core/promotions/promotionRecord.ts';

/**
 * The stored record with its buy-and-get items named, so every card can show them; an item that
 * has left the menu stays a bare id.
 */
export async function promotionReply(store: Store, promotion: PromotionDoc): Promise<PromotionDoc> {
  const bogo = promotion.bogo && typeof promotion.bogo === 'object' ? (promotion.bogo as Record<string, unknown>) : null;
  if (!bogo) return promotion;
  const named = async (ref: unknown) => {
    const id = bogoItemId(ref);
    const item = id ? await store.menuItems.get(id) : null;
    if (!item || item.businessId !== promotion.businessId) return ref;
    return { _id: item._id, name: item.name, category: item.category, subCategory: item.subCategory ?? null, price: item.price };
  };
  return { ...promotion, bogo: { ...bogo, buyItem: await named(bogo.buyItem), getItem: await named(bogo.getItem) } };
}

/** Newest first, as the list shows them. */
export async function businessPromotions(store: Store, businessId: string): Promise<PromotionDoc[]> {
  return (await store.promotions.list(businessId)).reverse();
}

/** Coupon codes are one per business, compared without regard to case. */
export async function promotionWithCode(store: Store, businessId: string, code: string, exceptId?: string): Promise<PromotionDoc | null> {
  const wanted = code.trim().toUpperCase();
  if (!wanted) return null;
  const promotions = await store.promotions.list(businessId);
  return promotions.find((promotion) => promotion._id !== exceptId && typeof promotion.code === 'string' && promotion.code.trim().toUpperCase() === wanted) ?? null;
}
