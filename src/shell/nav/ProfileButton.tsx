import { User as PersonIcon } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { useNavigate } from 'react-router';
import type { User } from '../../api/types';
import { UserAvatar } from '../shift/UserAvatar';

export function ProfileButton({ user }: { user: User | null }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <button
      type="button"
      onClick={() => void navigate('/users')}
      aria-label={t('nav.userSettings', 'User settings')}
      className="flex h-9 w-9 shrink-0 items-center justify-center overflow-hidden rounded-full bg-slate-100 text-slate-600 ring-1 ring-slate-200 transition hover:ring-blue-400 active:scale-95 dark:bg-slate-800 dark:text-slate-300 dark:ring-white/10"
    >
      {user?.profilePicture ? (
        <UserAvatar user={user} size={36} variant="thumb" shape="rounded-full" />
      ) : (
        <PersonIcon size={19} aria-hidden="true" />
      )}
    </button>
  );
}
