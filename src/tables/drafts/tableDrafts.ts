// An order set aside on a free table: the cart turned into the record the server keeps, and back.
// Lines keep the price they were saved with, so a later price change does not alter a draft.
import { addQuantity, newLinePrice, type CartLine } from '../../orders/entry/cart/cartLines.ts';
import type { MenuItem } from '../../core/menu/menuTypes.ts';
import { getMenuItemId } from '../../core/orders/orderLines.ts';
import type { OrderDiscount, OrderItem, OrderPaymentMethod, SelectedOption } from '../../core/orders/types.ts';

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

export interface DraftOrder {
  items: DraftLine[];
  discount: OrderDiscount | null;
  expectedPayment: OrderPaymentMethod | null;
  note: string;
}

type SavedLine = Partial<Omit<DraftLine, 'menuItem'>> & { menuItem?: unknown };

const isFinitePrice = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function hasTableDraft(table: { draftOrder?: { items?: unknown } | null } | null | undefined): boolean {
  const items = table?.draftOrder?.items;
  return Array.isArray(items) && items.length > 0;
}

function draftOption(option: SelectedOption): DraftOption {
  const quantity = Number(option.quantity);
  return {
    groupId: option.groupId,
    choiceId: option.choiceId,
    subChoiceId: option.subChoiceId ?? null,
    groupName: option.groupName ?? '',
    choiceName: option.choiceName ?? '',
    subChoiceName: option.subChoiceName ?? null,
    priceAdjustment: isFinitePrice(option.priceAdjustment) ? option.priceAdjustment : 0,
    quantity: quantity > 0 ? quantity : 1,
  };
}

export function serializeDraftItems(lines: unknown): DraftLine[] {
  if (!Array.isArray(lines)) return [];
  return (lines as OrderItem[]).flatMap((line) => {
    const id = line?.menuItem ? getMenuItemId(line.menuItem) : '';
    if (!id) return [];
    const saved: DraftLine = {
      menuItem: String(id),
      quantity: addQuantity(line.quantity),
      notes: typeof line.notes === 'string' ? line.notes : '',
      selectedOptions: (line.selectedOptions ?? []).map(draftOption),
    };
    if (isFinitePrice(line.price)) saved.price = line.price;
    return [saved];
  });
}

export interface DraftSource {
  items: readonly OrderItem[];
  discount: OrderDiscount | null | undefined;
  expectedPayment: OrderPaymentMethod | null | undefined;
  note: string | null | undefined;
}

/** Automatic promotions are left out: the next new order applies those then in force. */
export function buildTableDraft({ items, discount, expectedPayment, note }: DraftSource): DraftOrder {
  return { items: serializeDraftItems(items), discount: discount ?? null, expectedPayment: expectedPayment ?? null, note: (note ?? '').trim() };
}

export function makeDraftLineId(index: number): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return `draft-${index}-${Math.random().toString(36).slice(2)}`;
}

/** Cart lines for the saved lines whose items are still offered; the others are dropped. */
export function hydrateDraftItems(lines: readonly SavedLine[] | null | undefined, menuItems: readonly MenuItem[], now?: Date): CartLine[] {
  if (!lines || lines.length === 0) return [];
  const byId = new Map(menuItems.map((item) => [String(item._id), item]));
  return lines.flatMap((line, index) => {
    const ref = line.menuItem;
    const id = ref && typeof ref === 'object' ? String((ref as { _id?: unknown })._id ?? '') : String(ref ?? '');
    const item = id ? byId.get(id) : undefined;
    if (!item) return [];
    const selectedOptions = (Array.isArray(line.selectedOptions) ? line.selectedOptions : []) as SelectedOption[];
    return [
      {
        menuItem: item,
        quantity: addQuantity(line.quantity),
        notes: typeof line.notes === 'string' ? line.notes : '',
        selectedOptions,
        price: isFinitePrice(line.price) ? line.price : newLinePrice(item, selectedOptions, now),
        _tempId: makeDraftLineId(index),
      },
    ];
  });
}
