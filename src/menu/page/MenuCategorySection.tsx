import { createElement, memo, useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { MenuItem } from '../../core/menu/menuTypes';
import type { CategoryStyle } from './categoryStyles';
import { MenuItemsGrid, type MenuItemsGridProps } from './MenuItemsGrid';
import { sectionGrids } from './menuPageModel';

export interface MenuCategorySectionProps extends Omit<MenuItemsGridProps, 'scope' | 'items' | 'accent'> {
  items: MenuItem[];
  style: CategoryStyle;
  listedSubCategories: readonly string[];
  isSelecting: boolean;
  /** Adds every one of the ids to the selection, or removes them all. */
  onSelectAll: (ids: string[], selected: boolean) => void;
}

export const MenuCategorySection = memo(function MenuCategorySection({ items, style, listedSubCategories, isSelecting, onSelectAll, ...gridProps }: MenuCategorySectionProps) {
  const { t } = useTranslation();
  const { category, customerView, selection } = gridProps;
  const grids = useMemo(() => sectionGrids(items, listedSubCategories), [items, listedSubCategories]);
  const allSelected = items.length > 0 && items.every((item) => selection.has(item._id));
  const grouped = grids.length > 1 || grids[0]?.scope !== '';

  return (
    <section className="space-y-3" aria-label={category}>
      <header className="flex items-center gap-2.5">
        {isSelecting && !customerView && (
          <input
            type="checkbox"
            className="size-4 accent-blue-600"
            title={t('menu.selectAll', 'Select all {{category}}', { category })}
            aria-label={t('menu.selectAll', 'Select all {{category}}', { category })}
            checked={allSelected}
            onChange={() =>
              onSelectAll(
                items.map((item) => item._id),
                !allSelected,
              )
            }
          />
        )}
        <span className={`flex size-8 items-center justify-center rounded-lg ${style.badge}`}>{createElement(style.icon, { size: 16, 'aria-hidden': true })}</span>
        <h2 className="text-base font-bold text-slate-900 dark:text-slate-100">{category}</h2>
        <span className="text-sm text-slate-500 dark:text-slate-400">{items.length}</span>
      </header>
      {items.length === 0 && (
        <p className="rounded-xl border border-dashed border-slate-300 px-4 py-6 text-center text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
          {t('menu.emptyCategory', 'No items in this category yet')}
        </p>
      )}
      {items.length > 0 && grids.map((grid) => (
        <div key={grid.scope} className="space-y-2">
          {grouped && grid.scope !== '' && (
            <div className="flex items-center gap-2 text-xs font-semibold text-slate-500 dark:text-slate-400">
              <span>{grid.scope}</span>
              <span aria-hidden="true" className="h-px flex-1 bg-slate-200 dark:bg-slate-700" />
              <span>{grid.items.length}</span>
            </div>
          )}
          <MenuItemsGrid {...gridProps} scope={grid.scope} items={grid.items} accent={style.accent} />
        </div>
      ))}
    </section>
  );
});
