import { Pencil } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { User } from '../../api/types';
import { UserAvatar } from '../../shell/shift/UserAvatar';
import { RoleBadge } from '../userRecord/RoleBadge';
import { businessLabel, displayName, roleOf, type UserAccount } from '../userRecord/userRecord';

function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="rounded-xl bg-slate-50 px-3 py-2.5 dark:bg-slate-800/60">
      <dt className="text-xs text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="truncate text-sm font-medium text-slate-900 dark:text-slate-100">{children}</dd>
    </div>
  );
}

export function ProfileCard({ user, onEdit }: { user: User; onEdit: () => void }) {
  const { t } = useTranslation();
  const account = user as UserAccount;
  const notSet = <span className="text-slate-400 italic">{t('users.notSet', 'Not set')}</span>;
  const business = businessLabel(account.business);
  return (
    <section className="overflow-hidden rounded-2xl border border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-900">
      <div aria-hidden="true" className="h-16 bg-gradient-to-r from-blue-500 via-blue-600 to-indigo-600" />
      <div className="px-4 pb-4">
        <div className="-mt-9 flex items-end justify-between">
          <UserAvatar user={user} size={72} alt={t('users.profilePicture', 'Profile picture')} fallbackClassName="bg-gradient-to-br from-blue-500 to-blue-700 text-white" className="ring-4 ring-white dark:ring-slate-900" />
          <button
            type="button"
            onClick={onEdit}
            className="inline-flex items-center gap-1.5 rounded-xl border border-slate-200 px-3 py-1.5 text-sm font-semibold text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800"
          >
            <Pencil size={14} aria-hidden="true" />
            {t('users.editTitle', 'Edit')}
          </button>
        </div>
        <h2 className="mt-3 text-lg font-bold text-slate-900 dark:text-slate-100">{displayName(user)}</h2>
        <div className="mt-1 flex items-center gap-2 text-sm text-slate-500 dark:text-slate-400">
          <RoleBadge role={roleOf(user)} iconSize={12} />
          {user.username && <span>@{user.username}</span>}
        </div>
        <dl className="mt-4 grid gap-2 sm:grid-cols-2">
          <Detail label={t('users.username', 'Username')}>{user.username || notSet}</Detail>
          <Detail label={t('users.email', 'Email')}>{user.email || notSet}</Detail>
          <Detail label={t('users.password', 'Password')}>••••••••</Detail>
          <Detail label={t('users.business', 'Business')}>{business || t('users.none', 'None')}</Detail>
        </dl>
      </div>
    </section>
  );
}
