import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import { useSortByPopularity } from '../../orderEntryPrefs.ts';
import { filterMenuItems, menuCategoryList, subCategoriesOf } from './menuFilter.ts';
import { itemPopularityQuery } from './popularityQuery.ts';

export interface MenuFilterSettings {
  /** The business's ordered category names. */
  businessCategories?: readonly string[] | null;
  /** The business's sub-category names per category. */
  businessSubCategories?: Readonly<Record<string, readonly string[] | undefined>> | null;
}

export interface MenuFilter {
  menuSearch: string;
  setMenuSearch: (text: string) => void;
  activeCategory: string | null;
  setActiveCategory: (category: string) => void;
  activeSubCategory: string | null;
  setActiveSubCategory: (subCategory: string | null) => void;
  subCategoriesForActive: string[];
  categories: string[];
  filteredItems: MenuItem[];
}

const NO_ITEMS: MenuItem[] = [];

interface Selection {
  category: string | null;
  subCategory: string | null;
}

/** The search, category and sub-category state of a menu picker, and the items it then shows. */
export function useMenuFilter(
  menuItems: readonly MenuItem[] = NO_ITEMS,
  { businessCategories, businessSubCategories }: MenuFilterSettings = {},
): MenuFilter {
  const [menuSearch, setMenuSearch] = useState('');
  const [selection, setSelection] = useState<Selection>({ category: null, subCategory: null });
  const { enabled: sortByPopularity } = useSortByPopularity();
  const { data: popularity } = useQuery(itemPopularityQuery(sortByPopularity));

  const categories = useMemo(() => menuCategoryList(menuItems, businessCategories), [menuItems, businessCategories]);

  // The first category takes over when none is chosen or the chosen one is gone.
  const fallback = categories[0] ?? null;
  if ((selection.category === null || !categories.includes(selection.category)) && selection.category !== fallback) {
    setSelection({ category: fallback, subCategory: null });
  }
  const activeCategory = selection.category !== null && categories.includes(selection.category) ? selection.category : fallback;
  const activeSubCategory = activeCategory === selection.category ? selection.subCategory : null;

  const setActiveCategory = useCallback(
    (category: string) =>
      setSelection((held) => (held.category === category ? held : { category, subCategory: null })),
    [],
  );
  const setActiveSubCategory = useCallback(
    (subCategory: string | null) => setSelection((held) => ({ ...held, subCategory })),
    [],
  );

  const subCategoriesForActive = useMemo(
    () => subCategoriesOf(activeCategory, businessSubCategories),
    [activeCategory, businessSubCategories],
  );
  const filteredItems = useMemo(
    () =>
      filterMenuItems(menuItems, {
        search: menuSearch,
        category: activeCategory,
        subCategory: activeSubCategory,
        subCategories: subCategoriesForActive,
        popularity: sortByPopularity ? popularity : null,
      }),
    [menuItems, menuSearch, activeCategory, activeSubCategory, subCategoriesForActive, sortByPopularity, popularity],
  );

  return {
    menuSearch,
    setMenuSearch,
    activeCategory,
    setActiveCategory,
    activeSubCategory,
    setActiveSubCategory,
    subCategoriesForActive,
    categories,
    filteredItems,
  };
}
