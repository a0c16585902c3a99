// The menu as the target pickers read it: items by name, the categories they use, and the
// buy-and-get picker's search groups.
import type { MenuItem } from '../../core/menu/menuTypes';
import { listOfReply } from '../../sync/patchers';

export interface PromotionMenuItem {
  _id: string;
  name: string;
  category: string | null;
  subCategory: string | null;
  price: number;
}

export interface PromotionCategoryLists {
  categories: string[];
  /** Only categories that have sub-categories appear here. */
  subCategoriesByCat: ReadonlyMap<string, string[]>;
}

export interface PromotionItemGroup {
  category: string;
  items: PromotionMenuItem[];
}

/** Shown for items without a category, in the picker only. */
export const NO_CATEGORY_LABEL = '—';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The cached [menuItems] reply as picker rows, by name in the device's collation. */
export function toPromotionMenuItems(reply: unknown): PromotionMenuItem[] {
  const list = listOfReply<Partial<MenuItem>>(reply) ?? [];
  return list
    .filter((item) => item && item._id !== undefined && item._id !== null && item._id !== '')
    .map((item) => ({
      _id: String(item._id),
      name: item.name ?? '',
      category: item.category || null,
      subCategory: item.subCategory || null,
      price: typeof item.price === 'number' ? item.price : 0,
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

export function promotionCategoryLists(items: readonly PromotionMenuItem[]): PromotionCategoryLists {
  const subs = new Map<string, Set<string>>();
  for (const item of items) {
    if (!item.category) continue;
    const set = subs.get(item.category) ?? new Set<string>();
    if (item.subCategory) set.add(item.subCategory);
    subs.set(item.category, set);
  }
  const categories = [...subs.keys()].sort(byCodeUnits);
  const subCategoriesByCat = new Map<string, string[]>();
  for (const category of categories) {
    const names = [...(subs.get(category) ?? [])];
    if (names.length > 0) subCategoriesByCat.set(category, names.sort(byCodeUnits));
  }
  return { categories, subCategoriesByCat };
}

/** Items whose name or category holds the search text, grouped by category; items keep their name order. */
export function pickerGroups(items: readonly PromotionMenuItem[], search: string): PromotionItemGroup[] {
  const needle = search.trim().toLowerCase();
  const groups = new Map<string, PromotionMenuItem[]>();
  for (const item of items) {
    const category = item.category ?? NO_CATEGORY_LABEL;
    if (needle && !item.name.toLowerCase().includes(needle) && !(item.category ?? '').toLowerCase().includes(needle)) continue;
    const group = groups.get(category);
    if (group) group.push(item);
    else groups.set(category, [item]);
  }
  return [...groups.entries()].map(([category, list]) => ({ category, items: list })).sort((a, b) => a.category.localeCompare(b.category));
}
