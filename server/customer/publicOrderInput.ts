// What a guest's order may hold, checked before anything is priced or stored. Only the fields a
// guest may set are read: a discount, a payment or a price in the body is never looked at.
import type { MenuItem, OptionChoice, OptionGroup } from '../../src/core/menu/menuTypes.ts';
import { isFields, isIdText, isWhole, readCreateRequest, type CreateRequest, type Parsed, type RequestOption } from '../orders/requests.ts';

/**
 * Client ids on guest orders must start with this; isCustomerClientId refuses others.
 */
export const PUBLIC_CLIENT_ID_PREFIX = 'cust_';
export const MAX_PUBLIC_LINES = 50;
export const MAX_PUBLIC_QUANTITY = 99;
export const MAX_CUSTOMER_NAME = 100;
export const MAX_TABLE_NUMBER = 100;

/**
 * The clientId is narrowed to a required string, so code that takes this input need not handle an
 * order without one.
 */
export interface PublicOrderInput {
  order: CreateRequest & { clientId: string };
  customerName: string;
}

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message });

export const isCustomerClientId = (value: unknown): value is string => isIdText(value) && value.startsWith(PUBLIC_CLIENT_ID_PREFIX);

/**
 * A missing name is fine and becomes ''. The limit applies to the trimmed text, so surrounding
 * spaces do not count.
 */
function readCustomerName(value: unknown): Parsed<string> {
  if (value === undefined || value === null) return { ok: true, value: '' };
  if (typeof value !== 'string' || value.trim().length > MAX_CUSTOMER_NAME) return refused(`The name may hold at most ${MAX_CUSTOMER_NAME} characters.`);
  return { ok: true, value: value.trim() };
}

/**
 * Only dine-in orders carry a table; for other order types the value is dropped unread and the
 * result is null. For dine-in it must be text: a numeric 5 is treated as missing.
 */
function readTableNumber(orderType: unknown, value: unknown): Parsed<string | null> {
  if (orderType !== 'dine-in') return { ok: true, value: null };
  const number = typeof value === 'string' ? value.trim() : '';
  if (number === '') return refused('Enter your table number.');
  if (number.length > MAX_TABLE_NUMBER) return refused('The table number is too long.');
  return { ok: true, value: number };
}

export function readPublicOrder(body: unknown): Parsed<PublicOrderInput> {
  if (!isFields(body)) return refused('The order is not readable.');
  if (!isCustomerClientId(body.clientId)) return refused('clientId is not readable.');
  const { items } = body;
  if (!Array.isArray(items) || items.length === 0) return refused('Order must have at least one item');
  if (items.length > MAX_PUBLIC_LINES) return refused(`An order holds at most ${MAX_PUBLIC_LINES} lines.`);
  // Lines that are not objects are passed over here and left to readCreateRequest, which receives
  // the whole list below.
  if (items.some((line) => isFields(line) && !isWhole(line.quantity, 1, MAX_PUBLIC_QUANTITY))) {
    return refused(`Each quantity must be a whole number from 1 to ${MAX_PUBLIC_QUANTITY}.`);
  }
  const customerName = readCustomerName(body.customerName);
  if (!customerName.ok) return customerName;
  const table = readTableNumber(body.orderType, body.tableNumber);
  if (!table.ok) return table;
  // The request is rebuilt from named fields, so anything else at the top level of the body goes
  // no further. The table is the checked value, not the one sent.
  const order = readCreateRequest({
    orderType: body.orderType,
    items,
    table: table.value,
    tableLocation: body.tableLocation,
    note: body.note,
    clientId: body.clientId,
  });
  if (!order.ok) return order;
  return { ok: true, value: { order: { ...order.value, clientId: body.clientId }, customerName: customerName.value } };
}

/**
 * Tolerates a missing list and empty entries in it, giving undefined when nothing matches.
 */
const byId = <T extends { _id?: string }>(list: readonly T[] | undefined, id: string): T | undefined =>
  (Array.isArray(list) ? list : []).find((entry) => entry?._id === id);

/**
 * Expects entries that all name this choice, as checkGroup passes them, and returns the first
 * problem's message or null.
 */
function checkChoice(item: MenuItem, choice: OptionChoice, entries: RequestOption[]): string | null {
  const subs = Array.isArray(choice.subChoices) ? choice.subChoices : [];
  const withSub = entries.filter((entry) => entry.subChoiceId !== null);
  // A choice is taken either bare or through its sub-choices, so one bare entry beside one with a
  // sub-choice is refused.
  if (withSub.length > 0 && withSub.length !== entries.length) return `"${item.name}": an option is chosen twice.`;
  // A bare entry counts as '', so two bare entries collapse to a set of one against a length of
  // two and are refused just like a repeated sub-choice.
  if (new Set(entries.map((entry) => entry.subChoiceId ?? '')).size !== entries.length) return `"${item.name}": an option is chosen twice.`;
  // Without a stated maximum, one sub-choice is allowed. Entries are counted, not their
  // quantities.
  if (withSub.length > (choice.subChoiceMaxSelections ?? 1)) return `"${item.name}": too many choices under "${choice.name}".`;
  for (const entry of entries) {
    if (entry.quantity === 1) continue;
    const sub = entry.subChoiceId === null ? null : byId(subs, entry.subChoiceId);
    // A sub-choice that is found answers for itself by its own flag. A bare choice may be counted
    // only if it allows quantities and has no sub-choices.
    const countable = sub ? sub.allowQuantity === true : choice.allowQuantity === true && subs.length === 0;
    if (!countable) return `"${item.name}": "${choice.name}" cannot be taken more than once.`;
  }
  return null;
}

function checkGroup(item: MenuItem, group: OptionGroup, entries: RequestOption[]): string | null {
  // Distinct choices are what the group's limit counts: plant with oat and plant with soy are two
  // entries but one choice. Without a stated maximum the group takes one.
  const choiceIds = [...new Set(entries.map((entry) => entry.choiceId))];
  if (group.required && choiceIds.length === 0) return `"${item.name}": choose ${group.name}.`;
  if (choiceIds.length > (group.maxSelections ?? 1)) return `"${item.name}": too many choices for ${group.name}.`;
  for (const choiceId of choiceIds) {
    const choice = byId(group.choices, choiceId);
    if (!choice) return `"${item.name}" has no such option.`;
    const problem = checkChoice(item, choice, entries.filter((entry) => entry.choiceId === choiceId));
    if (problem) return problem;
  }
  return null;
}

/** The choices of one line against the item's option rules, as the item sheet enforces them. */
export function checkOptionRules(item: MenuItem, options: readonly RequestOption[]): string | null {
  const groups = Array.isArray(item.options) ? item.options : [];
  // Tested up front because the loop below walks the item's own groups and would never meet an
  // option naming another group.
  if (options.some((option) => !byId(groups, option.groupId))) return `"${item.name}" has no such option.`;
  // Groups with no chosen options are visited too; that is how an empty required group is caught.
  for (const group of groups) {
    const problem = checkGroup(item, group, options.filter((option) => option.groupId === group._id));
    if (problem) return problem;
  }
  return null;
}
