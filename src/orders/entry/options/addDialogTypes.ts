import type { CategoryTakeawayAdjustments, MenuItem } from '../../../core/menu/menuTypes.ts';
import type { OrderType, SelectedOption } from '../../../core/orders/types.ts';

/** Reports one add: the item, its options, the trimmed note and the number of pieces. */
export type ConfirmAdd = (item: MenuItem, options: SelectedOption[], note: string, quantity: number) => void;

export interface AddDialogProps {
  menuItem: MenuItem | null;
  isOpen: boolean;
  onClose: () => void;
  onConfirm: ConfirmAdd;
  orderType?: OrderType | null;
  categoryTakeawayAdjustment?: CategoryTakeawayAdjustments | null;
}
