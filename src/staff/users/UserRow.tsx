import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { formatShortDate } from '../../sync/formatters';
import { RoleBadge } from '../userRecord/RoleBadge';
import { BUSINESS_ICON } from '../userRecord/roleBadges';
import { businessObjectName, displayName, roleOf, type ListedUser } from '../userRecord/userRecord';
import type { UserRights } from '../userRecord/userRights';
import { AccountAvatar, InactiveChip, YouChip } from './AccountAvatar';
import { AccountButtons, entryTone } from './accountButtons';

export interface UserRowProps {
  user: ListedUser;
  isSelf: boolean;
  rights: UserRights;
  pending: boolean;
  onEdit: (user: ListedUser) => void;
  onOpenActions: (user: ListedUser) => void;
}

export const UserRow = memo(function UserRow({ user, isSelf, rights, pending, onEdit, onOpenActions }: UserRowProps) {
  const { t } = useTranslation();
  const businessName = businessObjectName(user.business);
  const showMeta = businessName !== '' || !!user.email || !!user.createdAt;
  return (
    <li
      aria-busy={pending || undefined}
      className={`flex items-center gap-3 rounded-2xl border border-slate-200 bg-white p-3 transition-opacity dark:border-slate-800 dark:bg-slate-900 ${entryTone(user, pending)}`}
    >
      <AccountAvatar user={user} size={44} />
      <div className="min-w-0 flex-1">
        <div className="flex min-w-0 items-center gap-1.5">
          <span className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{displayName(user)}</span>
          {isSelf && <YouChip />}
          {!user.isActive && <InactiveChip />}
        </div>
        <div className="mt-0.5 flex min-w-0 items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400">
          <RoleBadge role={roleOf(user)} />
          <span className="truncate">@{user.username ?? ''}</span>
        </div>
        {showMeta && (
          <div className="mt-1 flex min-w-0 flex-wrap items-center gap-x-3 gap-y-0.5 text-xs text-slate-500 dark:text-slate-400">
            {businessName !== '' && (
              <span className="inline-flex min-w-0 items-center gap-1">
                <BUSINESS_ICON size={12} aria-hidden="true" className="shrink-0" />
                <span className="truncate">{businessName}</span>
              </span>
            )}
            {user.createdAt && <span>{t('users.joinedOn', { date: formatShortDate(user.createdAt), defaultValue: 'Joined {{date}}' })}</span>}
          </div>
        )}
      </div>
      <div className="flex shrink-0 items-center gap-1">
        <AccountButtons user={user} rights={rights} pending={pending} onEdit={onEdit} onOpenActions={onOpenActions} />
      </div>
    </li>
  );
});
