// The body of a saved edit, what the kitchen must be told about it, and how a queued edit is
// shown until the server's own figures come back.
import { expectedUpdatedAtField } from '../../api/request.ts';
import type { SaveEditsPayload } from '../../sync/offlineQueue.ts';
import { fromCents, toCents } from '../../core/money.ts';
import { lineFacts, sumCents } from '../../core/orders/orderLines.ts';
import { toOrderRequestItems } from '../orderRequest.ts';
import { getOrderDiscountTotal } from '../../core/orders/totals.ts';
import type { Order, OrderItem, OrderPaymentMethod } from '../../core/orders/types.ts';
import { diffOrderItems, hasItemChanges, unpaidLines, type OrderItemsDiff } from './diffOrderItems.ts';

/** Left undefined, the expected payment or the note stays as the server has it. */
export interface EditFields {
  expectedUpdatedAt?: string | null;
  expectedPayment?: OrderPaymentMethod | null | '';
  note?: string | null;
}

export type OrderEditRequest = Omit<SaveEditsPayload, 'orderId'>;

const trimmedNote = (note: string | null | undefined) => (note ?? '').trim();

/** Only unpaid lines are sent: the server keeps the paid ones as they were paid. */
export function buildOrderEditRequest(unpaid: readonly OrderItem[], { expectedUpdatedAt, expectedPayment, note }: EditFields): OrderEditRequest {
  return {
    items: toOrderRequestItems(unpaid),
    ...expectedUpdatedAtField(expectedUpdatedAt),
    ...(expectedPayment !== undefined ? { expectedPayment: expectedPayment || null } : {}),
    ...(note !== undefined ? { note: trimmedNote(note) } : {}),
  };
}

/** The state an edit is compared with for its ticket. */
export interface EditBaseline {
  items?: readonly OrderItem[] | null;
  expectedPayment?: OrderPaymentMethod | null;
  note?: string | null;
}

export interface EditChanges extends OrderItemsDiff {
  due: boolean;
  noteChange: { oldNote: string; newNote: string } | null;
}

export function editChanges(baseline: EditBaseline | null | undefined, unpaid: readonly OrderItem[], { expectedPayment, note }: EditFields): EditChanges {
  const diff = diffOrderItems(unpaidLines(baseline?.items), unpaid);
  const paymentChanged = expectedPayment !== undefined && (expectedPayment || null) !== (baseline?.expectedPayment || null);
  const oldNote = trimmedNote(baseline?.note);
  const newNote = trimmedNote(note);
  const noteChange = note !== undefined && newNote !== oldNote ? { oldNote, newNote } : null;
  return { ...diff, noteChange, due: hasItemChanges(diff) || paymentChanged || noteChange !== null };
}

/** The cached order as a queued edit will leave it, with the subtotal and total worked out here. */
export function offlineEditPatch(cached: Order, unpaid: readonly OrderItem[], { expectedPayment, note }: EditFields): Partial<Order> {
  const items = [...(cached.items ?? []).filter((line) => line.paidAt), ...unpaid];
  const subtotalCents = sumCents(items.map((line) => lineFacts({ ...line, quantity: line.quantity ?? 1 }).valueCents));
  const totalCents = Math.max(0, subtotalCents - toCents(getOrderDiscountTotal(cached)));
  return {
    items,
    subtotal: fromCents(subtotalCents),
    total: fromCents(totalCents),
    ...(note !== undefined ? { note: trimmedNote(note) } : {}),
    ...(expectedPayment !== undefined ? { expectedPayment: expectedPayment || null } : {}),
  };
}
