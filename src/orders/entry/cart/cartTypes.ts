import type { CategoryTakeawayAdjustments, MenuItem } from '../../../core/menu/menuTypes.ts';
import type { OrderType } from '../../../core/orders/types.ts';
import type { CartLine } from './cartLines.ts';

export type CartButtonType = 'button' | 'submit' | 'reset';

export interface CartLineActions {
  onUpdateQuantity: (tempId: string, quantity: number) => void;
  onRemove: (tempId: string) => void;
  onUpdateNotes: (tempId: string, notes: string) => void;
  onAddAnother?: (item: MenuItem) => void;
}

export interface CartPricing {
  orderType?: OrderType | null;
  categoryTakeawayAdjustment?: CategoryTakeawayAdjustments | null;
}

export interface CartListProps extends CartLineActions, CartPricing {
  items: readonly CartLine[];
  /** Without it removals take effect at once and leave no undo place. */
  onRestore?: (line: CartLine, index: number) => void;
  compact?: boolean;
  buttonType?: CartButtonType;
}
