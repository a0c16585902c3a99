import { Search, X } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { roleLabelFallback, roleLabelKey } from '../userRecord/roleBadges';
import { ROLE_FILTERS, USER_SORTS, type RoleFilter, type UserSort } from './userListView';

const SORT_LABELS: Record<UserSort, [key: string, fallback: string]> = {
  newest: ['users.sortNewest', 'Newest first'],
  oldest: ['users.sortOldest', 'Oldest first'],
  nameAsc: ['users.sortNameAsc', 'Name A–Z'],
  nameDesc: ['users.sortNameDesc', 'Name Z–A'],
};

const SELECT = 'rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm dark:border-slate-700 dark:bg-slate-900';

export interface UsersToolbarProps {
  typedSearch: string;
  onTypedSearch: (value: string) => void;
  role: RoleFilter;
  onRole: (role: RoleFilter) => void;
  sort: UserSort;
  onSort: (sort: UserSort) => void;
  shownCount: number;
  filtersActive: boolean;
  onClear: () => void;
}

export const UsersToolbar = memo(function UsersToolbar({ typedSearch, onTypedSearch, role, onRole, sort, onSort, shownCount, filtersActive, onClear }: UsersToolbarProps) {
  const { t } = useTranslation();
  const searchLabel = t('users.searchUsers', 'Search users...');
  return (
    <div className="mb-4 space-y-2">
      <div className="flex flex-col gap-2 sm:flex-row">
        <div className="relative flex-1">
          <Search size={16} aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-slate-400" />
          <input
            type="search"
            enterKeyHint="search"
            value={typedSearch}
            onChange={(event) => onTypedSearch(event.target.value)}
            placeholder={searchLabel}
            aria-label={searchLabel}
            className="w-full rounded-xl border border-slate-300 bg-white py-2 pr-9 pl-9 text-sm dark:border-slate-700 dark:bg-slate-900"
          />
          {typedSearch !== '' && (
            <button
              type="button"
              onClick={() => onTypedSearch('')}
              aria-label={t('users.clearSearch', 'Clear search')}
              className="absolute top-1/2 right-2 -translate-y-1/2 rounded-full p-1 text-slate-400 hover:bg-slate-100 dark:hover:bg-slate-800"
            >
              <X size={14} aria-hidden="true" />
            </button>
          )}
        </div>
        <div className="flex gap-2">
          <select aria-label={t('users.filterRole', 'Filter by role')} value={role} onChange={(event) => onRole(event.target.value as RoleFilter)} className={`${SELECT} flex-1`}>
            {ROLE_FILTERS.map((value) => (
              <option key={value} value={value}>
                {value === 'all' ? t('users.allRoles', 'All roles') : t(roleLabelKey(value), roleLabelFallback(value))}
              </option>
            ))}
          </select>
          <select aria-label={t('users.sortLabel', 'Sort')} value={sort} onChange={(event) => onSort(event.target.value as UserSort)} className={`${SELECT} flex-1`}>
            {USER_SORTS.map((value) => (
              <option key={value} value={value}>
                {t(...SORT_LABELS[value])}
              </option>
            ))}
          </select>
        </div>
      </div>
      {filtersActive && (
        <div className="flex items-center justify-between text-sm">
          <span aria-live="polite" className="text-slate-500 dark:text-slate-400">
            {t('users.resultsCount', { count: shownCount, defaultValue: '{{count}} results' })}
          </span>
          <button type="button" onClick={onClear} className="font-semibold text-blue-600 hover:underline dark:text-blue-400">
            {t('users.clearFilters', 'Clear filters')}
          </button>
        </div>
      )}
    </div>
  );
});
