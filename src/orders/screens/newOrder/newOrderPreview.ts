// The device's own copy of a new order, printed as its kitchen and bar tickets (and as its
// receipt while the server has not priced it), built from what the modal shows.
import { typedDiscounts, type CombinedDiscounts } from '../../../core/orders/discountStacking.ts';
import { fromCents, toCents } from '../../../core/money.ts';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import type { Order, OrderDiscount, OrderItem, OrderPaymentMethod, OrderTableRef, OrderType } from '../../../core/orders/types.ts';

/** An order shape: "NEW" as its number until the server's reply gives the real one. */
export type NewOrderPreview = Order;

export interface PreviewTable {
  _id: string;
  tableNumber?: string | number;
  location?: string;
}

export interface PreviewInput {
  orderType: OrderType;
  /** The table record chosen in the picker, when the choice is one. */
  tableRecord: PreviewTable | null;
  /** The picker's value: a table id, a number typed by hand, or empty. */
  table: string;
  tableLocation: string;
  /** The cart lines, each priced for the order type. */
  lines: readonly OrderItem[];
  subtotal: number;
  combined: CombinedDiscounts;
  manual: OrderDiscount | null;
  automatic: readonly OrderDiscount[];
  createdBy: { firstName?: string; lastName?: string } | null;
  expectedPayment: OrderPaymentMethod | null;
  note: string;
  now: Date;
}

function previewTable({ orderType, tableRecord, table }: PreviewInput): OrderTableRef | null {
  if (orderType !== 'dine-in') return null;
  if (tableRecord) return { _id: tableRecord._id, tableNumber: String(tableRecord.tableNumber ?? ''), location: tableRecord.location ?? '' };
  // A number typed by hand has no record of its own.
  return table ? { _id: '', tableNumber: table } : null;
}

const categoryOf = (line: OrderItem) => (typeof line.menuItem === 'object' && line.menuItem ? (line.menuItem as MenuItem).category : line.category);

/** The subtotal less the discount, to the cent and never below 0. */
export function discountedTotal(subtotal: number, discount: number): number {
  return fromCents(Math.max(0, toCents(subtotal) - toCents(discount)));
}

export function buildNewOrderPreview(input: PreviewInput): NewOrderPreview {
  const { combined } = input;
  const preview: NewOrderPreview = {
    _id: '',
    orderNumber: 'NEW',
    status: 'pending',
    orderType: input.orderType,
    table: previewTable(input),
    tableLocation: input.tableLocation || undefined,
    items: input.lines.map((line) => ({
      quantity: line.quantity,
      menuItem: line.menuItem,
      price: line.price,
      selectedOptions: line.selectedOptions ?? [],
      notes: line.notes ?? '',
      category: categoryOf(line),
    })),
    subtotal: input.subtotal,
    total: discountedTotal(input.subtotal, combined.amount),
    createdBy: input.createdBy,
    createdAt: input.now.toISOString(),
  };
  if (input.manual?.type && combined.manual > 0) preview.discount = { ...input.manual, amount: combined.manual };
  const autos = typedDiscounts(input.automatic)
    .map((discount, index) => ({ ...discount, amount: combined.autos[index] ?? 0 }))
    .filter((discount) => discount.amount > 0);
  if (autos.length > 0) preview.autoDiscounts = autos;
  if (input.expectedPayment) preview.expectedPayment = input.expectedPayment;
  const note = input.note.trim();
  if (note) preview.note = note;
  return preview;
}

/** The reply's number and clientId replace the preview's once the order exists. */
export function withCreatedOrder(preview: NewOrderPreview, created: Pick<Order, 'orderNumber' | 'clientId'>): NewOrderPreview {
  return {
    ...preview,
    ...(created.orderNumber !== undefined && created.orderNumber !== null ? { orderNumber: created.orderNumber } : {}),
    ...(created.clientId ? { clientId: created.clientId } : {}),
  };
}
