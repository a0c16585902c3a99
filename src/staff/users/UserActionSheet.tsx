import { Pencil, Trash2, UserCheck, UserX, type LucideIcon } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { UserAvatar } from '../../shell/shift/UserAvatar';
import { BottomSheet } from '../../ui';
import { RoleBadge } from '../userRecord/RoleBadge';
import { displayName, roleOf, type ListedUser } from '../userRecord/userRecord';
import type { UserRights } from '../userRecord/userRights';

export interface UserActionRowProps {
  icon: LucideIcon;
  label: string;
  subLabel: string;
  onClick: () => void;
  danger?: boolean;
  disabled?: boolean;
}

export function UserActionRow({ icon: Icon, label, subLabel, onClick, danger, disabled }: UserActionRowProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className="flex w-full items-center gap-3 rounded-xl px-3 py-3 text-left hover:bg-slate-100 disabled:pointer-events-none disabled:opacity-40 dark:hover:bg-slate-800"
    >
      <Icon size={18} aria-hidden="true" className={danger ? 'text-red-600 dark:text-red-400' : 'text-slate-500 dark:text-slate-400'} />
      <span className="min-w-0">
        <span className={`block text-sm font-semibold ${danger ? 'text-red-600 dark:text-red-400' : 'text-slate-900 dark:text-slate-100'}`}>{label}</span>
        <span className="block text-xs text-slate-500 dark:text-slate-400">{subLabel}</span>
      </span>
    </button>
  );
}

export interface UserActionSheetProps {
  open: boolean;
  user: ListedUser | null;
  rights: UserRights | null;
  pending: boolean;
  onEdit: (user: ListedUser) => void;
  onToggle: (user: ListedUser) => void;
  onDelete: (user: ListedUser) => void;
  onClose: () => void;
}

export function UserActionSheet({ open, user, rights, pending, onEdit, onToggle, onDelete, onClose }: UserActionSheetProps) {
  const { t } = useTranslation();
  if (!user || !rights) return null;
  // Each action first closes the sheet, then acts on the account.
  const then = (action: (user: ListedUser) => void) => () => {
    onClose();
    action(user);
  };
  const title = (
    <div className="flex min-w-0 items-center gap-2.5">
      <UserAvatar user={user} size={32} fallbackClassName="bg-blue-100 text-blue-700 dark:bg-blue-500/20 dark:text-blue-200" />
      <div className="min-w-0">
        <div className="truncate text-sm font-semibold">{displayName(user)}</div>
        <div className="truncate text-xs text-slate-500 dark:text-slate-400">@{user.username ?? ''}</div>
      </div>
    </div>
  );
  return (
    <BottomSheet open={open} onClose={onClose} title={title} ariaLabel={t('users.actions', 'Actions')}>
      <div className="mb-2">
        <RoleBadge role={roleOf(user)} />
      </div>
      <div className="space-y-0.5 pb-2">
        {rights.canEdit && (
          <UserActionRow icon={Pencil} label={t('users.editUser', 'Edit User')} subLabel={t('users.editUserSub', 'Update details, role, and access')} onClick={then(onEdit)} disabled={pending} />
        )}
        {rights.canToggle &&
          (user.isActive ? (
            <UserActionRow icon={UserX} label={t('users.deactivate', 'Deactivate')} subLabel={t('users.deactivateSub', 'Revoke account access')} onClick={then(onToggle)} disabled={pending} />
          ) : (
            <UserActionRow icon={UserCheck} label={t('users.activate', 'Activate')} subLabel={t('users.activateSub', 'Restore account access')} onClick={then(onToggle)} disabled={pending} />
          ))}
        {rights.canDelete && (
          <UserActionRow icon={Trash2} label={t('users.deleteUser', 'Delete User')} subLabel={t('users.deleteUserSub', 'Permanently remove this account')} onClick={then(onDelete)} danger disabled={pending} />
        )}
      </div>
    </BottomSheet>
  );
}
