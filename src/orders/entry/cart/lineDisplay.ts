import type { TFunction } from '../../../native/texts/i18n';
import { fromCents, toCents } from '../../../core/money.ts';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { getLineUnitPrice } from '../../../core/orders/prices.ts';
import type { OrderItem } from '../../../core/orders/types.ts';
import { storedUnitPrice } from './cartLines.ts';
import type { CartPricing } from './cartTypes.ts';

export function loadedMenuItem(line: OrderItem): MenuItem | null {
  return line.menuItem !== null && typeof line.menuItem === 'object' ? line.menuItem : null;
}

/** The menu item's name, else the name the line was saved with, else "Unknown Item". */
export function lineName(line: OrderItem, t: TFunction): string {
  return loadedMenuItem(line)?.name || line.name || t('components.unknownItem', 'Unknown Item');
}

/** One piece of the line: the live menu price for an order type, else the stored price. */
export function rowUnitPrice(line: OrderItem, { orderType, categoryTakeawayAdjustment }: CartPricing): number {
  return orderType ? getLineUnitPrice(line, orderType, categoryTakeawayAdjustment) : storedUnitPrice(line);
}

export function lineAmount(unit: number, quantity: number): number {
  return fromCents(toCents(unit) * quantity);
}
