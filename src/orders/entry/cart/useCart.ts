import { useCallback, useMemo, useState } from 'react';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import type { OrderItem, SelectedOption } from '../../../core/orders/types.ts';
import {
  addLine,
  cartLinesFromOrder,
  cartTotal,
  removeLine,
  restoreLine,
  setLineNotes,
  setLineQuantity,
  type CartLine,
} from './cartLines.ts';

export interface UseCartOptions {
  /** False leaves the unit price out of new lines; true by default. */
  storePrice?: boolean;
}

export interface Cart {
  items: CartLine[];
  /** Replaces the lines, e.g. with those of a stored order; each is then addressed by its `_id`. */
  setItems: (lines: readonly OrderItem[]) => void;
  addItem: (item: MenuItem, note?: string, options?: readonly SelectedOption[], quantity?: unknown) => void;
  updateQuantity: (tempId: string, quantity: unknown) => void;
  removeItem: (tempId: string) => void;
  restoreItem: (line: CartLine, index?: number | null) => void;
  updateNotes: (tempId: string, notes: string) => void;
  resetItems: () => void;
  total: number;
}

/** The lines being composed for an order. */
export function useCart({ storePrice = true }: UseCartOptions = {}): Cart {
  const [items, setLines] = useState<CartLine[]>([]);

  const setItems = useCallback((lines: readonly OrderItem[]) => setLines(cartLinesFromOrder(lines)), []);
  const addItem = useCallback(
    (item: MenuItem, note = '', options: readonly SelectedOption[] = [], quantity: unknown = 1) =>
      setLines((lines) => addLine(lines, item, note, options, quantity, { storePrice })),
    [storePrice],
  );
  const updateQuantity = useCallback(
    (tempId: string, quantity: unknown) => setLines((lines) => setLineQuantity(lines, tempId, quantity)),
    [],
  );
  const removeItem = useCallback((tempId: string) => setLines((lines) => removeLine(lines, tempId)), []);
  const restoreItem = useCallback(
    (line: CartLine, index?: number | null) => setLines((lines) => restoreLine(lines, line, index)),
    [],
  );
  const updateNotes = useCallback((tempId: string, notes: string) => setLines((lines) => setLineNotes(lines, tempId, notes)), []);
  const resetItems = useCallback(() => setLines([]), []);
  const total = useMemo(() => cartTotal(items), [items]);

  return { items, setItems, addItem, updateQuantity, removeItem, restoreItem, updateNotes, resetItems, total };
}
