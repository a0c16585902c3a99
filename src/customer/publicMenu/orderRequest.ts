// The body of a guest's order: ids and quantities only; the server prices it.
import { toOrderRequestItems } from '../../orders/orderRequest';
import type { OrderType } from '../../core/orders/types';
import type { CartLine, PublicOrderLine, PublicOrderRequest } from '../../core/customer/types';

const ID_RANDOM_LENGTH = 8;

/** "cust_", the time in base 36, "_" and up to eight random base-36 characters. */
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** The tracking link shows the order's details to whoever holds this id, so it is not guessable. */
export function newCustomerClientId(now: number = Date.now()): string {
  const random = Array.from(crypto.getRandomValues(new Uint8Array(ID_RANDOM_LENGTH)), (byte) => BASE36[byte % BASE36.length]).join('');
  return `cust_${now.toString(36)}_${random}`;
}

export interface CheckoutDetails {
  orderType: OrderType;
  /** Dine-in only; trimmed. */
  tableNumber?: string;
  tableLocation?: string;
  customerName?: string;
  note?: string;
}

function withoutEmptyNotes({ notes, ...line }: PublicOrderLine): PublicOrderLine {
  return notes ? { ...line, notes } : line;
}

export function buildPublicOrderRequest(cart: readonly CartLine[], details: CheckoutDetails, clientId: string): PublicOrderRequest {
  const request: PublicOrderRequest = {
    items: toOrderRequestItems(cart).map(withoutEmptyNotes),
    orderType: details.orderType,
    clientId,
  };
  if (details.orderType === 'dine-in') {
    if (details.tableNumber) request.tableNumber = details.tableNumber;
    if (details.tableLocation) request.tableLocation = details.tableLocation;
  }
  if (details.customerName) request.customerName = details.customerName;
  if (details.note) request.note = details.note;
  return request;
}
