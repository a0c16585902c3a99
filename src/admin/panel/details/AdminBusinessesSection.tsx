import { useQuery } from '@tanstack/react-query';
import { Building2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { adminQueries } from '../../queries';
import { AdminFilterChips, AdminStatusChip } from '../kit/AdminChips';
import { AdminFilteredEmpty, AdminQueryList } from '../kit/AdminQueryList';
import { AdminSearchInput } from '../kit/AdminSearchInput';
import { businessCounts, visibleBusinesses, type StatusFilter } from './detailLists';

/** Every business of the service with its activation state; read only. */
export function AdminBusinessesSection() {
  const { t } = useTranslation();
  const query = useQuery(adminQueries.bizDetail());
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StatusFilter>('all');
  const rows = useMemo(() => query.data ?? [], [query.data]);
  const counts = useMemo(() => businessCounts(rows), [rows]);
  const visible = useMemo(() => visibleBusinesses(rows, filter, search), [rows, filter, search]);
  const activeLabel = t('admin.activeLabel', 'Active');
  const inactiveLabel = t('admin.inactiveLabel', 'Inactive');

  return (
    <div className="space-y-3">
      <AdminSearchInput value={search} onChange={setSearch} placeholder={t('admin.searchBusinesses', 'Search businesses…')} />
      <AdminFilterChips<StatusFilter>
        ariaLabel={t('admin.filterByStatus', 'Filter by status')}
        value={filter}
        onChange={setFilter}
        options={[
          { value: 'all', label: t('common.all', 'All'), count: counts.all },
          { value: 'active', label: activeLabel, count: counts.active },
          { value: 'inactive', label: inactiveLabel, count: counts.inactive },
        ]}
      />
      <AdminQueryList
        query={query}
        visibleCount={visible.length}
        empty={
          <AdminFilteredEmpty
            icon={Building2}
            filtered={search.trim() !== '' || filter !== 'all'}
            emptyTitle={t('admin.noBusinessesTitle', 'No businesses yet')}
            onReset={() => {
              setSearch('');
              setFilter('all');
            }}
          />
        }
      >
        <ul className="divide-y divide-slate-100 rounded-2xl border border-slate-200 bg-white dark:divide-slate-800 dark:border-slate-800 dark:bg-slate-900">
          {visible.map((row) => (
            <li key={row._id} className="flex items-center gap-3 px-4 py-3">
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{row.name}</p>
                <p className="truncate text-xs text-slate-500 dark:text-slate-400">{row.type}</p>
              </div>
              <AdminStatusChip active={row.isActive === true} label={row.isActive === true ? activeLabel : inactiveLabel} />
            </li>
          ))}
        </ul>
      </AdminQueryList>
    </div>
  );
}
