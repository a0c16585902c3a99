import { useQuery } from '@tanstack/react-query';
import { Plus, Users as UsersIcon } from 'lucide-react';
import { useCallback, useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useMediaQuery } from '../../shell/useMediaQuery';
import { useSseConnected } from '../../sync/sseState';
import { PageHeader, QueryError } from '../../ui';
import { Spinner } from '../userRecord/formFields';
import type { ListedUser } from '../userRecord/userRecord';
import { getUserRights, type RightsContext } from '../userRecord/userRights';
import type { UserListState } from './useUserListState';
import { countUsers, filtersActive as areFiltersActive, pressedCounter, shownUsers } from './userListView';
import { UserRow } from './UserRow';
import { UsersTable } from './UsersTable';
import { UsersToolbar } from './UsersToolbar';
import { UserStatCards } from './UserStatCards';
import { usersOfEntry, usersQueries } from './usersQueries';

/** From here the accounts show as a table rather than cards. */
export const WIDE_LIST_QUERY = '(min-width: 1024px)';

export interface ManageUsersTabProps {
  listState: UserListState;
  rightsContext: RightsContext;
  pendingUserIds: ReadonlySet<string>;
  onAdd: () => void;
  onEdit: (user: ListedUser) => void;
  onOpenActions: (user: ListedUser) => void;
}

function AddButton({ onAdd, compact }: { onAdd: () => void; compact: boolean }) {
  const { t } = useTranslation();
  const label = t('users.add', 'Add');
  return (
    <button
      type="button"
      onClick={onAdd}
      aria-label={label}
      className="inline-flex items-center gap-1.5 rounded-xl bg-blue-600 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-700"
    >
      <Plus size={16} aria-hidden="true" />
      <span className={compact ? 'hidden sm:inline' : ''}>{label}</span>
    </button>
  );
}

export function ManageUsersTab({ listState, rightsContext, pendingUserIds, onAdd, onEdit, onOpenActions }: ManageUsersTabProps) {
  const { t } = useTranslation();
  const wide = useMediaQuery(WIDE_LIST_QUERY);
  const connected = useSseConnected();
  const { data, isPending, isError, isFetching, refetch } = useQuery(usersQueries.list(true, connected));
  const users = usersOfEntry(data);
  const { typedSearch, setTypedSearch, search, role, setRole, status, sort, setSort, selectCounter, clearFilters } = listState;

  const counters = useMemo(() => countUsers(users), [users]);
  const shown = useMemo(() => shownUsers(users, { search, role, status, sort }), [users, search, role, status, sort]);
  const filtered = areFiltersActive({ search, role, status });
  const { currentUserId, isAdmin, isBusiness } = rightsContext;
  const rightsOf = useCallback((user: ListedUser) => getUserRights(user, { currentUserId, isAdmin, isBusiness }), [currentUserId, isAdmin, isBusiness]);
  const retry = useCallback(() => void refetch(), [refetch]);
  const failed = isError && data === undefined;
  const loaded = !isPending && !failed;

  let body;
  if (isPending) {
    body = (
      <ul aria-busy="true" className="grid gap-2 lg:grid-cols-2">
        {[0, 1, 2, 3].map((card) => (
          <li key={card} className="h-[72px] animate-pulse rounded-2xl bg-slate-100 dark:bg-slate-800" />
        ))}
      </ul>
    );
  } else if (failed) {
    body = <QueryError onRetry={retry} />;
  } else if (shown.length === 0) {
    body = (
      <div className="flex flex-col items-center gap-3 rounded-2xl border border-dashed border-slate-300 px-4 py-12 text-center dark:border-slate-700">
        <UsersIcon size={32} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
        {filtered ? (
          <>
            <p className="font-semibold text-slate-800 dark:text-slate-200">{t('users.noResultsFiltered', 'No users match your filters')}</p>
            <p className="text-sm text-slate-500 dark:text-slate-400">{t('users.noResultsHint', 'Try adjusting your search or filters.')}</p>
            <button type="button" onClick={clearFilters} className="text-sm font-semibold text-blue-600 hover:underline dark:text-blue-400">
              {t('users.clearFilters', 'Clear filters')}
            </button>
          </>
        ) : (
          <>
            <p className="font-semibold text-slate-800 dark:text-slate-200">{t('users.noUsersFound', 'No users found')}</p>
            <AddButton onAdd={onAdd} compact={false} />
          </>
        )}
      </div>
    );
  } else if (wide) {
    body = <UsersTable users={shown} rightsOf={rightsOf} pendingUserIds={pendingUserIds} sort={sort} onSort={setSort} onEdit={onEdit} onOpenActions={onOpenActions} />;
  } else {
    body = (
      <ul className="space-y-2">
        {shown.map((user) => {
          const rights = rightsOf(user);
          return <UserRow key={user._id} user={user} isSelf={rights.isSelf} rights={rights} pending={pendingUserIds.has(user._id)} onEdit={onEdit} onOpenActions={onOpenActions} />;
        })}
      </ul>
    );
  }

  return (
    <div>
      <PageHeader
        icon={UsersIcon}
        title={t('users.usersTitle', 'Users')}
        subtitle={t('users.subtitle', 'Manage team members, roles, and access')}
        actions={<AddButton onAdd={onAdd} compact />}
      />
      {loaded && users.length > 0 && (
        <>
          <UserStatCards counters={counters} pressed={pressedCounter(role, status)} onSelect={selectCounter} />
          <UsersToolbar
            typedSearch={typedSearch}
            onTypedSearch={setTypedSearch}
            role={role}
            onRole={setRole}
            sort={sort}
            onSort={setSort}
            shownCount={shown.length}
            filtersActive={filtered}
            onClear={clearFilters}
          />
        </>
      )}
      {isFetching && !isPending && (
        <p className="mb-2 flex items-center gap-2 text-xs text-slate-500 dark:text-slate-400">
          <Spinner className="size-3" />
          {t('common.pullToRefresh.refreshing', 'Refreshing…')}
        </p>
      )}
      {body}
    </div>
  );
}
