import { Crown, Loader2, UserMinus, UserPlus } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { userInitials, type BusinessUser } from './businessUsers';

const ROLE_TONES: Record<string, string> = {
  business: 'bg-blue-100 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300',
  manager: 'bg-amber-100 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300',
};
const GREY = 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300';
const roleTone = (role: string | undefined) => ROLE_TONES[role ?? ''] ?? GREY;

export function BusinessUserAvatar({ user, size = 'h-8 w-8', textSize = 'text-xs' }: { user: BusinessUser; size?: string; textSize?: string }) {
  return (
    <span aria-hidden="true" className={`flex shrink-0 items-center justify-center rounded-full font-bold ${size} ${textSize} ${roleTone(user.role)}`}>
      {userInitials(user)}
    </span>
  );
}

function UserIdentity({ user, owner = false }: { user: BusinessUser; owner?: boolean }) {
  return (
    <div className="min-w-0 flex-1">
      <p className="flex items-center gap-1.5 text-sm font-semibold text-slate-900 dark:text-slate-100">
        <span className="truncate">
          {user.firstName ?? ''} {user.lastName ?? ''}
        </span>
        {owner && <Crown size={14} aria-hidden="true" className="shrink-0 text-amber-500" />}
        <span className={`shrink-0 rounded-full px-1.5 py-0.5 text-[10px] font-semibold ${roleTone(user.role)}`}>{user.role}</span>
      </p>
      <p className="truncate text-xs text-slate-500 dark:text-slate-400">@{user.username}</p>
    </div>
  );
}

const ICON_BUTTON = 'rounded-lg p-2 text-slate-500 hover:bg-slate-100 hover:text-slate-800 disabled:opacity-50 dark:text-slate-400 dark:hover:bg-slate-800';

function BusyIcon({ busy, icon: Icon }: { busy: boolean; icon: typeof Crown }) {
  return busy ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <Icon size={16} aria-hidden="true" />;
}

export interface AssignedUserRowProps {
  user: BusinessUser;
  owner: boolean;
  busy: boolean;
  onSetOwner: () => void;
  onRemove: () => void;
}

export function AssignedUserRow({ user, owner, busy, onSetOwner, onRemove }: AssignedUserRowProps) {
  const { t } = useTranslation();
  const setOwnerLabel = t('businesses.setAsOwner', 'Set as owner');
  const removeLabel = t('businesses.removeFromBusiness', 'Remove from business');
  return (
    <li className={`flex items-center gap-3 rounded-xl px-3 py-2 ${owner ? 'bg-amber-50 ring-1 ring-amber-200 dark:bg-amber-500/10 dark:ring-amber-500/30' : ''}`}>
      <BusinessUserAvatar user={user} />
      <UserIdentity user={user} owner={owner} />
      {user.role !== 'business' && (
        <button type="button" disabled={busy} onClick={onSetOwner} title={setOwnerLabel} aria-label={setOwnerLabel} className={ICON_BUTTON}>
          <BusyIcon busy={busy} icon={Crown} />
        </button>
      )}
      <button type="button" disabled={busy} onClick={onRemove} title={removeLabel} aria-label={removeLabel} className={ICON_BUTTON}>
        <BusyIcon busy={busy} icon={UserMinus} />
      </button>
    </li>
  );
}

export function UnassignedUserRow({ user, busy, onAdd }: { user: BusinessUser; busy: boolean; onAdd: () => void }) {
  const { t } = useTranslation();
  return (
    <li className="flex items-center gap-3 rounded-xl px-3 py-2">
      <BusinessUserAvatar user={user} />
      <UserIdentity user={user} />
      <button
        type="button"
        disabled={busy}
        onClick={onAdd}
        title={t('businesses.addToBusiness', 'Add to business')}
        className="inline-flex items-center gap-1.5 rounded-lg px-2.5 py-1.5 text-xs font-semibold text-blue-600 ring-1 ring-blue-200 hover:bg-blue-50 disabled:opacity-50 dark:text-blue-400 dark:ring-blue-500/40 dark:hover:bg-slate-800"
      >
        <BusyIcon busy={busy} icon={UserPlus} />
        {t('businesses.addAction', 'Add')}
      </button>
    </li>
  );
}
