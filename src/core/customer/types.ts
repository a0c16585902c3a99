// The records the three public endpoints exchange; field names are the server's.
import type { AutoPromotion } from '../orders/autoPromotions';
import type { MenuItem } from '../menu/menuTypes';
import type { OrderDiscount, OrderRequestOption, OrderStatus, OrderType, SelectedOption } from '../orders/types';
import type { MenuPresentation } from './menuSettings';

export interface PublicBusiness extends Partial<MenuPresentation> {
  name: string;
  slug?: string;
  timezone?: string;
  menuCategories?: string[];
  menuSubCategories?: Record<string, string[]>;
  tableLocations?: string[];
  /** The venue's tables a guest may name; none means the venue serves takeaway only. */
  tables?: GuestTable[];
}

export interface GuestTable {
  tableNumber: string;
  location: string;
}

export interface PublicMenu {
  business: PublicBusiness;
  menuItems: MenuItem[];
  featuredItems: MenuItem[];
  isOpen: boolean;
  orderingEnabled: boolean;
  /** The automatic promotions in force, which the service applies to every new order. */
  autoPromotions: AutoPromotion[];
}

export interface PublicOrderLine {
  menuItem: string;
  quantity: number;
  selectedOptions: OrderRequestOption[];
  notes?: string;
}

/** No names, prices or totals: the server prices the order from the ids. */
export interface PublicOrderRequest {
  items: PublicOrderLine[];
  orderType: OrderType;
  tableNumber?: string;
  tableLocation?: string;
  customerName?: string;
  note?: string;
  clientId: string;
}

export interface PublicOrderReply {
  orderNumber: string | number;
}

export type PublicStatusOption = Pick<SelectedOption, 'choiceName' | 'subChoiceName' | 'quantity'>;

export interface PublicStatusLine {
  name: string;
  quantity: number;
  price: number;
  selectedOptions?: PublicStatusOption[];
  menuItem?: string;
  category?: string;
  subCategory?: string;
}

export interface PublicOrderStatus {
  businessName: string;
  orderNumber: string | number;
  customerName?: string;
  status: OrderStatus;
  /** Absent, like the name, table and lines, unless the reader proved the order is theirs. */
  orderType?: OrderType;
  tableNumber?: string | null;
  items?: PublicStatusLine[];
  total?: number;
  subtotal?: number;
  discount?: OrderDiscount | null;
  autoDiscounts?: OrderDiscount[];
}

/** One addition from the item sheet; equal lines are never merged. */
export interface CartLine {
  menuItem: string;
  name: string;
  image?: string;
  quantity: number;
  /** Unit price as shown when the line was added. */
  price: number;
  selectedOptions: SelectedOption[];
  notes: string;
  category?: string;
}
