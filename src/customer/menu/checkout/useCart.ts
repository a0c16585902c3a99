import { useCallback, useState } from 'react';
import type { MenuItem } from '../../../orders/menuTypes';
import type { CartLine } from '../../publicMenu/types';
import { cartCount, cartTotal, refreshCartLines, removeLine, setLineQuantity } from './cart';

/** The cart lives only as long as the page; it survives the page's own reloads of the menu. */
export function useCart(items: readonly MenuItem[]) {
  const [cart, setCart] = useState<CartLine[]>([]);
  const [namedAfter, setNamedAfter] = useState(items);
  if (namedAfter !== items) {
    setNamedAfter(items);
    setCart((lines) => refreshCartLines(lines, items));
  }

  const add = useCallback((line: CartLine) => setCart((lines) => [...lines, line]), []);
  const remove = useCallback((index: number) => setCart((lines) => removeLine(lines, index)), []);
  const setQuantity = useCallback((index: number, quantity: number) => setCart((lines) => setLineQuantity(lines, index, quantity)), []);

  return { cart, add, remove, setQuantity, total: cartTotal(cart), count: cartCount(cart) };
}
