// Checks and adjustments of a print payload before any ticket is made from it.
import { readPrinterConfig, type PrintingBusiness } from '../../core/printing/printerConfig.ts';
import type { PrintKind } from './types.ts';

interface PayloadView {
  items?: unknown;
  type?: unknown;
  movedItems?: unknown;
}

interface LineView {
  name?: unknown;
  price?: unknown;
  menuItem?: unknown;
}

const viewOf = (payload: unknown): PayloadView =>
  typeof payload === 'object' && payload !== null ? (payload as PayloadView) : {};

/** A new-order print without lines has nothing for any station. */
export function hasNothingToPrint(kind: PrintKind, payload: unknown): boolean {
  if (kind !== 'order') return false;
  const { items } = viewOf(payload);
  return !Array.isArray(items) || items.length === 0;
}

function menuItemPrice(menuItem: unknown): unknown {
  return typeof menuItem === 'object' && menuItem !== null ? (menuItem as { price?: unknown }).price : undefined;
}

const isNumericPrice = (price: unknown): boolean => typeof price === 'number' && Number.isFinite(price);

/** A receipt line without a numeric price prints 0.00; say so where it can be traced. */
export function warnReceiptLinesWithoutPrice(kind: PrintKind, payload: unknown): void {
  const { items } = viewOf(payload);
  if (kind !== 'receipt' || !Array.isArray(items)) return;
  const unpriced = (items as LineView[]).filter((line) => !isNumericPrice(line?.price));
  if (unpriced.length === 0) return;
  console.warn(
    `[printService] receipt printed with items missing numeric price: ${unpriced.length}`,
    unpriced.map((line) => ({ name: line?.name, price: line?.price, menuItemPrice: menuItemPrice(line?.menuItem) })),
  );
}

/** A venue that prints item moves without their items gets the notice with an empty list. */
export function applyPrintSettingsToPayload<P>(payload: P, business: PrintingBusiness | null | undefined): P {
  if (viewOf(payload).type !== 'items_moved') return payload;
  if (readPrinterConfig(business, 'main').printMoveItems) return payload;
  return { ...payload, movedItems: [] };
}
