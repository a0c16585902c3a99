// What the menu page shows, worked out from the item list and the business's categories:
// the category order, the counts, the filtered list and how each section lays out its grids.
import type { MenuItem } from '../../core/menu/menuTypes';

/** The category filter value that shows every item. */
export const ALL_CATEGORIES = 'All';

export interface MenuFilters {
  category: string;
  subCategory: string | null;
  /** As typed: not trimmed. */
  search: string;
}

export interface MenuCounts {
  /** Items per exact category name, and every item under "All". */
  byCategory: Readonly<Record<string, number>>;
  /** Items per "category::sub-category" with a sub-category. */
  bySubCategory: Readonly<Record<string, number>>;
  unavailable: number;
}

export interface ItemGrid {
  /** '' for the items without sub-category (or a section without sub-category grids). */
  scope: string;
  items: MenuItem[];
}

export const subCategoryKey = (category: string, subCategory: string) => `${category}::${subCategory}`;

/** The business's categories in order, then the items' categories it does not list (ignoring case), as first met. */
export function menuCategoryOrder(businessCategories: readonly string[], items: readonly MenuItem[]): string[] {
  const order = [...businessCategories];
  const known = new Set(businessCategories.map((name) => name.toLowerCase()));
  for (const item of items) {
    const category = item.category ?? '';
    if (category === '' || known.has(category.toLowerCase())) continue;
    known.add(category.toLowerCase());
    order.push(category);
  }
  return order;
}

export function menuCounts(items: readonly MenuItem[]): MenuCounts {
  const byCategory: Record<string, number> = { [ALL_CATEGORIES]: items.length };
  const bySubCategory: Record<string, number> = {};
  let available = 0;
  for (const item of items) {
    const category = item.category ?? '';
    if (category !== ALL_CATEGORIES) byCategory[category] = (byCategory[category] ?? 0) + 1;
    if (item.subCategory) {
      const key = subCategoryKey(category, item.subCategory);
      bySubCategory[key] = (bySubCategory[key] ?? 0) + 1;
    }
    if (item.isAvailable === true) available += 1;
  }
  return { byCategory, bySubCategory, unavailable: items.length - available };
}

/** The list narrowed by category, then sub-category, then search text, in list order. */
export function visibleMenuItems(items: readonly MenuItem[], { category, subCategory, search }: MenuFilters): MenuItem[] {
  const term = search.toLowerCase();
  return items.filter(
    (item) =>
      (category === ALL_CATEGORIES || item.category === category) &&
      (subCategory === null || item.subCategory === subCategory) &&
      (term === '' || item.name.toLowerCase().includes(term) || (item.description ?? '').toLowerCase().includes(term)),
  );
}

/** The visible items grouped by exact category; the customer view keeps available items only. */
export function sectionContents(visible: readonly MenuItem[], customerView: boolean): Map<string, MenuItem[]> {
  const sections = new Map<string, MenuItem[]>();
  for (const item of visible) {
    if (customerView && item.isAvailable !== true) continue;
    const category = item.category ?? '';
    const list = sections.get(category);
    if (list) list.push(item);
    else sections.set(category, [item]);
  }
  return sections;
}

/**
 * The sections in the page's order. Staff browsing the whole menu, or one category, see a listed
 * category without items too, so a category they just made shows where it will fill; a search or
 * a sub-category filter, and the customer view, show only what matched.
 */
export function sectionOrderOf(categoryOrder: readonly string[], sections: ReadonlyMap<string, readonly MenuItem[]>, { category, subCategory, search }: MenuFilters, customerView: boolean): string[] {
  const keepsEmpty = !customerView && search === '' && subCategory === null;
  const listed = categoryOrder.filter((name) => sections.has(name) || (keepsEmpty && (category === ALL_CATEGORIES || category === name)));
  // Items whose category differs from a listed one only in letter case get a section of their own at the end.
  return [...listed, ...[...sections.keys()].filter((name) => !categoryOrder.includes(name))];
}

/**
 * A section's grids: when the business lists sub-categories for it and some item carries one,
 * the items without a sub-category, then one grid per listed sub-category with items, then one
 * per sub-category the business no longer lists; otherwise a single grid.
 */
export function sectionGrids(items: readonly MenuItem[], listedSubCategories: readonly string[]): ItemGrid[] {
  if (listedSubCategories.length === 0 || !items.some((item) => item.subCategory)) return [{ scope: '', items: [...items] }];
  const bySub = new Map<string, MenuItem[]>();
  for (const item of items) {
    const scope = item.subCategory ?? '';
    const list = bySub.get(scope);
    if (list) list.push(item);
    else bySub.set(scope, [item]);
  }
  const grids: ItemGrid[] = [];
  const take = (scope: string) => {
    const list = bySub.get(scope);
    if (!list) return;
    grids.push({ scope, items: list });
    bySub.delete(scope);
  };
  take('');
  for (const sub of listedSubCategories) take(sub);
  for (const scope of [...bySub.keys()]) take(scope);
  return grids;
}

/** The set with the ids added (or taken out); for the selection and the pending marks. */
export function withIds(set: ReadonlySet<string>, ids: Iterable<string>, present: boolean): ReadonlySet<string> {
  const next = new Set(set);
  for (const id of ids) {
    if (present) next.add(id);
    else next.delete(id);
  }
  return next;
}
