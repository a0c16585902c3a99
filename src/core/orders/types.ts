// The order records as the server sends them; the client keeps the server's field names.
import type { MenuItem, PrintStation } from '../menu/menuTypes.ts';

export type OrderStatus = 'pending' | 'preparing' | 'ready' | 'served' | 'completed' | 'cancelled';

export type OrderType = 'dine-in' | 'takeaway';

/** What was actually paid, on an order or on one line. */
export type PaymentMethod = 'cash' | 'card';

/** On the order level, lines paid by different methods show as `mixed`. */
export type OrderPaymentMethod = PaymentMethod | 'mixed';

export type StationStatus = 'pending' | 'preparing' | 'ready';

export type VoidReason = 'wrong_item' | 'customer_complaint' | 'duplicate' | 'other';

export type DiscountType = 'percentage' | 'fixed' | 'category_price' | 'bogo';

export interface OrderUser {
  _id?: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  role?: string;
}

export interface OrderTableRef {
  _id: string;
  tableNumber?: string;
  location?: string;
}

export interface SelectedOption {
  groupId: string;
  choiceId: string;
  subChoiceId?: string | null;
  groupName?: string;
  choiceName?: string;
  subChoiceName?: string | null;
  /** Already multiplied by `quantity`. */
  priceAdjustment?: number;
  quantity?: number;
}

export interface OrderItem {
  _id?: string;
  menuItem: string | MenuItem;
  name?: string;
  category?: string;
  subCategory?: string;
  printStation?: PrintStation | null;
  quantity: number;
  /** Unit price of one piece, option adjustments included. */
  price?: number;
  notes?: string;
  selectedOptions?: SelectedOption[];
  paidAt?: string | null;
  paidMethod?: PaymentMethod | null;
  _tempId?: string;
  _old?: OrderItem;
}

export interface BogoTerms {
  buyItem?: string;
  getItem?: string;
  buyQuantity?: number;
  getQuantity?: number;
}

export interface OrderDiscount {
  /** A discount without a type counts as no discount. */
  type?: DiscountType;
  value?: number;
  description?: string;
  promotionId?: string;
  code?: string;
  targetCategories?: string[];
  /** Each entry is the category name, U+001F and the sub-category name. */
  targetSubCategories?: string[];
  bogo?: BogoTerms;
  maxDiscountAmount?: number;
  amount?: number;
  autoApplied?: boolean;
  appliedBy?: Pick<OrderUser, 'role' | 'firstName' | 'lastName'>;
}

export interface VatLine {
  vat: number;
}

export interface Order {
  _id: string;
  orderNumber?: string | number;
  clientId?: string;
  orderType: OrderType;
  status: OrderStatus;
  table?: string | OrderTableRef | null;
  tableNumber?: string;
  tableLocation?: string;
  items: OrderItem[];
  subtotal?: number;
  total?: number;
  discount?: OrderDiscount | null;
  autoDiscounts?: OrderDiscount[];
  /** Older orders kept their single automatic discount here. */
  autoDiscount?: OrderDiscount | null;
  paymentMethod?: OrderPaymentMethod | null;
  expectedPayment?: OrderPaymentMethod | null;
  note?: string;
  stationStatuses?: Partial<Record<PrintStation, StationStatus>>;
  createdBy?: string | OrderUser | null;
  completedBy?: string | OrderUser | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  paidAt?: string | null;
  completedAt?: string | null;
  cancelledAt?: string | null;
  archivedAt?: string | null;
  vatBreakdown?: Record<string, VatLine>;
  customerName?: string;
  voidReason?: VoidReason;
  voidNote?: string;
  voidApprovedBy?: OrderUser | string | null;
  voidedAt?: string | null;
  refundAmount?: number;
  _offline?: true;
}

export interface OrderRequestOption {
  groupId: string;
  choiceId: string;
  subChoiceId?: string;
  quantity?: number;
}

export interface OrderRequestItem {
  menuItem: string;
  quantity: number;
  notes: string;
  selectedOptions: OrderRequestOption[];
}

export interface OrderCreateRequest {
  orderType: OrderType;
  items: OrderRequestItem[];
  table?: string;
  tableLocation?: string;
  discount?: Omit<OrderDiscount, 'amount'>;
  expectedPayment?: OrderPaymentMethod;
  note?: string;
  clientId: string;
}

/** The fields the arithmetic reads from a line; cart lines and saved lines both fit. */
export type PricedLine = Pick<OrderItem, 'quantity'> &
  Partial<Pick<OrderItem, 'menuItem' | 'price' | 'category' | 'subCategory' | 'paidAt' | 'paidMethod'>>;
