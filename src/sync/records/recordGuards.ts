// Shape checks for the records that reach the query cache from the live stream and from replies.
// A record passes when every field the screens draw has the type they draw it as; anything else
// about it is left to the screens. One bad record must never take a whole screen down.
import type { Order } from '../../core/orders/types.ts';
import type { CachedMenuItem } from '../patchers/menuItemPatchers.ts';
import type { CachedShift } from '../patchers/shiftPatchers.ts';
import type { CachedTable } from '../patchers/tablePatchers.ts';
import type { CachedUser } from '../patchers/userPatchers.ts';

type Check = (value: unknown) => boolean;
type Shape = Readonly<Record<string, Check>>;

export interface RecordGuard<T> {
  /** What the record is, for the warning. */
  kind: string;
  /** The fields whose value has the wrong type; empty for a well-formed record. */
  problems(value: unknown): string[];
  is(value: unknown): value is T;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text: Check = (value) => typeof value === 'string';
const id: Check = (value) => typeof value === 'string' && value !== '';
/** Numbers and texts both print as they are: order and table numbers. */
const label: Check = (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const amount: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const flag: Check = (value) => typeof value === 'boolean';
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || value === null || check(value);
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
const shaped =
  (shape: Shape): Check =>
  (value) =>
    isObject(value) && problemsOf(value, shape).length === 0;
const either =
  (...checks: Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));

function problemsOf(value: unknown, shape: Shape): string[] {
  if (!isObject(value)) return ['(not an object)'];
  return Object.entries(shape)
    .filter(([field, check]) => !check(value[field]))
    .map(([field]) => field);
}

function guardOf<T>(kind: string, shape: Shape): RecordGuard<T> {
  return {
    kind,
    problems: (value) => problemsOf(value, shape),
    is: (value): value is T => problemsOf(value, shape).length === 0,
  };
}

const person = either(text, shaped({ firstName: optional(text), lastName: optional(text), username: optional(text) }));

const ORDER_LINE: Shape = {
  menuItem: optional(either(text, shaped({ name: optional(text) }))),
  name: optional(text),
  quantity: amount,
  price: optional(amount),
  notes: optional(text),
  selectedOptions: optional(listOf(isObject)),
};

const ORDER: Shape = {
  _id: id,
  orderNumber: optional(label),
  orderType: optional(text),
  status: text,
  table: optional(either(text, shaped({ tableNumber: optional(label), location: optional(text) }))),
  tableNumber: optional(label),
  items: optional(listOf(shaped(ORDER_LINE))),
  subtotal: optional(amount),
  total: optional(amount),
  paymentMethod: optional(text),
  customerName: optional(text),
  note: optional(text),
  stationStatuses: optional(isObject),
  createdBy: optional(person),
  createdAt: optional(text),
  updatedAt: optional(text),
};

export const orderGuard = guardOf<Order>('order', ORDER);

export const tableGuard = guardOf<CachedTable>('table', {
  _id: id,
  tableNumber: label,
  location: optional(text),
  status: optional(text),
  capacity: optional(label),
  currentOrder: optional(either(text, shaped(ORDER))),
  displayOrder: optional(amount),
});

export const menuItemGuard = guardOf<CachedMenuItem>('menu item', {
  _id: id,
  name: text,
  description: optional(text),
  category: optional(text),
  subCategory: optional(text),
  price: amount,
  takeawayPrice: optional(amount),
  isAvailable: optional(flag),
  optionGroups: optional(listOf(isObject)),
  pricingTiers: optional(listOf(isObject)),
});

export const userGuard = guardOf<CachedUser>('user', {
  _id: id,
  username: optional(text),
  firstName: optional(text),
  lastName: optional(text),
  email: optional(text),
  role: optional(text),
  isActive: optional(flag),
  profilePicture: optional(text),
});

export const shiftGuard = guardOf<CachedShift>('shift', {
  _id: id,
  status: optional(text),
  startTime: optional(text),
  endTime: optional(text),
  user: optional(either(text, shaped({ _id: optional(text) }))),
  notes: optional(text),
});

function warnDropped(guard: RecordGuard<unknown>, value: unknown, source: string): void {
  const recordId = isObject(value) && typeof value._id === 'string' ? ` ${value._id}` : '';
  console.warn(`[records] dropped a malformed ${guard.kind}${recordId} from ${source}; wrong fields: ${guard.problems(value).join(', ')}`);
}

export type Accepted<T> = { record: T | null; dropped: boolean };

/** A record that came with an event: absent stays absent; a malformed one is dropped with a warning. */
export function acceptRecord<T>(value: unknown, guard: RecordGuard<T>, source: string): Accepted<T> {
  if (value === undefined || value === null) return { record: null, dropped: false };
  if (guard.is(value)) return { record: value, dropped: false };
  warnDropped(guard, value, source);
  return { record: null, dropped: true };
}

/** The list of a reply body without its malformed records; the body itself when all are fine. */
export function withWellFormedList<B>(body: B, guard: RecordGuard<unknown>, source: string): B {
  if (!isObject(body) || !Array.isArray(body.data)) return body;
  const list: unknown[] = body.data;
  const kept = list.filter((entry) => {
    if (guard.is(entry)) return true;
    warnDropped(guard, entry, source);
    return false;
  });
  return kept.length === list.length ? body : ({ ...body, data: kept } as B);
}
