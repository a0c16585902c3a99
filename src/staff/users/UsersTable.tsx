import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { formatShortDate } from '../../sync/formatters';
import { RoleBadge } from '../userRecord/RoleBadge';
import { BUSINESS_ICON } from '../userRecord/roleBadges';
import { businessObjectName, displayName, roleOf, type ListedUser } from '../userRecord/userRecord';
import type { UserRights } from '../userRecord/userRights';
import { AccountAvatar, YouChip } from './AccountAvatar';
import { AccountButtons, entryTone } from './accountButtons';
import { SortableHeaderCell } from './SortableHeaderCell';
import { joinedSortDirection, nameSortDirection, toggledJoinedSort, toggledNameSort, type UserSort } from './userListView';

export interface UsersTableProps {
  users: readonly ListedUser[];
  rightsOf: (user: ListedUser) => UserRights;
  pendingUserIds: ReadonlySet<string>;
  sort: UserSort;
  onSort: (sort: UserSort) => void;
  onEdit: (user: ListedUser) => void;
  onOpenActions: (user: ListedUser) => void;
}

const NONE = <span className="text-slate-400">—</span>;

export const UsersTable = memo(function UsersTable({ users, rightsOf, pendingUserIds, sort, onSort, onEdit, onOpenActions }: UsersTableProps) {
  const { t } = useTranslation();
  const plainHeader = (label: string, align = 'text-left') => (
    <th scope="col" className={`px-3 py-2.5 font-semibold ${align}`}>
      {label}
    </th>
  );
  return (
    <div className="overflow-x-auto rounded-2xl border border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-900">
      <table className="w-full min-w-[720px] text-sm">
        <thead className="border-b border-slate-200 text-xs text-slate-500 dark:border-slate-800 dark:text-slate-400">
          <tr>
            <SortableHeaderCell label={t('users.colUser', 'User')} direction={nameSortDirection(sort)} onToggle={() => onSort(toggledNameSort(sort))} />
            {plainHeader(t('users.colEmail', 'Email'))}
            {plainHeader(t('users.colRole', 'Role'))}
            {plainHeader(t('users.colStatus', 'Status'))}
            {plainHeader(t('users.colBusiness', 'Business'))}
            <SortableHeaderCell label={t('users.colJoined', 'Joined')} direction={joinedSortDirection(sort)} onToggle={() => onSort(toggledJoinedSort(sort))} />
            {plainHeader(t('users.colActions', 'Actions'), 'text-right')}
          </tr>
        </thead>
        <tbody>
          {users.map((user) => {
            const rights = rightsOf(user);
            const pending = pendingUserIds.has(user._id);
            const businessName = businessObjectName(user.business);
            return (
              <tr key={user._id} aria-busy={pending || undefined} className={`border-b border-slate-100 last:border-0 dark:border-slate-800 ${entryTone(user, pending)}`}>
                <td className="px-3 py-2.5">
                  <div className="flex items-center gap-2.5">
                    <AccountAvatar user={user} size={38} />
                    <div className="min-w-0">
                      <div className="flex items-center gap-1.5">
                        <span className="truncate font-semibold text-slate-900 dark:text-slate-100">{displayName(user)}</span>
                        {rights.isSelf && <YouChip />}
                      </div>
                      <div className="truncate text-xs text-slate-500 dark:text-slate-400">@{user.username ?? ''}</div>
                    </div>
                  </div>
                </td>
                <td className="px-3 py-2.5">{user.email ? user.email : <span className="text-slate-400 italic">{t('users.noEmail', 'No email')}</span>}</td>
                <td className="px-3 py-2.5">
                  <RoleBadge role={roleOf(user)} />
                </td>
                <td className="px-3 py-2.5">
                  <span className={`inline-flex items-center gap-1.5 ${user.isActive ? 'text-emerald-700 dark:text-emerald-400' : 'text-slate-500'}`}>
                    <span aria-hidden="true" className={`size-2 rounded-full ${user.isActive ? 'bg-emerald-500' : 'bg-slate-400'}`} />
                    {user.isActive ? t('users.statusActive', 'Active') : t('users.statusInactive', 'Inactive')}
                  </span>
                </td>
                <td className="px-3 py-2.5">
                  {businessName ? (
                    <span className="inline-flex items-center gap-1">
                      <BUSINESS_ICON size={13} aria-hidden="true" />
                      {businessName}
                    </span>
                  ) : (
                    NONE
                  )}
                </td>
                <td className="px-3 py-2.5 whitespace-nowrap">{user.createdAt ? formatShortDate(user.createdAt) : NONE}</td>
                <td className="px-3 py-2.5">
                  <div className="flex items-center justify-end gap-1">
                    {rights.canEdit || rights.hasOverflow ? (
                      <AccountButtons user={user} rights={rights} pending={pending} onEdit={onEdit} onOpenActions={onOpenActions} />
                    ) : (
                      NONE
                    )}
                  </div>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
});
