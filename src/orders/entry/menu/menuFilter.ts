// What the menu picker shows: the category pills and the items of the chosen category,
// sub-category or search, in the order the venue expects.
import { isFiniteNumber } from '../../../core/money.ts';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';

/** The sub-category selection that stands for the items of a category without a sub-category. */
export const MAIN_SUB_CATEGORY = '__main__';

/** Menu item id to a popularity number; higher is more popular. */
export type ItemPopularity = Record<string, number>;

const folded = (name: string | null | undefined) => (name ?? '').toLowerCase();

/** The business's categories that items use, in its order, then the items' other categories as met. */
export function menuCategoryList(
  items: readonly Pick<MenuItem, 'category'>[],
  businessCategories?: readonly string[] | null,
): string[] {
  const used: string[] = [];
  const usedFolded = new Set<string>();
  for (const item of items) {
    const category = item.category;
    if (!category || usedFolded.has(folded(category))) continue;
    usedFolded.add(folded(category));
    used.push(category);
  }
  if (!businessCategories || businessCategories.length === 0) return used;

  const listed: string[] = [];
  const listedFolded = new Set<string>();
  for (const name of businessCategories) {
    if (typeof name !== 'string' || !usedFolded.has(folded(name)) || listedFolded.has(folded(name))) continue;
    listedFolded.add(folded(name));
    listed.push(name);
  }
  for (const category of used) if (!listedFolded.has(folded(category))) listed.push(category);
  return listed;
}

/** The business's sub-categories of a category, found by exact name, else ignoring case. */
export function subCategoriesOf(
  category: string | null,
  businessSubCategories?: Readonly<Record<string, readonly string[] | undefined>> | null,
): string[] {
  if (!category || !businessSubCategories) return [];
  const exact = businessSubCategories[category];
  if (Array.isArray(exact)) return [...exact];
  const key = Object.keys(businessSubCategories).find((name) => folded(name) === folded(category));
  const found = key === undefined ? undefined : businessSubCategories[key];
  return Array.isArray(found) ? [...found] : [];
}

export interface MenuFilterState {
  search: string;
  category: string | null;
  subCategory: string | null;
  /** The sub-category list of the active category, for ordering. */
  subCategories: readonly string[];
  popularity?: ItemPopularity | null;
}

const sortOrderOf = (item: Pick<MenuItem, 'sortOrder'>) => (isFiniteNumber(item.sortOrder) ? item.sortOrder : 0);

function passes(item: MenuItem, { search, category, subCategory }: MenuFilterState): boolean {
  if (search.trim() !== '') return folded(item.name).includes(folded(search));
  if (folded(item.category) !== folded(category)) return false;
  if (subCategory === null) return true;
  if (subCategory === MAIN_SUB_CATEGORY) return !item.subCategory;
  return item.subCategory === subCategory;
}

function bySubCategory(items: MenuItem[], subCategories: readonly string[]): MenuItem[] {
  const rank = (item: MenuItem) => {
    if (!item.subCategory) return 0;
    const at = subCategories.indexOf(item.subCategory);
    return at < 0 ? subCategories.length + 1 : at + 1;
  };
  return items
    .map((item, index) => ({ item, index, rank: rank(item), sortOrder: sortOrderOf(item) }))
    .sort((a, b) => a.rank - b.rank || a.sortOrder - b.sortOrder || a.index - b.index)
    .map((entry) => entry.item);
}

function byPopularity(items: MenuItem[], popularity: ItemPopularity): MenuItem[] {
  const score = (item: MenuItem) => {
    const value = popularity[item._id];
    return isFiniteNumber(value) ? value : 0;
  };
  // Array sort is stable, so equal scores keep the order worked out before.
  return [...items].sort((a, b) => score(b) - score(a));
}

/** The items the picker shows for the state, in display order. */
export function filterMenuItems(items: readonly MenuItem[], state: MenuFilterState): MenuItem[] {
  let shown = items.filter((item) => passes(item, state));
  const searching = state.search.trim() !== '';
  if (!searching && state.category && state.subCategory === null && state.subCategories.length > 0) {
    shown = bySubCategory(shown, state.subCategories);
  }
  if (state.popularity) shown = byPopularity(shown, state.popularity);
  return shown;
}
