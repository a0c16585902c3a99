// The stored order as the client reads it: lines priced by the service, never by the caller.
import type { OrderDiscount, OrderPaymentMethod, OrderStatus, OrderType, PaymentMethod, SelectedOption } from '../../src/core/orders/types.ts';
import type { OrderDoc, UserDoc } from '../store/types.ts';

export type { OrderDiscount, OrderPaymentMethod, OrderStatus, OrderType, PaymentMethod };

export interface OrderLine {
  _id: string;
  menuItem: string;
  name: string;
  category: string;
  subCategory: string;
  printStation: 'kitchen' | 'bar' | null;
  quantity: number;
  /** One piece with its options, as priced when the line was first ordered. */
  price: number;
  notes: string;
  selectedOptions: SelectedOption[];
  paidAt: string | null;
  paidMethod: PaymentMethod | null;
}

export interface TableRef {
  _id: string;
  tableNumber: string;
  location: string;
}

/** Who created or completed an order, as the tickets and notifications name them. */
export interface UserRef {
  _id: string;
  firstName: string;
  lastName: string;
  username: string;
}

export interface OrderRecord extends OrderDoc {
  businessId: string;
  clientId: string | null;
  orderType: OrderType;
  status: OrderStatus;
  table: TableRef | null;
  tableNumber: string | null;
  tableLocation: string | null;
  items: OrderLine[];
  subtotal: number;
  total: number;
  discount: OrderDiscount | null;
  autoDiscounts: OrderDiscount[];
  paymentMethod: OrderPaymentMethod | null;
  expectedPayment: OrderPaymentMethod | null;
  note: string;
  stationStatuses: Record<string, string>;
  vatBreakdown: Record<string, { vat: number; gross: number }>;
  createdBy: UserRef;
  completedBy: UserRef | null;
  paidAt: string | null;
  completedAt: string | null;
  cancelledAt: string | null;
  archivedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export const userRef = (user: UserDoc): UserRef => ({
  _id: user._id,
  firstName: user.firstName,
  lastName: user.lastName,
  username: user.username,
});

export const tableIdOf = (order: Pick<OrderRecord, 'table'>): string | null => order.table?._id ?? null;
