// Which categories, sub-categories and items the guest's menu shows, from the items the server
// listed and the venue's own category order.
import type { MenuItem } from '../../../core/menu/menuTypes';

const categoryOf = (item: MenuItem) => item.category ?? '';
const subCategoryOf = (item: MenuItem) => item.subCategory ?? '';

/** The venue's categories that have items, in its order, then the others as they first occur. */
export function categoryList(items: readonly MenuItem[], menuCategories: readonly string[] | undefined): string[] {
  const present = new Set(items.map(categoryOf));
  const listed = (menuCategories ?? []).filter((name) => present.has(name));
  const seen = new Set(listed);
  for (const item of items) {
    const name = categoryOf(item);
    if (!seen.has(name)) {
      seen.add(name);
      listed.push(name);
    }
  }
  return listed;
}

/** The selected category while it is listed, else the first one. */
export function effectiveCategory(categories: readonly string[], selected: string | null): string | null {
  if (selected !== null && categories.includes(selected)) return selected;
  return categories[0] ?? null;
}

/** The venue's sub-categories of the category that have items of it, in the venue's order. */
export function subCategoryChips(items: readonly MenuItem[], category: string | null, menuSubCategories: Record<string, string[]> | undefined): string[] {
  if (category === null) return [];
  const listed = menuSubCategories?.[category];
  if (!Array.isArray(listed)) return [];
  const present = new Set(items.filter((item) => categoryOf(item) === category).map(subCategoryOf));
  return listed.filter((name) => present.has(name));
}

export function effectiveSubCategory(chips: readonly string[], selected: string | null): string | null {
  return selected !== null && chips.includes(selected) ? selected : null;
}

export function shownItems(items: readonly MenuItem[], category: string | null, subCategory: string | null): MenuItem[] {
  return items.filter((item) => categoryOf(item) === category && (subCategory === null || subCategoryOf(item) === subCategory));
}

export interface ItemGroup {
  /** Empty for the items without a sub-category. */
  subCategory: string;
  items: MenuItem[];
}

/**
 * The elegant list: items without a sub-category first, then the venue's sub-categories in its
 * order, then any others as they first occur.
 */
export function groupBySubCategory(items: readonly MenuItem[], listed: readonly string[] | undefined): ItemGroup[] {
  const groups = new Map<string, MenuItem[]>();
  for (const item of items) {
    const name = subCategoryOf(item);
    groups.set(name, [...(groups.get(name) ?? []), item]);
  }
  const order = ['', ...(listed ?? []).filter((name) => name !== ''), ...groups.keys()];
  return [...new Set(order)].filter((name) => groups.has(name)).map((name) => ({ subCategory: name, items: groups.get(name)! }));
}
