import { useCallback, useState } from 'react';
import type { MenuItem } from '../../../core/menu/menuTypes';
import type { CartLine } from '../../../core/customer/types';
import { onDemand, useOnDemand } from '../onDemand';

// A line is only ever added from a dish's sheet, so the cart's code comes in the sheet's file.
const filledCartPart = onDemand(() => import('../itemSheet/dishTap'));

/**
 * The cart lives only as long as the page; it survives the page's own reloads of the menu.
 * Its code comes with the item sheet; until it is there nothing can show or change a line,
 * and `filled` stays off.
 */
export function useCart(items: readonly MenuItem[]) {
  const [cart, setCart] = useState<CartLine[]>([]);
  const lines = useOnDemand(filledCartPart, cart.length > 0).module;
  const [namedAfter, setNamedAfter] = useState(items);
  // Names follow the menu from the moment the code is there, also a menu that came before it.
  if (lines && namedAfter !== items) {
    setNamedAfter(items);
    setCart((current) => lines.refreshCartLines(current, items));
  }

  const add = useCallback((line: CartLine) => setCart((current) => [...current, line]), []);
  const remove = useCallback((index: number) => setCart((current) => (lines ? lines.removeLine(current, index) : current)), [lines]);
  const setQuantity = useCallback(
    (index: number, quantity: number) => setCart((current) => (lines ? lines.setLineQuantity(current, index, quantity) : current)),
    [lines],
  );

  return {
    cart,
    add,
    remove,
    setQuantity,
    /** The order bar and the cart's sheets, once their code is there. */
    OrderingLayer: lines?.OrderingLayer,
    filled: !!lines && cart.length > 0,
  };
}
