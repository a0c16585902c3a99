// The hand-picked slideshow items: a search that follows typing at low priority, then one block
// per category with a card per item.
import { SearchX, UtensilsCrossed, X, Search } from 'lucide-react';
import { useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { searchFeaturedGroups } from './featuredForm';
import { FeaturedEmptyState } from './FeaturedParts';
import { FeaturedItemPickCard } from './FeaturedItemPickCard';
import type { CategoryGroup } from './staffMenuData';

export interface FeaturedPickListProps {
  groups: readonly CategoryGroup[];
  selected: ReadonlySet<string>;
  full: boolean;
  onToggle: (id: string) => void;
}

export function FeaturedPickList({ groups, selected, full, onToggle }: FeaturedPickListProps) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const deferredSearch = useDeferredValue(search);
  const shown = useMemo(() => searchFeaturedGroups(groups, deferredSearch), [groups, deferredSearch]);
  const placeholder = t('menuFeatured.searchPlaceholder', 'Search items…');

  let body;
  if (groups.length === 0) body = <FeaturedEmptyState icon={UtensilsCrossed} text={t('menu.noItems', 'No menu items found')} />;
  else if (shown.length === 0) {
    body = (
      <FeaturedEmptyState
        icon={SearchX}
        text={t('menu.noMatch', 'No items matching "{{term}}"', { term: search })}
        actionLabel={t('common.clear', 'Clear')}
        onAction={() => setSearch('')}
      />
    );
  } else {
    body = shown.map((group) => (
      <section key={group.category} aria-label={group.category} className="mt-4">
        <h3 className="mb-2 flex items-center gap-2 text-sm font-bold text-slate-700 dark:text-slate-200">
          {group.category}
          <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-500 dark:bg-slate-800 dark:text-slate-400">{group.items.length}</span>
        </h3>
        <div className="grid gap-2 sm:grid-cols-2">
          {group.items.map((item) => {
            const isSelected = selected.has(item._id);
            return <FeaturedItemPickCard key={item._id} item={item} selected={isSelected} disabled={!isSelected && full} onToggle={onToggle} t={t} />;
          })}
        </div>
      </section>
    ));
  }

  return (
    <div>
      <div className="sticky top-[calc(var(--sat,0px)+3.75rem+56px)] z-10 -mx-1 bg-slate-50/95 px-1 py-2 backdrop-blur dark:bg-slate-950/95">
        <div className="relative">
          <Search size={16} aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-slate-400" />
          <input
            type="search"
            value={search}
            placeholder={placeholder}
            aria-label={placeholder}
            onChange={(event) => setSearch(event.target.value)}
            className="w-full rounded-xl border border-slate-200 bg-white py-2 pl-9 pr-9 text-sm text-slate-900 outline-none focus:border-blue-500 dark:border-slate-700 dark:bg-slate-900 dark:text-white"
          />
          {search !== '' && (
            <button
              type="button"
              aria-label={t('common.clear', 'Clear')}
              onClick={() => setSearch('')}
              className="absolute right-2 top-1/2 flex size-6 -translate-y-1/2 items-center justify-center rounded-full text-slate-400 hover:bg-slate-100 dark:hover:bg-slate-800"
            >
              <X size={14} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      {body}
    </div>
  );
}
