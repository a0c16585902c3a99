// What the order actions accept (discounts, line payments, transfers, moves, voids), checked
// before any order is touched.
import type { PaymentMethod, VoidReason } from '../../src/core/orders/types.ts';
import { isFields, isIdText, isWhole, MAX_LINE_QUANTITY, MAX_LINES, MAX_ORDER_NOTE, ok, readDiscount, readStamp, refused, type Parsed } from './requests.ts';
import type { OrderDiscount } from './records.ts';

/**
 * The element type makes the compiler refuse an unknown reason here, but it does not notice one
 * that is left out.
 */
export const VOID_REASONS: readonly VoidReason[] = ['wrong_item', 'customer_complaint', 'duplicate', 'other'];
const PAYMENT_METHODS: readonly PaymentMethod[] = ['cash', 'card'];
/**
 * Anchored at both ends, so the whole text has to be digits. The PIN stays text throughout, which
 * keeps leading zeros: "0042" is four digits, not 42.
 */
const PIN_PATTERN = /^\d{4,6}$/;

export interface DiscountRequest {
  discount: OrderDiscount;
  expectedUpdatedAt: string | undefined;
}

export interface DiscountRemoval {
  /**
   * Anything but 'auto' in the query is read as 'manual', so this is never undefined.
   */
  slot: 'manual' | 'auto';
  promotionId: string | null;
  expectedUpdatedAt: string | undefined;
}

export interface LinePayment {
  itemId: string;
  paymentMethod: PaymentMethod;
  /** Null pays the whole line. */
  quantity: number | null;
}

export interface SplitPayRequest {
  payments: LinePayment[];
  expectedUpdatedAt: string | undefined;
}

export interface UnsplitRequest {
  itemIds: string[];
  expectedUpdatedAt: string | undefined;
}

export interface TransferRequest {
  targetTableId: string;
  expectedUpdatedAt: string | undefined;
}

export interface MovedLineRequest {
  id: string;
  quantity: number;
}

export interface MoveRequest {
  targetTableId: string;
  items: MovedLineRequest[];
  expectedUpdatedAt: string | undefined;
  expectedTargetUpdatedAt: string | undefined;
}

export interface VoidRequestBody {
  reason: VoidReason;
  note: string;
  approverId: string;
  pin: string;
  expectedUpdatedAt: string | undefined;
}

/**
 * Reads a list all or nothing: the first entry for which `readEntry` gives null refuses the whole
 * request, so null can't be a valid entry. An empty list is refused too, and the length is checked
 * before any entry is read.
 */
function readList<T>(value: unknown, what: string, readEntry: (entry: unknown) => T | null): Parsed<T[]> {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_LINES) return refused(`Choose 1 to ${MAX_LINES} ${what}.`);
  const entries: T[] = [];
  for (const raw of value) {
    const entry = readEntry(raw);
    if (entry === null) return refused(`One of the ${what} is not readable.`);
    entries.push(entry);
  }
  return ok(entries);
}

export function readDiscountRequest(body: unknown): Parsed<DiscountRequest> {
  const discount = readDiscount(body);
  if (!discount.ok) return discount;
  // `readDiscount` can succeed without a value, which this action can't use, so the missing
  // discount is refused here.
  if (!discount.value) return refused('The discount needs a type.');
  const stamp = readStamp(isFields(body) ? body.expectedUpdatedAt : undefined);
  if (!stamp.ok) return stamp;
  return ok({ discount: discount.value, expectedUpdatedAt: stamp.value });
}

/**
 * A query that is not an object counts as an empty one and so means the manual slot with no
 * promotion named.
 */
export function readDiscountRemoval(query: unknown): Parsed<DiscountRemoval> {
  const fields = isFields(query) ? query : {};
  const stamp = readStamp(fields.expectedUpdatedAt);
  if (!stamp.ok) return stamp;
  const promotionId = fields.promotionId;
  // An empty `promotionId` passes like an absent one; other text that is not an id is refused
  // rather than dropped, so the caller learns of it.
  if (promotionId !== undefined && promotionId !== '' && !isIdText(promotionId)) return refused('promotionId is not readable.');
  return ok({ slot: fields.slot === 'auto' ? 'auto' : 'manual', promotionId: isIdText(promotionId) ? promotionId : null, expectedUpdatedAt: stamp.value });
}

function readLinePayment(value: unknown): LinePayment | null {
  if (!isFields(value) || !isIdText(value.itemId)) return null;
  // Taking the match from the known list gives a typed method without a cast, and undefined for
  // anything else.
  const method = PAYMENT_METHODS.find((known) => known === value.paymentMethod);
  if (!method) return null;
  // Missing and null both mean the whole line. A 0 is not nullish, so it goes on to the range
  // check, which starts at 1.
  const quantity = value.quantity ?? null;
  if (quantity !== null && !isWhole(quantity, 1, MAX_LINE_QUANTITY)) return null;
  return { itemId: value.itemId, paymentMethod: method, quantity };
}

export function readSplitPayRequest(body: unknown): Parsed<SplitPayRequest> {
  if (!isFields(body)) return refused('The payment is not readable.');
  const payments = readList(body.payments, 'payments', readLinePayment);
  if (!payments.ok) return payments;
  const stamp = readStamp(body.expectedUpdatedAt);
  if (!stamp.ok) return stamp;
  return ok({ payments: payments.value, expectedUpdatedAt: stamp.value });
}

export function readUnsplitRequest(body: unknown): Parsed<UnsplitRequest> {
  if (!isFields(body)) return refused('The request is not readable.');
  const itemIds = readList(body.itemIds, 'lines', (entry) => (isIdText(entry) ? entry : null));
  if (!itemIds.ok) return itemIds;
  const stamp = readStamp(body.expectedUpdatedAt);
  if (!stamp.ok) return stamp;
  // Repeated ids are folded together rather than refused, keeping first-seen order: a, b, a
  // becomes a, b. The length limit in `readList` has already counted the repeats.
  return ok({ itemIds: [...new Set(itemIds.value)], expectedUpdatedAt: stamp.value });
}

export function readTransferRequest(body: unknown): Parsed<TransferRequest> {
  if (!isFields(body) || !isIdText(body.targetTableId)) return refused('Choose the table to move the order to.');
  const stamp = readStamp(body.expectedUpdatedAt);
  if (!stamp.ok) return stamp;
  return ok({ targetTableId: body.targetTableId, expectedUpdatedAt: stamp.value });
}

/**
 * Unlike a line payment, a move has to state its quantity; there is no null for the whole line.
 */
function readMovedLine(value: unknown): MovedLineRequest | null {
  if (!isFields(value) || !isIdText(value.id) || !isWhole(value.quantity, 1, MAX_LINE_QUANTITY)) return null;
  return { id: value.id, quantity: value.quantity };
}

export function readMoveRequest(body: unknown): Parsed<MoveRequest> {
  if (!isFields(body) || !isIdText(body.targetTableId)) return refused('Choose the table to move the items to.');
  const items = readList(body.items, 'lines', readMovedLine);
  if (!items.ok) return items;
  // Two entries for one line could ask for different quantities, so a repeat is refused, not
  // merged: ids a, b, a give a set of 2 against a length of 3.
  if (new Set(items.value.map((item) => item.id)).size !== items.value.length) return refused('A line is named twice.');
  const stamp = readStamp(body.expectedUpdatedAt);
  if (!stamp.ok) return stamp;
  // The target has a stamp of its own, read separately from the first, so a caller may send either
  // one alone.
  const targetStamp = readStamp(body.expectedTargetUpdatedAt);
  if (!targetStamp.ok) return targetStamp;
  return ok({ targetTableId: body.targetTableId, items: items.value, expectedUpdatedAt: stamp.value, expectedTargetUpdatedAt: targetStamp.value });
}

/**
 * The fields are checked in turn, and the first that fails decides the message.
 */
export function readVoidRequest(body: unknown): Parsed<VoidRequestBody> {
  if (!isFields(body)) return refused('The void request is not readable.');
  const reason = VOID_REASONS.find((known) => known === body.reason);
  if (!reason) return refused('Choose a reason for the void.');
  const note = body.note ?? '';
  // The length is measured after trimming because the trimmed note is what is returned;
  // surrounding spaces don't count against the limit.
  if (typeof note !== 'string' || note.trim().length > MAX_ORDER_NOTE) return refused(`The note may hold at most ${MAX_ORDER_NOTE} characters.`);
  if (!isIdText(body.approverId)) return refused('Choose the approving manager.');
  // The type check matters: `test` turns its argument into text, so the number 2468 would
  // otherwise match.
  if (typeof body.pin !== 'string' || !PIN_PATTERN.test(body.pin)) return refused('The PIN is 4 to 6 digits.');
  const stamp = readStamp(body.expectedUpdatedAt);
  if (!stamp.ok) return stamp;
  return ok({ reason, note: note.trim(), approverId: body.approverId, pin: body.pin, expectedUpdatedAt: stamp.value });
}
