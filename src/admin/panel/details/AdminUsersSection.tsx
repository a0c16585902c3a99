import { useQuery } from '@tanstack/react-query';
import { Users } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { adminQueries } from '../../queries';
import { AdminFilterChips, AdminRoleChip, AdminStatusChip } from '../kit/AdminChips';
import { AdminFilteredEmpty, AdminQueryList } from '../kit/AdminQueryList';
import { AdminSearchInput } from '../kit/AdminSearchInput';
import { groupUsersByBusiness, ROLE_FILTERS, roleLabelKey, userCounts, visibleUsers, type RoleFilter } from './detailLists';

/** Every account of the service, grouped by business; read only. */
export function AdminUsersSection() {
  const { t } = useTranslation();
  const query = useQuery(adminQueries.usersDetail());
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<RoleFilter>('all');
  const rows = useMemo(() => query.data ?? [], [query.data]);
  const counts = useMemo(() => userCounts(rows), [rows]);
  const visible = useMemo(() => visibleUsers(rows, filter, search), [rows, filter, search]);
  const groups = useMemo(() => groupUsersByBusiness(visible), [visible]);
  const roleLabel = (role: string | undefined) => t(...roleLabelKey(role));

  return (
    <div className="space-y-3">
      <AdminSearchInput value={search} onChange={setSearch} placeholder={t('admin.searchUsers', 'Search users…')} />
      <AdminFilterChips<RoleFilter>
        ariaLabel={t('admin.filterByRole', 'Filter by role')}
        value={filter}
        onChange={setFilter}
        options={ROLE_FILTERS.map((role) => ({ value: role, label: role === 'all' ? t('common.all', 'All') : roleLabel(role), count: counts[role] }))}
      />
      <AdminQueryList
        query={query}
        visibleCount={visible.length}
        empty={
          <AdminFilteredEmpty
            icon={Users}
            filtered={search.trim() !== '' || filter !== 'all'}
            emptyTitle={t('admin.noUsersTitle', 'No users yet')}
            onReset={() => {
              setSearch('');
              setFilter('all');
            }}
          />
        }
      >
        <div className="space-y-4">
          {groups.map((group) => {
            const name = group.name ?? t('admin.noBusiness', 'No business');
            return (
              <section key={group.name ?? ''} aria-label={name}>
                <h3 className="mb-1.5 text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">
                  {name} ({group.rows.length})
                </h3>
                <ul className="divide-y divide-slate-100 rounded-2xl border border-slate-200 bg-white dark:divide-slate-800 dark:border-slate-800 dark:bg-slate-900">
                  {group.rows.map((row) => (
                    <li key={row._id} className="flex flex-wrap items-center gap-2 px-4 py-3">
                      <p className="min-w-0 flex-1 truncate text-sm font-semibold text-slate-900 dark:text-slate-100">
                        {[row.firstName, row.lastName].filter(Boolean).join(' ')}
                      </p>
                      <AdminRoleChip role={row.role} label={roleLabel(row.role)} />
                      <AdminStatusChip active={row.isActive === true} label={row.isActive === true ? t('admin.activeLabel', 'Active') : t('admin.inactiveLabel', 'Inactive')} />
                    </li>
                  ))}
                </ul>
              </section>
            );
          })}
        </div>
      </AdminQueryList>
    </div>
  );
}
