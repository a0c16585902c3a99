// A new order at a table: the request the server gets, the device's preview the kitchen and bar
// tickets print from, and the prints that follow without ever holding the waiter up.
import { combineDiscounts } from '../../core/orders/discountStacking.ts';
import type { CartLine } from '../../orders/entry/cart/cartLines.ts';
import type { MenuItem } from '../../core/menu/menuTypes.ts';
import { buildOrderCreateRequest } from '../../orders/orderRequest.ts';
import { buildNewOrderPreview } from '../../orders/screens/newOrder/newOrderPreview.ts';
import type { Order, OrderDiscount, OrderPaymentMethod } from '../../core/orders/types.ts';
import type { NewOrderRequest } from '../../orders/writes/index.ts';
import { tableNumberOf, type Table } from '../tableRecord.ts';

export interface NewTableOrder {
  table: Table;
  lines: readonly CartLine[];
  cartTotal: number;
  manual: OrderDiscount | null;
  autos: readonly OrderDiscount[];
  expectedPayment: OrderPaymentMethod | null;
  note: string;
  createdBy: { firstName?: string; lastName?: string } | null;
  now: Date;
}

const priceOf = (line: CartLine) => (typeof line.price === 'number' ? line.price : ((line.menuItem as MenuItem | null)?.price ?? 0));

/** Automatic discounts stay on the device: the server applies its own promotions. */
export function newTableOrderRequest({ table, lines, manual, expectedPayment, note }: NewTableOrder): NewOrderRequest {
  return buildOrderCreateRequest({ orderType: 'dine-in', lines, table: table._id, discount: manual, expectedPayment, note });
}

export function newTableOrderPreview(input: NewTableOrder): Order {
  const lines = input.lines.map((line) => ({ ...line, price: priceOf(line) }));
  return buildNewOrderPreview({
    orderType: 'dine-in',
    tableRecord: { _id: input.table._id, tableNumber: tableNumberOf(input.table), location: input.table.location },
    table: input.table._id,
    tableLocation: input.table.location ?? '',
    lines,
    subtotal: input.cartTotal,
    combined: combineDiscounts(lines, input.manual, input.autos),
    manual: input.manual,
    automatic: input.autos,
    createdBy: input.createdBy,
    expectedPayment: input.expectedPayment,
    note: input.note,
    now: input.now,
  });
}

export { printNewOrder } from '../../orders/screens/newOrder/printNewOrder.ts';
