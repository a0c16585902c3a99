import { QrCode, Settings, Store } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { hapticTap } from '../../native/haptics';
import { useAuth } from '../../shell/auth/AuthContext';
import { UserAvatar } from '../../shell/shift/UserAvatar';
import { useSseConnected } from '../../sync/sseState';
import { NotificationBell } from '../notifications/NotificationBell';
import { initialsOf } from './dashboardLists';
import { LiveClock } from './LiveClock';

export interface DashboardHeaderProps {
  /** Null while the customer link card is not part of the build. */
  onOpenQr: (() => void) | null;
  onOpenSettings: () => void;
}

const iconButton =
  'flex h-10 w-10 items-center justify-center rounded-xl border border-slate-200 bg-white text-slate-600 hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-300';

export function DashboardHeader({ onOpenQr, onOpenSettings }: DashboardHeaderProps) {
  const { t } = useTranslation();
  const { user, business } = useAuth();
  const connected = useSseConnected();
  const name = [user?.firstName, user?.lastName].filter(Boolean).join(' ');
  const businessName = typeof business?.name === 'string' ? business.name : '';
  const slug = typeof business?.slug === 'string' ? business.slug : '';

  return (
    <header className="mb-4">
      <div className="flex items-center gap-3">
        <UserAvatar user={user} size={44} shape="rounded-2xl" fallbackInitials={initialsOf(user?.firstName, user?.lastName)} />
        <div className="min-w-0 flex-1">
          <p className="text-xs text-slate-500 dark:text-slate-400">{t('dashboard.welcomeBack')}</p>
          <h1 className="truncate text-lg font-bold text-slate-900 dark:text-slate-100">{name}</h1>
          {businessName && (
            <p className="flex items-center gap-1 truncate text-xs text-slate-500 dark:text-slate-400">
              <Store size={12} aria-hidden="true" />
              {businessName}
            </p>
          )}
        </div>
        <div className="flex shrink-0 items-center gap-2">
          <NotificationBell />
          {slug && onOpenQr && (
            <button
              type="button"
              aria-label={t('dashboard.customerMenu')}
              onClick={() => {
                void hapticTap();
                onOpenQr();
              }}
              className={iconButton}
            >
              <QrCode size={18} aria-hidden="true" />
            </button>
          )}
          <button type="button" aria-label={t('common.settings')} onClick={onOpenSettings} className={iconButton}>
            <Settings size={18} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="mt-3 flex items-center gap-2">
        <span
          data-testid="live-pill"
          className={`inline-flex items-center gap-1.5 rounded-full px-2.5 py-1 text-xs font-semibold ${
            connected ? 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300' : 'bg-amber-50 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300'
          }`}
        >
          <span aria-hidden="true" className={`h-2 w-2 rounded-full ${connected ? 'animate-pulse bg-emerald-500' : 'bg-amber-500'}`} />
          {connected ? t('dashboard.liveUpdates') : t('dashboard.reconnecting')}
        </span>
        <LiveClock />
      </div>
    </header>
  );
}
