// The hand-picked slideshow items: a search that follows typing at low priority, then one block
// per category with a card per item.
import { SearchX, UtensilsCrossed } from 'lucide-react';
import { useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { searchFeaturedGroups } from './featuredForm';
import { FeaturedEmptyState } from './FeaturedParts';
import { FeaturedItemPickCard } from './FeaturedItemPickCard';
import { SEARCH_BAND_CLASS, StaffSearchField } from './StaffPageParts';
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
      <div className={SEARCH_BAND_CLASS}>
        <StaffSearchField value={search} onChange={setSearch} placeholder={placeholder} />
      </div>
      {body}
    </div>
  );
}
