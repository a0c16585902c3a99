import type { TFunction } from '../../native/texts/i18n';
import { BellOff } from 'lucide-react';
import type { InAppNotification } from '../../sync/notifications';
import { NotificationItem } from './NotificationItem';

export interface NotificationListProps {
  notifications: readonly InAppNotification[];
  unreadCount: number;
  t: TFunction;
  onOpen: (notification: InAppNotification) => void;
  onDismiss: (id: string) => void;
  onMarkAll: () => void;
  onClearAll: () => void;
}

export function NotificationList({ notifications, unreadCount, t, onOpen, onDismiss, onMarkAll, onClearAll }: NotificationListProps) {
  if (notifications.length === 0) {
    return (
      <div className="flex flex-col items-center gap-1.5 px-4 py-10 text-center">
        <BellOff size={28} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
        <p className="text-sm font-medium text-slate-600 dark:text-slate-300">{t('dashboard.noNotifications')}</p>
        <p className="text-xs text-slate-400 dark:text-slate-500">{t('dashboard.noNotificationsHint')}</p>
      </div>
    );
  }
  const action = 'rounded-md px-2 py-1 text-xs font-semibold text-blue-600 hover:bg-blue-50 dark:text-blue-400 dark:hover:bg-blue-500/10';
  return (
    <div>
      <div className="flex justify-end gap-1 px-2 py-1.5">
        {unreadCount > 0 && (
          <button type="button" className={action} onClick={onMarkAll}>
            {t('dashboard.markAllRead')}
          </button>
        )}
        <button type="button" className={action} onClick={onClearAll}>
          {t('dashboard.clearAll')}
        </button>
      </div>
      <ul className="divide-y divide-slate-100 overflow-hidden dark:divide-slate-800">
        {notifications.map((notification) => (
          <NotificationItem key={notification.id} notification={notification} t={t} onOpen={onOpen} onDismiss={onDismiss} />
        ))}
      </ul>
    </div>
  );
}
