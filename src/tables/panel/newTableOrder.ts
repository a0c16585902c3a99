// A new order at a table: the request the server gets, the device's preview the kitchen and bar
// tickets print from, and the prints that follow without ever holding the waiter up.
import { combineDiscounts } from '../../orders/discountStacking.ts';
import type { CartLine } from '../../orders/entry/cart/cartLines.ts';
import type { MenuItem } from '../../orders/menuTypes.ts';
import { buildOrderCreateRequest } from '../../orders/orderRequest.ts';
import { buildNewOrderPreview, withCreatedOrder } from '../../orders/screens/newOrder/newOrderPreview.ts';
import { printReceiptIfEnabled } from '../../orders/screens/newOrder/printReceiptIfEnabled.ts';
import type { Order, OrderDiscount, OrderPaymentMethod } from '../../orders/types.ts';
import { printWithGuard, showGuardedPrintsToast, type NewOrderRequest } from '../../orders/writes/index.ts';
import type { PrintingBusiness } from '../../printing/printerConfig.ts';
import { printOrder } from '../../printing/printService.ts';
import type { Translator } from '../../printing/tickets/ticketParts.ts';
import type { ToastApi } from '../../ui/useToastQueue.ts';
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

/**
 * The kitchen and bar tickets from the preview (with the server's number once known) and the
 * receipt from the server's priced order when it came with its VAT; one toast for both.
 */
export function printNewOrder(
  preview: Order,
  created: Order | null | undefined,
  business: PrintingBusiness | null | undefined,
  t: Translator,
  toast: Pick<ToastApi, 'info' | 'warning'>,
): void {
  const venue: PrintingBusiness = business ?? {};
  const ticket = created ? withCreatedOrder(preview, created) : preview;
  const orderPrint = printOrder('order', ticket, venue, t).catch(() => ({}));
  const receiptPrint = printReceiptIfEnabled(created?.vatBreakdown ? created : ticket, venue, t);
  void Promise.all([printWithGuard(orderPrint, venue, 'order'), printWithGuard(receiptPrint, venue, 'receipt')])
    .then((results) => showGuardedPrintsToast(results, t, toast))
    .catch(() => undefined);
}
