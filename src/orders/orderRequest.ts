// The body of a new order. The server prices lines and applies its own automatic
// promotions, so no prices and no automatic discounts leave the device.
import { getMenuItemId } from '../core/orders/orderLines.ts';
import type {
  OrderCreateRequest,
  OrderDiscount,
  OrderItem,
  OrderPaymentMethod,
  OrderRequestItem,
  OrderRequestOption,
  OrderType,
  SelectedOption,
} from '../core/orders/types.ts';

type RequestLine = Pick<OrderItem, 'menuItem' | 'quantity'> & Partial<Pick<OrderItem, 'notes' | 'selectedOptions'>>;

function toRequestOption(option: SelectedOption): OrderRequestOption {
  const entry: OrderRequestOption = { groupId: option.groupId, choiceId: option.choiceId };
  if (option.subChoiceId) entry.subChoiceId = option.subChoiceId;
  if (typeof option.quantity === 'number' && option.quantity > 1) entry.quantity = option.quantity;
  return entry;
}

/** Lines reduced to what the server needs: item id, quantity, note and the chosen option ids. */
export function toOrderRequestItems(lines: readonly RequestLine[]): OrderRequestItem[] {
  return lines.map((line) => ({
    menuItem: getMenuItemId(line.menuItem),
    quantity: line.quantity,
    notes: line.notes ?? '',
    selectedOptions: (line.selectedOptions ?? []).map(toRequestOption),
  }));
}

export interface NewOrderDraft {
  orderType: OrderType;
  lines: readonly RequestLine[];
  /** A table id, or a table number typed by hand. */
  table?: string | null;
  /** The location the table picker showed; only the new-order dialog sends it. */
  tableLocation?: string | null;
  discount?: OrderDiscount | null;
  expectedPayment?: OrderPaymentMethod | null;
  note?: string | null;
}

export function buildOrderCreateRequest(draft: NewOrderDraft): Omit<OrderCreateRequest, 'clientId'> {
  const request: Omit<OrderCreateRequest, 'clientId'> = {
    orderType: draft.orderType,
    items: toOrderRequestItems(draft.lines),
  };
  if (draft.orderType === 'dine-in' && draft.table) {
    request.table = draft.table;
    if (draft.tableLocation !== undefined) request.tableLocation = draft.tableLocation ?? '';
  }
  if (draft.discount?.type) {
    // The server works out the amount itself.
    const { amount: _amount, ...discount } = draft.discount;
    request.discount = discount;
  }
  if (draft.expectedPayment) request.expectedPayment = draft.expectedPayment;
  const note = draft.note?.trim();
  if (note) request.note = note;
  return request;
}
