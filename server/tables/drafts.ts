// An order set aside on a table for later: stored as the panel sends it, but only the fields a
// draft has, each checked, so that nothing else of the caller's reaches the table record.
import type { Parsed } from './tableFields.ts';

export const MAX_DRAFT_LINES = 200;
export const MAX_DRAFT_NOTE_LENGTH = 500;
export const MAX_LINE_NOTE_LENGTH = 200;
export const MAX_LINE_QUANTITY = 999;
const MAX_OPTIONS_PER_LINE = 50;
const MAX_NAME_LENGTH = 200;
const EXPECTED_PAYMENTS = new Set(['cash', 'card', 'mixed']);
const DISCOUNT_TYPES = new Set(['percentage', 'fixed', 'category_price', 'bogo']);

export interface DraftOption {
  groupId: string;
  choiceId: string;
  subChoiceId: string | null;
  groupName: string;
  choiceName: string;
  subChoiceName: string | null;
  priceAdjustment: number;
  quantity: number;
}

export interface DraftLine {
  menuItem: string;
  quantity: number;
  notes: string;
  price?: number;
  selectedOptions: DraftOption[];
}

export interface StoredDraft {
  items: DraftLine[];
  discount: Record<string, unknown> | null;
  expectedPayment: 'cash' | 'card' | 'mixed' | null;
  note: string;
  savedAt: string;
}

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown, max = MAX_NAME_LENGTH) => (typeof value === 'string' ? value.slice(0, max) : '');
const idText = (value: unknown) => (typeof value === 'string' && value.length > 0 && value.length <= 100 ? value : null);

function readOption(value: unknown): DraftOption | null {
  if (!isRecord(value)) return null;
  const groupId = idText(value.groupId);
  const choiceId = idText(value.choiceId);
  if (!groupId || !choiceId) return null;
  const quantity = Number(value.quantity);
  const adjustment = Number(value.priceAdjustment);
  return {
    groupId,
    choiceId,
    subChoiceId: idText(value.subChoiceId),
    groupName: text(value.groupName),
    choiceName: text(value.choiceName),
    subChoiceName: typeof value.subChoiceName === 'string' ? text(value.subChoiceName) : null,
    priceAdjustment: Number.isFinite(adjustment) ? adjustment : 0,
    quantity: Number.isInteger(quantity) && quantity >= 1 && quantity <= MAX_LINE_QUANTITY ? quantity : 1,
  };
}

function readLine(value: unknown, index: number): Parsed<DraftLine> {
  if (!isRecord(value)) return fail(`Line ${index + 1} is not an order line.`);
  const menuItem = idText(value.menuItem);
  if (!menuItem) return fail(`Line ${index + 1} names no menu item.`);
  const quantity = Number(value.quantity);
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_LINE_QUANTITY) return fail(`Line ${index + 1} needs a quantity from 1 to ${MAX_LINE_QUANTITY}.`);
  const options = Array.isArray(value.selectedOptions) ? value.selectedOptions.slice(0, MAX_OPTIONS_PER_LINE) : [];
  const line: DraftLine = {
    menuItem,
    quantity,
    notes: text(value.notes, MAX_LINE_NOTE_LENGTH),
    selectedOptions: options.map(readOption).filter((option): option is DraftOption => option !== null),
  };
  if (typeof value.price === 'number' && Number.isFinite(value.price) && value.price >= 0) line.price = value.price;
  return { ok: true, value: line };
}

function readDiscount(value: unknown): Parsed<Record<string, unknown> | null> {
  if (value === undefined || value === null) return { ok: true, value: null };
  if (!isRecord(value) || !DISCOUNT_TYPES.has(String(value.type))) return fail('The discount is not one the till knows.');
  const amount = Number(value.value);
  if (!Number.isFinite(amount) || amount < 0) return fail('The discount needs a value of at least 0.');
  // Kept as the discount section made it (targets, code, promotion); the order request re-checks it.
  return { ok: true, value: JSON.parse(JSON.stringify(value)) as Record<string, unknown> };
}

export function readDraft(body: Record<string, unknown>, now: string): Parsed<StoredDraft> {
  if (!Array.isArray(body.items) || body.items.length === 0) return fail('A saved order needs at least one item.');
  if (body.items.length > MAX_DRAFT_LINES) return fail(`A saved order has at most ${MAX_DRAFT_LINES} lines.`);
  const items: DraftLine[] = [];
  for (const [index, entry] of body.items.entries()) {
    const line = readLine(entry, index);
    if (!line.ok) return line;
    items.push(line.value);
  }
  const discount = readDiscount(body.discount);
  if (!discount.ok) return discount;
  const expected = body.expectedPayment;
  if (expected !== undefined && expected !== null && !EXPECTED_PAYMENTS.has(String(expected))) return fail('Unknown expected payment.');
  if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') return fail('The note must be text.');
  const note = typeof body.note === 'string' ? body.note.trim() : '';
  if (note.length > MAX_DRAFT_NOTE_LENGTH) return fail(`The note has at most ${MAX_DRAFT_NOTE_LENGTH} characters.`);
  return {
    ok: true,
    value: { items, discount: discount.value, expectedPayment: (expected as StoredDraft['expectedPayment']) ?? null, note, savedAt: now },
  };
}
