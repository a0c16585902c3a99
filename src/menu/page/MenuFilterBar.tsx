import { Search, X } from 'lucide-react';
import { createElement } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ReorderBanner } from '../reorder/ReorderBanner';
import { getCategoryStyle, type CategoryStyle } from './categoryStyles';
import { ALL_CATEGORIES } from './menuPageModel';
import { FilterChip } from '../../ui/FilterChip';

export interface MenuFilterBarProps {
  search: string;
  onSearch: (text: string) => void;
  category: string;
  onCategory: (category: string) => void;
  subCategory: string | null;
  onSubCategory: (subCategory: string | null) => void;
  /** Categories of the page in order, with their counts. */
  categoryOrder: readonly string[];
  counts: Readonly<Record<string, number>>;
  styles: ReadonlyMap<string, CategoryStyle>;
  /** The sub-categories the business lists for the selected category. */
  subCategories: readonly string[];
  reorderMode: boolean;
  onReorderDone: () => void;
}

/** Search, category and sub-category chips; the reorder banner in their place while reordering. */
export function MenuFilterBar(props: MenuFilterBarProps) {
  const { t } = useTranslation();
  const { search, category, subCategory, counts, reorderMode } = props;
  const all = t('common.all', 'All');

  return (
    // Opaque rather than blurred: a blur over the items scrolling under it was worked out again every frame.
    <div className="sticky top-[calc(var(--sat,0px)+3.75rem)] z-30 -mx-4 mb-4 space-y-2 bg-slate-50 px-4 py-2 dark:bg-slate-950" data-no-pull-refresh>
      {reorderMode ? (
        <ReorderBanner category={category === ALL_CATEGORIES ? null : category} subCategory={subCategory} onDone={props.onReorderDone} />
      ) : (
        <>
          <div className="relative">
            <Search size={16} aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-slate-400" />
            <input
              type="search"
              enterKeyHint="search"
              value={search}
              placeholder={t('menu.searchItems', 'Search items…')}
              aria-label={t('menu.searchItems', 'Search items…')}
              onChange={(event) => props.onSearch(event.target.value)}
              className="w-full rounded-xl border border-slate-200 bg-white py-2 pr-10 pl-9 text-sm text-slate-900 outline-none focus:border-blue-500 focus:ring-2 focus:ring-blue-500/20 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 [&::-webkit-search-cancel-button]:hidden"
            />
            {search !== '' && (
              <button
                type="button"
                aria-label={t('common.clear', 'Clear')}
                onClick={() => props.onSearch('')}
                className="absolute top-1/2 right-2 inline-flex size-7 -translate-y-1/2 items-center justify-center rounded-full text-slate-400 hover:bg-slate-100 dark:hover:bg-slate-800"
              >
                <X size={14} aria-hidden="true" />
              </button>
            )}
          </div>
          <div className="flex gap-1.5 overflow-x-auto pb-1">
            <FilterChip selected={category === ALL_CATEGORIES} onClick={() => props.onCategory(ALL_CATEGORIES)}>
              {all}
            </FilterChip>
            {props.categoryOrder
              .filter((name) => (counts[name] ?? 0) > 0)
              .map((name) => (
                <FilterChip key={name} selected={category === name} onClick={() => props.onCategory(name)}>
                  {createElement(getCategoryStyle(props.styles, name).icon, { size: 14, 'aria-hidden': true })}
                  {name}
                  <span className="text-xs opacity-70">{counts[name]}</span>
                </FilterChip>
              ))}
          </div>
          {category !== ALL_CATEGORIES && props.subCategories.length > 0 && (
            <div className="flex gap-1.5 overflow-x-auto pb-1" role="group" aria-label={t('menu.subCategory', 'Sub-category')}>
              <FilterChip selected={subCategory === null} onClick={() => props.onSubCategory(null)}>
                {all}
              </FilterChip>
              {props.subCategories.map((name) => (
                <FilterChip key={name} selected={subCategory === name} onClick={() => props.onSubCategory(name)}>
                  {name}
                </FilterChip>
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}
