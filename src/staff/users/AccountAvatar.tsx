import { useTranslation } from '../../ui/useTranslation';
import { UserAvatar } from '../../shell/shift/UserAvatar';
import type { UserAccount } from '../userRecord/userRecord';

/** The list's avatar: initials tinted by status, a dimmed picture when inactive, and a status dot. */
export function AccountAvatar({ user, size }: { user: UserAccount; size: number }) {
  const active = !!user.isActive;
  return (
    <span className="relative inline-flex shrink-0">
      <UserAvatar
        user={user}
        size={size}
        className={!active && user.profilePicture ? 'opacity-50 grayscale' : ''}
        fallbackClassName={active ? 'bg-blue-100 text-blue-700 dark:bg-blue-500/20 dark:text-blue-200' : 'bg-slate-200 text-slate-500 dark:bg-slate-700 dark:text-slate-400'}
      />
      <span
        aria-hidden="true"
        className={`absolute -right-0.5 -bottom-0.5 size-3 rounded-full ring-2 ring-white dark:ring-slate-900 ${active ? 'bg-emerald-500' : 'bg-slate-400'}`}
      />
    </span>
  );
}

export function YouChip() {
  const { t } = useTranslation();
  return <span className="rounded-full bg-blue-600 px-1.5 py-0.5 text-[10px] font-bold tracking-wide text-white">{t('users.you', 'YOU')}</span>;
}

export function InactiveChip() {
  const { t } = useTranslation();
  return (
    <span className="rounded-full bg-slate-200 px-1.5 py-0.5 text-[10px] font-semibold text-slate-600 dark:bg-slate-700 dark:text-slate-300">
      {t('users.statusInactive', 'Inactive')}
    </span>
  );
}
