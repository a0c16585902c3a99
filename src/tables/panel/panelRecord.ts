// What the table order panel holds about the order it serves, and how an opening fills it:
// the table's current order for editing, else a new order started from the table's draft.
import { cartLinesFromOrder, type CartLine } from '../../orders/entry/cart/cartLines.ts';
import type { MenuItem } from '../../core/menu/menuTypes.ts';
import { orderEditSignature } from '../../orders/screens/sheet/orderEditSignature.ts';
import type { Order, OrderDiscount, OrderItem, OrderPaymentMethod } from '../../core/orders/types.ts';
import { hasTableDraft, hydrateDraftItems } from '../drafts/tableDrafts.ts';
import type { Table } from '../tableRecord.ts';

/** The order as it was opened, put back when a discount's quiet save is discarded. */
export interface OpeningSnapshot {
  items: OrderItem[];
  expectedPayment: OrderPaymentMethod | null;
  note: string;
}

export interface PanelRecord {
  table: Table | null;
  order: Order | null;
  newOrder: boolean;
  /** The signature of what counts as saved. */
  baseline: string;
  /** The order's `updatedAt` as last learnt; sent with item saves and watched for changes elsewhere. */
  knownUpdatedAt: string | null;
  opening: OpeningSnapshot | null;
  /** Lines were saved without a ticket so a discount could be applied; Save or Discard settles it. */
  silentSave: boolean;
}

/** Everything one opening starts from, the record and the editable fields beside it. */
export interface PanelOpening {
  record: PanelRecord;
  lines: CartLine[];
  manual: OrderDiscount | null;
  note: string;
  expectedPayment: OrderPaymentMethod | null;
}

export const orderSignatureOf = (order: Pick<Order, 'items' | 'discount' | 'autoDiscounts'>) =>
  orderEditSignature(order.items, order.discount, order.autoDiscounts);

export function loadOrder(table: Table | null, order: Order): PanelOpening {
  return {
    record: {
      table,
      order,
      newOrder: false,
      baseline: orderSignatureOf(order),
      knownUpdatedAt: order.updatedAt ?? null,
      opening: { items: order.items ?? [], expectedPayment: order.expectedPayment ?? null, note: order.note ?? '' },
      silentSave: false,
    },
    lines: cartLinesFromOrder(order.items ?? []),
    manual: null,
    note: order.note ?? '',
    expectedPayment: order.expectedPayment ?? null,
  };
}

export function openTable(table: Table, menuItems: readonly MenuItem[], allowDrafts: boolean): PanelOpening {
  if (table.currentOrder) return loadOrder(table, table.currentOrder);
  const draft = allowDrafts && hasTableDraft(table) ? table.draftOrder! : null;
  const lines = draft ? hydrateDraftItems(draft.items, menuItems) : [];
  const fromDraft = draft !== null && lines.length > 0;
  const manual = fromDraft ? (draft.discount ?? null) : null;
  return {
    record: { table, order: null, newOrder: true, baseline: orderEditSignature(lines, manual, null), knownUpdatedAt: null, opening: null, silentSave: false },
    lines,
    manual,
    note: fromDraft ? (draft.note ?? '') : '',
    expectedPayment: fromDraft ? (draft.expectedPayment ?? null) : null,
  };
}
