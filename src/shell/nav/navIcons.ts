import { House, LayoutGrid, ReceiptText, UtensilsCrossed, type LucideIcon } from 'lucide-react';
import type { NavDestinationId } from './navEntries';

export const DESTINATION_ICONS: Record<NavDestinationId, LucideIcon> = {
  home: House,
  orders: ReceiptText,
  tables: UtensilsCrossed,
  hub: LayoutGrid,
};
