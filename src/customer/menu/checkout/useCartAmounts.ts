// The cart's amounts for the order bar and its sheets. Where no automatic promotion is in force
// the guest is charged the lines' sum, so the promotions' arithmetic comes only where some are.
import type { AutoPromotion } from '../../../core/orders/autoPromotions';
import type { MenuItem } from '../../../core/menu/menuTypes';
import type { CartLine } from '../../../core/customer/types';
import { onDemand, useOnDemand } from '../onDemand';
import { cartTotal } from './cart';
import type { CartAmounts } from './cartAmounts';

const promotedPart = onDemand(() => import('./cartAmounts'));

/** Fetched with the dish sheet when the menu carries promotions, so the first line finds it there. */
export const loadPromotedAmounts = () => promotedPart.load();

/** What a cart comes to with no promotion in force: the stacking of none takes nothing off. */
export function unpromotedAmounts(cart: readonly CartLine[]): CartAmounts {
  const subtotal = cartTotal(cart);
  return { subtotal, promotions: [], total: Math.max(0, subtotal) };
}

/**
 * How the cart's lines come to their amounts: nothing while the promotions' code is on its way,
 * so no total is shown that the order would not charge.
 */
export function useCartArithmetic(items: readonly MenuItem[], promotions: readonly AutoPromotion[]): (cart: readonly CartLine[]) => CartAmounts | undefined {
  const promoted = promotions.length > 0;
  const arithmetic = useOnDemand(promotedPart, promoted).module;
  if (!promoted) return unpromotedAmounts;
  return (cart) => arithmetic?.cartAmounts(cart, items, promotions);
}
