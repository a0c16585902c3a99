// What the cart comes to under the venue's automatic promotions, chosen and stacked by the same
// rules the service applies when it stores the order, so the guest is shown what will be charged.
import { chooseAutoDiscounts, type AutoPromotion } from '../../../core/orders/autoPromotions';
import { combineDiscounts } from '../../../core/orders/discountStacking';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { getOrderTotal } from '../../../core/orders/totals';
import type { PricedLine } from '../../../core/orders/types';
import type { CartLine } from '../../../core/customer/types';
import { cartTotal } from './cart';

export interface CartPromotion {
  name: string;
  amount: number;
}

export interface CartAmounts {
  subtotal: number;
  /** The promotions that take something off, each with its share. */
  promotions: CartPromotion[];
  total: number;
}

/** The cart's lines as the order's arithmetic reads them; the categories are the menu's, as the service stores them. */
function pricedLines(cart: readonly CartLine[], items: readonly MenuItem[]): PricedLine[] {
  const byId = new Map(items.map((item) => [item._id, item]));
  return cart.map((line) => {
    const item = byId.get(line.menuItem);
    return { menuItem: line.menuItem, price: line.price, quantity: line.quantity, category: item?.category ?? line.category, subCategory: item?.subCategory };
  });
}

export function cartAmounts(cart: readonly CartLine[], items: readonly MenuItem[], promotions: readonly AutoPromotion[]): CartAmounts {
  const lines = pricedLines(cart, items);
  const autoDiscounts = chooseAutoDiscounts(promotions, lines, null);
  const { autos } = combineDiscounts(lines, null, autoDiscounts);
  return {
    subtotal: cartTotal(cart),
    promotions: autoDiscounts.map((discount, index) => ({ name: discount.description ?? '', amount: autos[index] })).filter((promotion) => promotion.amount > 0),
    total: getOrderTotal({ items: lines, autoDiscounts }),
  };
}
