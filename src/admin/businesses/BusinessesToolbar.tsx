import { Loader2 } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { SearchField } from '../../home/SearchField';
import { BUSINESS_TYPES } from './businessTypes';
import type { BusinessSort, StatusFilter, TypeFilter } from './businessList';

export interface BusinessesToolbarProps {
  counts: { total: number; active: number; inactive: number };
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
  searchText: string;
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  type: TypeFilter;
  onType: (type: TypeFilter) => void;
  sort: BusinessSort;
  onSort: (sort: BusinessSort) => void;
  filtersActive: boolean;
  resultCount: number;
  onClearFilters: () => void;
  refreshing: boolean;
}

const SELECT = 'w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm text-slate-900 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

export function BusinessesToolbar(props: BusinessesToolbarProps) {
  const { t } = useTranslation();
  const tiles: [StatusFilter, string, number][] = [
    ['all', t('businesses.statTotal', 'Total'), props.counts.total],
    ['active', t('businesses.statActive', 'Active'), props.counts.active],
    ['inactive', t('businesses.statInactive', 'Inactive'), props.counts.inactive],
  ];
  const sorts: [BusinessSort, string][] = [
    ['newest', t('businesses.sortNewest', 'Newest first')],
    ['oldest', t('businesses.sortOldest', 'Oldest first')],
    ['nameAsc', t('businesses.sortNameAsc', 'Name (A–Z)')],
    ['nameDesc', t('businesses.sortNameDesc', 'Name (Z–A)')],
  ];

  return (
    <div className="mb-4 space-y-3">
      <div className="grid grid-cols-3 gap-2">
        {tiles.map(([status, label, count]) => (
          <button
            key={status}
            type="button"
            aria-pressed={props.status === status}
            onClick={() => props.onStatus(status)}
            className={`rounded-2xl border bg-white px-3 py-3 text-center dark:bg-slate-900 ${props.status === status ? 'border-blue-500 ring-2 ring-blue-500/40' : 'border-slate-200 dark:border-slate-800'}`}
          >
            <span className="block text-xl font-bold text-slate-900 tabular-nums dark:text-slate-100">{count}</span>
            <span className="block text-xs font-semibold text-slate-500 dark:text-slate-400">{label}</span>
          </button>
        ))}
      </div>
      <SearchField
        value={props.searchText}
        onChange={(text) => (text === '' ? props.onClearSearch() : props.onSearch(text))}
        placeholder={t('businesses.searchPlaceholder', 'Search businesses...')}
        clearLabel={t('common.close', 'Close')}
      />
      <div className="grid grid-cols-2 gap-2">
        <select aria-label={t('businesses.filterType', 'Type')} value={props.type} onChange={(event) => props.onType(event.target.value as TypeFilter)} className={SELECT}>
          <option value="all">{t('businesses.allTypes', 'All types')}</option>
          {BUSINESS_TYPES.map((type) => (
            <option key={type.value} value={type.value}>
              {t(type.labelKey, type.label)}
            </option>
          ))}
        </select>
        <select aria-label={t('businesses.sortLabel', 'Sort')} value={props.sort} onChange={(event) => props.onSort(event.target.value as BusinessSort)} className={SELECT}>
          {sorts.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </div>
      {props.filtersActive && (
        <div className="flex items-center justify-between gap-2 text-sm">
          <p aria-live="polite" className="text-slate-500 dark:text-slate-400">
            {t('businesses.resultsCount', { count: props.resultCount, defaultValue_one: '{{count}} result', defaultValue_other: '{{count}} results' })}
          </p>
          <button type="button" onClick={props.onClearFilters} className="font-semibold text-blue-600 hover:underline dark:text-blue-400">
            {t('businesses.clearFilters', 'Clear filters')}
          </button>
        </div>
      )}
      {props.refreshing && (
        <p className="flex items-center gap-2 text-xs text-slate-500 dark:text-slate-400">
          <Loader2 size={12} aria-hidden="true" className="animate-spin" />
          {t('common.pullToRefresh.refreshing', 'Refreshing…')}
        </p>
      )}
    </div>
  );
}
