// What the order write endpoints accept, checked before anything is priced or stored.
import { isActiveOrderStatus, isClosedOrderStatus } from '../../src/core/orders/statusSets.ts';
import type { OrderDiscount, OrderPaymentMethod, OrderStatus, OrderType } from './records.ts';

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

export const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
export const refused = (message: string): { ok: false; message: string } => ({ ok: false, message });

export const MAX_LINES = 200;
/** No stepper limit exists for a line; this only keeps totals within sane numbers. */
export const MAX_LINE_QUANTITY = 9999;
export const MAX_OPTION_QUANTITY = 99;
export const MAX_OPTIONS_PER_LINE = 50;
export const MAX_LINE_NOTE = 200;
export const MAX_ORDER_NOTE = 500;
const MAX_ID_TEXT = 100;
const MAX_TABLE_LOCATION = 30;
const MAX_DESCRIPTION = 200;

const ORDER_TYPES: readonly OrderType[] = ['dine-in', 'takeaway'];
const PAYMENT_METHODS: readonly OrderPaymentMethod[] = ['cash', 'card', 'mixed'];
const DISCOUNT_TYPES = ['percentage', 'fixed', 'category_price', 'bogo'] as const;

export interface RequestOption {
  groupId: string;
  choiceId: string;
  subChoiceId: string | null;
  quantity: number;
}

export interface RequestLine {
  menuItem: string;
  quantity: number;
  notes: string;
  selectedOptions: RequestOption[];
}

export interface CreateRequest {
  clientId: string | null;
  orderType: OrderType;
  items: RequestLine[];
  /** A table id, or a number typed by hand; null without a table. */
  table: string | null;
  tableLocation: string;
  discount: OrderDiscount | null;
  expectedPayment: OrderPaymentMethod | null;
  note: string;
}

/** Absent fields leave the stored values as they are. */
export interface EditRequest {
  items: RequestLine[];
  expectedUpdatedAt: string | undefined;
  expectedPayment: OrderPaymentMethod | null | undefined;
  note: string | undefined;
}

export interface StatusRequest {
  status: OrderStatus;
  paymentMethod: OrderPaymentMethod | null;
  keepTableOpen: boolean;
  preservePayments: boolean;
  expectedUpdatedAt: string | undefined;
}

export type Fields = Record<string, unknown>;

export const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
export const isIdText = (value: unknown): value is string => typeof value === 'string' && value !== '' && value.length <= MAX_ID_TEXT;
export const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
const isFiniteAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function readOption(value: unknown): RequestOption | null {
  if (!isFields(value) || !isIdText(value.groupId) || !isIdText(value.choiceId)) return null;
  const sub = value.subChoiceId;
  if (sub !== undefined && sub !== null && !isIdText(sub)) return null;
  const quantity = value.quantity ?? 1;
  if (!isWhole(quantity, 1, MAX_OPTION_QUANTITY)) return null;
  return { groupId: value.groupId, choiceId: value.choiceId, subChoiceId: sub ?? null, quantity };
}

function readLine(value: unknown, position: number): Parsed<RequestLine> {
  const where = `Line ${position + 1}`;
  if (!isFields(value) || !isIdText(value.menuItem)) return refused(`${where}: the menu item is missing.`);
  if (!isWhole(value.quantity, 1, MAX_LINE_QUANTITY)) return refused(`${where}: the quantity must be a whole number from 1 to ${MAX_LINE_QUANTITY}.`);
  const notes = value.notes ?? '';
  if (typeof notes !== 'string' || notes.length > MAX_LINE_NOTE) return refused(`${where}: the note may hold at most ${MAX_LINE_NOTE} characters.`);
  const rawOptions = value.selectedOptions ?? [];
  if (!Array.isArray(rawOptions) || rawOptions.length > MAX_OPTIONS_PER_LINE) return refused(`${where}: the options are not readable.`);
  const selectedOptions: RequestOption[] = [];
  for (const raw of rawOptions) {
    const option = readOption(raw);
    if (!option) return refused(`${where}: an option is not readable.`);
    selectedOptions.push(option);
  }
  return ok({ menuItem: value.menuItem, quantity: value.quantity, notes: notes.trim(), selectedOptions });
}

function readLines(value: unknown, atLeastOne: boolean): Parsed<RequestLine[]> {
  if (!Array.isArray(value)) return refused('The order lines are missing.');
  if (atLeastOne && value.length === 0) return refused('Order must have at least one item');
  if (value.length > MAX_LINES) return refused(`An order holds at most ${MAX_LINES} lines.`);
  const lines: RequestLine[] = [];
  for (const [index, raw] of value.entries()) {
    const line = readLine(raw, index);
    if (!line.ok) return line;
    lines.push(line.value);
  }
  return ok(lines);
}

function readPayment(value: unknown): Parsed<OrderPaymentMethod | null> {
  if (value === null || value === undefined || value === '') return ok(null);
  return PAYMENT_METHODS.includes(value as OrderPaymentMethod) ? ok(value as OrderPaymentMethod) : refused('Unknown payment method.');
}

function readNote(value: unknown): Parsed<string> {
  if (value === null || value === undefined) return ok('');
  if (typeof value !== 'string' || value.trim().length > MAX_ORDER_NOTE) return refused(`The order note may hold at most ${MAX_ORDER_NOTE} characters.`);
  return ok(value.trim());
}

export function readStamp(value: unknown): Parsed<string | undefined> {
  if (value === undefined || value === null || value === '') return ok(undefined);
  return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? ok(value) : refused('expectedUpdatedAt is not a time.');
}

const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string').slice(0, MAX_LINES) : undefined;

function discountValueFits(type: (typeof DISCOUNT_TYPES)[number], value: number): boolean {
  if (type === 'percentage' || type === 'bogo') return value > 0 && value <= 100;
  return value >= 0;
}

/** The manual slot as chosen; the amount is always the service's own. */
export function readDiscount(value: unknown): Parsed<OrderDiscount | null> {
  if (value === null || value === undefined) return ok(null);
  if (!isFields(value)) return refused('The discount is not readable.');
  // A discount without a type counts as none anywhere in the system.
  if (value.type === undefined || value.type === null || value.type === '') return ok(null);
  const type = DISCOUNT_TYPES.find((known) => known === value.type);
  if (!type) return refused('Unknown discount type.');
  if (!isFiniteAmount(value.value) || !discountValueFits(type, value.value)) return refused('The discount value is out of range.');
  const discount: OrderDiscount = { type, value: value.value };
  if (typeof value.description === 'string') discount.description = value.description.slice(0, MAX_DESCRIPTION);
  if (isIdText(value.promotionId)) discount.promotionId = value.promotionId;
  if (typeof value.code === 'string' && value.code !== '') discount.code = value.code.slice(0, MAX_ID_TEXT).toUpperCase();
  const categories = textList(value.targetCategories);
  if (categories) discount.targetCategories = categories;
  const subCategories = textList(value.targetSubCategories);
  if (subCategories) discount.targetSubCategories = subCategories;
  if (isFiniteAmount(value.maxDiscountAmount)) discount.maxDiscountAmount = value.maxDiscountAmount;
  if (isFields(value.bogo)) {
    const { buyItem, getItem, buyQuantity, getQuantity } = value.bogo;
    discount.bogo = {
      ...(isIdText(buyItem) && { buyItem }),
      ...(isIdText(getItem) && { getItem }),
      buyQuantity: isWhole(buyQuantity, 1, MAX_LINE_QUANTITY) ? buyQuantity : 1,
      getQuantity: isWhole(getQuantity, 1, MAX_LINE_QUANTITY) ? getQuantity : 1,
    };
  }
  return ok(discount);
}

function readTable(value: unknown): Parsed<string | null> {
  if (value === undefined || value === null || value === '') return ok(null);
  if (isFields(value)) return isIdText(value._id) ? ok(value._id) : refused('The table is not readable.');
  if (typeof value === 'number' && Number.isInteger(value)) return ok(String(value));
  if (typeof value !== 'string' || value.trim().length > MAX_ID_TEXT) return refused('The table is not readable.');
  return ok(value.trim() || null);
}

export function readCreateRequest(body: unknown): Parsed<CreateRequest> {
  if (!isFields(body)) return refused('The order is not readable.');
  const orderType = ORDER_TYPES.find((known) => known === body.orderType);
  if (!orderType) return refused('The order type must be dine-in or takeaway.');
  const clientId = body.clientId ?? null;
  if (clientId !== null && !isIdText(clientId)) return refused('clientId is not readable.');
  const items = readLines(body.items, true);
  if (!items.ok) return items;
  // A takeaway order never takes a seat, whatever the picker showed last.
  const table = orderType === 'takeaway' ? ok(null) : readTable(body.table);
  if (!table.ok) return table;
  const location = typeof body.tableLocation === 'string' ? body.tableLocation.trim().toLowerCase() : '';
  if (location.length > MAX_TABLE_LOCATION) return refused('The table location is too long.');
  const discount = readDiscount(body.discount);
  if (!discount.ok) return discount;
  const expectedPayment = readPayment(body.expectedPayment);
  if (!expectedPayment.ok) return expectedPayment;
  const note = readNote(body.note);
  if (!note.ok) return note;
  return ok({
    clientId,
    orderType,
    items: items.value,
    table: table.value,
    tableLocation: table.value ? location : '',
    discount: discount.value,
    expectedPayment: expectedPayment.value,
    note: note.value,
  });
}

export function readEditRequest(body: unknown): Parsed<EditRequest> {
  if (!isFields(body)) return refused('The order is not readable.');
  const items = readLines(body.items, false);
  if (!items.ok) return items;
  const stamp = readStamp(body.expectedUpdatedAt);
  if (!stamp.ok) return stamp;
  const hasPayment = Object.hasOwn(body, 'expectedPayment');
  const expectedPayment = hasPayment ? readPayment(body.expectedPayment) : ok(undefined);
  if (!expectedPayment.ok) return expectedPayment;
  const note = Object.hasOwn(body, 'note') ? readNote(body.note) : ok(undefined);
  if (!note.ok) return note;
  return ok({ items: items.value, expectedUpdatedAt: stamp.value, expectedPayment: expectedPayment.value, note: note.value });
}

export function readStatusRequest(body: unknown): Parsed<StatusRequest> {
  if (!isFields(body)) return refused('The status change is not readable.');
  const status = body.status;
  if (!isActiveOrderStatus(status) && !isClosedOrderStatus(status)) return refused('Unknown order status.');
  const paymentMethod = readPayment(body.paymentMethod);
  if (!paymentMethod.ok) return paymentMethod;
  const stamp = readStamp(body.expectedUpdatedAt);
  if (!stamp.ok) return stamp;
  return ok({
    status,
    paymentMethod: paymentMethod.value,
    keepTableOpen: body.keepTableOpen === true,
    preservePayments: body.preservePayments === true,
    expectedUpdatedAt: stamp.value,
  });
}

export const MAX_BULK_IDS = 500;

export function readIds(body: unknown): Parsed<string[]> {
  const ids = isFields(body) ? body.ids : undefined;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_BULK_IDS || !ids.every(isIdText)) {
    return refused(`Select 1 to ${MAX_BULK_IDS} orders.`);
  }
  return ok([...new Set(ids)]);
}
