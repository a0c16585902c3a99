import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { SearchField } from '../SearchField';
import { ACTIVE_ORDER_FILTERS, ACTIVE_ORDER_SORTS, type ActiveOrderCounts, type ActiveOrderFilter, type ActiveOrderSort } from './activeOrderBoard';

export interface ActiveOrdersToolbarProps {
  search: string;
  onSearchChange: (search: string) => void;
  filter: ActiveOrderFilter;
  onFilterChange: (filter: ActiveOrderFilter) => void;
  sort: ActiveOrderSort;
  onSortChange: (sort: ActiveOrderSort) => void;
  counts: Partial<ActiveOrderCounts>;
  resultCount: number;
}

export const ActiveOrdersToolbar = memo(function ActiveOrdersToolbar({
  search,
  onSearchChange,
  filter,
  onFilterChange,
  sort,
  onSortChange,
  counts,
  resultCount,
}: ActiveOrdersToolbarProps) {
  const { t } = useTranslation();
  return (
    <div className="sticky top-0 z-10 -mx-1 space-y-2.5 bg-white/95 px-1 pb-2.5 backdrop-blur dark:bg-slate-900/95">
      <SearchField value={search} onChange={onSearchChange} placeholder={t('orders.searchActive')} clearLabel={t('common.close')} />
      <div className="-mx-1 flex gap-1.5 overflow-x-auto px-1 pb-0.5" data-no-pull-refresh>
        {ACTIVE_ORDER_FILTERS.map(({ id, labelKey }) => {
          const chosen = filter === id;
          return (
            <button
              key={id}
              type="button"
              aria-pressed={chosen}
              onClick={() => onFilterChange(id)}
              className={`inline-flex shrink-0 items-center gap-1.5 rounded-full px-3 py-1.5 text-xs font-semibold whitespace-nowrap ${
                chosen ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-600 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-300'
              }`}
            >
              {t(labelKey)}
              <span className={`rounded-full px-1.5 text-[10px] ${chosen ? 'bg-white/20' : 'bg-white dark:bg-slate-700'}`}>{counts[id] ?? 0}</span>
            </button>
          );
        })}
      </div>
      <div className="flex items-center justify-between text-xs text-slate-500 dark:text-slate-400">
        <span>{t('orders.orderCount', { count: resultCount })}</span>
        <select
          value={sort}
          aria-label={t('orders.sortLabel')}
          onChange={(event) => onSortChange(event.target.value as ActiveOrderSort)}
          className="rounded-lg border border-slate-200 bg-white px-2 py-1 text-xs text-slate-700 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200"
        >
          {ACTIVE_ORDER_SORTS.map(({ id, labelKey }) => (
            <option key={id} value={id}>
              {t(labelKey)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
});
