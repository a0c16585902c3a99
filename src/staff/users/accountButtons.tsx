// The edit and more-actions buttons of a list entry, shared by the card and the table row.
import { MoreHorizontal, Pencil } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { displayName, type ListedUser } from '../userRecord/userRecord';
import type { UserRights } from '../userRecord/userRights';

export interface AccountButtonsProps {
  user: ListedUser;
  rights: UserRights;
  pending: boolean;
  onEdit: (user: ListedUser) => void;
  onOpenActions: (user: ListedUser) => void;
}

const BUTTON =
  'flex size-9 items-center justify-center rounded-xl text-slate-500 hover:bg-slate-100 hover:text-slate-800 disabled:pointer-events-none disabled:opacity-40 dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-slate-100';

export function AccountButtons({ user, rights, pending, onEdit, onOpenActions }: AccountButtonsProps) {
  const { t } = useTranslation();
  const name = displayName(user);
  return (
    <>
      {rights.canEdit && (
        <button type="button" className={BUTTON} disabled={pending} onClick={() => onEdit(user)} title={t('users.editTitle', 'Edit')} aria-label={t('users.editUserNamed', { name, defaultValue: 'Edit {{name}}' })}>
          <Pencil size={16} aria-hidden="true" />
        </button>
      )}
      {rights.hasOverflow && (
        <button
          type="button"
          className={BUTTON}
          disabled={pending}
          onClick={() => onOpenActions(user)}
          title={t('users.actions', 'Actions')}
          aria-label={t('users.moreActionsFor', { name, defaultValue: 'More actions for {{name}}' })}
          aria-haspopup="dialog"
        >
          <MoreHorizontal size={18} aria-hidden="true" />
        </button>
      )}
    </>
  );
}

/** Inactive entries are dimmed; pending ones further, and closed to pointer input. */
export function entryTone(user: ListedUser, pending: boolean): string {
  if (pending) return 'pointer-events-none opacity-40';
  return user.isActive ? '' : 'opacity-60';
}
