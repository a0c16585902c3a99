// What an order editor compares to tell whether its lines or discounts differ from the server's.
import type { OrderDiscount, OrderItem } from '../../core/orders/types.ts';

type SignedLine = Pick<OrderItem, 'menuItem' | 'quantity'> & Partial<Pick<OrderItem, '_id' | 'notes'>>;

function lineMenuId(line: SignedLine): string {
  const item = line.menuItem;
  if (item && typeof item === 'object') return String(item._id ?? '');
  return String(line._id ?? '');
}

/**
 * One text for lines, manual discount and automatic discounts. The line order does not count;
 * a line is its menu item, quantity and notes.
 */
export function orderEditSignature(
  lines: readonly SignedLine[] | null | undefined,
  manual: OrderDiscount | null | undefined,
  automatic: readonly OrderDiscount[] | OrderDiscount | null | undefined,
): string {
  const linePart = (lines ?? [])
    .map((line) => `${lineMenuId(line)}:${line.quantity}:${line.notes ?? ''}`)
    .sort()
    .join('|');
  const manualPart = manual ? `${manual.type ?? ''}:${manual.value ?? ''}` : '';
  const autos = Array.isArray(automatic) ? automatic : automatic ? [automatic as OrderDiscount] : [];
  const autoPart = autos
    .map((discount) => `${discount.type ?? ''}:${discount.value ?? ''}:${discount.promotionId ?? ''}`)
    .sort()
    .join('+');
  return [linePart, manualPart, autoPart].join('##');
}
