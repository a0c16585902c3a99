// The complete order of one category after a drop in one of its grids: a dragged grid renumbers
// the whole category, so `sortOrder` stays one ranking 0, 1, 2, ... across its sub-categories.
import type { MenuItem } from '../../core/menu/menuTypes';

type OrderedItem = Pick<MenuItem, '_id' | 'category' | 'subCategory' | 'sortOrder'>;

export interface ReorderEntry {
  id: string;
  sortOrder: number;
}

const sortOrderOf = (item: OrderedItem) => (typeof item.sortOrder === 'number' && Number.isFinite(item.sortOrder) ? item.sortOrder : 0);

/** Ids of the category's items of one scope (a sub-category, or '' for none), by `sortOrder`; ties keep list order. */
function scopeOrder(items: readonly OrderedItem[], scope: string): string[] {
  return items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => (item.subCategory ?? '') === scope)
    .sort((a, b) => sortOrderOf(a.item) - sortOrderOf(b.item) || a.index - b.index)
    .map(({ item }) => item._id);
}

/**
 * Items without a sub-category first, then each listed sub-category in its configured order,
 * then the category's items not yet placed (sub-categories the business no longer lists).
 */
export function categoryOrderAfterDrop(
  list: readonly OrderedItem[],
  category: string,
  scope: string,
  droppedOrder: readonly string[],
  listedSubCategories: readonly string[],
): string[] {
  const categoryItems = list.filter((item) => item.category === category);
  const known = new Set(categoryItems.map((item) => item._id));
  const orderOf = (s: string) => (s === scope ? droppedOrder.filter((id) => known.has(id)) : scopeOrder(categoryItems, s));
  const placed = new Set<string>();
  const full: string[] = [];
  const place = (ids: readonly string[]) => {
    for (const id of ids) {
      if (placed.has(id)) continue;
      placed.add(id);
      full.push(id);
    }
  };
  place(orderOf(''));
  for (const sub of listedSubCategories) if (sub !== '') place(orderOf(sub));
  // A grid of a sub-category no longer listed keeps the order it was given, after the listed ones.
  if (scope !== '' && !listedSubCategories.includes(scope)) place(orderOf(scope));
  place(categoryItems.map((item) => item._id));
  return full;
}

export function reorderRequestItems(order: readonly string[]): ReorderEntry[] {
  return order.map((id, sortOrder) => ({ id, sortOrder }));
}
