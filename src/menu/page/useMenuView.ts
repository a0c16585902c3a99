// Everything the menu page draws that follows from the items, the business's categories and the
// filters, each part recomputed only when its own inputs change.
import { useMemo } from 'react';
import type { MenuItem } from '../../core/menu/menuTypes';
import { subCategoriesOf, type MenuCategorySettings } from '../../core/menu/categorySettings';
import { getCategoryStyles } from './categoryStyles';
import { ALL_CATEGORIES, menuCategoryOrder, menuCounts, sectionContents, sectionOrderOf, visibleMenuItems, type MenuFilters } from './menuPageModel';

export function useMenuView(items: readonly MenuItem[], settings: MenuCategorySettings, filters: MenuFilters, customerView: boolean) {
  const { categories, categoryIcons, subCategories } = settings;
  const categoryOrder = useMemo(() => menuCategoryOrder(categories, items), [categories, items]);
  const counts = useMemo(() => menuCounts(items), [items]);
  const styles = useMemo(() => getCategoryStyles(categoryOrder, categoryIcons), [categoryOrder, categoryIcons]);
  const { category, subCategory, search } = filters;
  const visible = useMemo(() => visibleMenuItems(items, { category, subCategory, search }), [items, category, subCategory, search]);
  const sections = useMemo(() => sectionContents(visible, customerView), [visible, customerView]);
  const sectionOrder = useMemo(() => sectionOrderOf(categoryOrder, sections, { category, subCategory, search }, customerView), [categoryOrder, sections, category, subCategory, search, customerView]);
  const chipSubCategories = category === ALL_CATEGORIES ? [] : subCategoriesOf(subCategories, category);
  const isEmpty = sectionOrder.length === 0;
  return { categoryOrder, counts, styles, sections, sectionOrder, chipSubCategories, isEmpty };
}
