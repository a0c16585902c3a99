// The records the ticket layouts take and give: the bytes of one ticket and the payloads of
// the change and table-request prints. Field names are the ones the order operations fill in.
import type { MenuItem, PrintStation } from '../../core/menu/menuTypes.ts';
import type { Order, OrderType, SelectedOption } from '../../core/orders/types.ts';
import type { RoutableLine } from '../../core/printing/stationRouting.ts';

/** One ticket: its ESC/POS bytes and the same bytes in Base64 for the plugin and the bridge. */
export interface TicketBytes {
  bytes: Uint8Array;
  base64: string;
}

/** Any line a ticket lists: an order line, a change line, a moved item. */
export interface TicketLine extends RoutableLine {
  name?: string;
  quantity?: number;
  /** Unit price, options included; only the receipt prints it. */
  price?: number;
  notes?: string;
  selectedOptions?: SelectedOption[] | null;
}

/** One line of an item change as the kitchen and bar see it. */
export interface ChangeLine {
  name?: string;
  category?: string;
  printStation?: PrintStation | null;
  quantity?: number;
  notes?: string;
  selectedOptions?: SelectedOption[];
  /** The line as it was before a modification. */
  _old?: ChangeLine;
}

export interface MovedItem {
  name?: string;
  category?: string;
  printStation?: PrintStation | null;
  quantity?: number;
  selectedOptions?: SelectedOption[];
  menuItem?: string | MenuItem | null;
}

export interface ChangeTableRef {
  tableNumber?: string | null;
  location?: string | null;
}

export interface MovedOrderRef {
  orderNumber?: string | number | null;
  tableNumber?: string | null;
  tableLocation?: string | null;
}

export type ChangeTicketType = 'items_changed' | 'order_cancelled' | 'order_transferred' | 'items_moved';

/** The payload of the print kind `changes`. */
export interface ChangeTicketEvent {
  type: ChangeTicketType;
  /** For `items_moved`, the order the items went to. */
  order?: Partial<Order> | null;
  changedAt?: string | null;
  changedByName?: string | null;
  cancelledByName?: string | null;
  added?: ChangeLine[];
  removed?: ChangeLine[];
  modified?: ChangeLine[];
  noteChanged?: boolean;
  oldNote?: string | null;
  newNote?: string | null;
  reason?: string | null;
  fromTable?: ChangeTableRef | null;
  toTable?: ChangeTableRef | null;
  movedItems?: MovedItem[];
  sourceOrder?: MovedOrderRef | null;
  targetOrder?: MovedOrderRef | null;
}

export type WaterType = 'tap' | 'bottled';

/**
 * What the table asks for: water (`people` glasses, `type`, with `ice` and `tableware`),
 * ice alone (`iceOnly`) or tableware alone (`tablewareOnly` with `people`).
 */
export interface WaterDetails {
  people?: number | string | null;
  type?: WaterType;
  ice?: boolean;
  tableware?: boolean;
  iceOnly?: boolean;
  tablewareOnly?: boolean;
}

/** The payload of the print kind `water`: a table's request for water, ice or tableware. */
export interface WaterRequest {
  orderType?: OrderType;
  tableNumber?: string | null;
  tableLocation?: string | null;
  orderNumber?: string | number | null;
  requestedByName?: string;
  requestedAt?: string;
  water: WaterDetails;
}
