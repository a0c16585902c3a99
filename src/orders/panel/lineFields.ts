// How the panel parts read a line whose menu item may be an id or a whole record.
import type { MenuItem } from '../../core/menu/menuTypes';
import type { OrderItem } from '../../core/orders/types';

function menuRecord(line: Pick<OrderItem, 'menuItem'>): Partial<MenuItem> | null {
  return typeof line.menuItem === 'object' && line.menuItem ? line.menuItem : null;
}

/** The line's unit price, else its menu item's, else 0. */
export function linePrice(line: Pick<OrderItem, 'menuItem' | 'price'>): number {
  if (typeof line.price === 'number') return line.price;
  const price = menuRecord(line)?.price;
  return typeof price === 'number' ? price : 0;
}

/** The menu item's name, else the name the line was saved with: stored lines often carry only the item's id. */
export function menuItemName(line: Pick<OrderItem, 'menuItem'> & Partial<Pick<OrderItem, 'name'>>): string | undefined {
  return menuRecord(line)?.name || line.name || undefined;
}
