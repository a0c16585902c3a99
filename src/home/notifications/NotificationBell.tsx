import { Bell, Loader2 } from 'lucide-react';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useNavigate } from 'react-router';
import { firstScreen } from '../../shell/firstScreen';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { useMediaQuery } from '../../shell/useMediaQuery';
import { BottomSheet } from '../../ui';
import { CloseButton } from '../../ui/CloseButton';
import { followNotificationLink, isInAppPath } from '../../sync/notificationLinks';
import {
  clearAllNotifications,
  dismissNotification,
  markAllNotificationsRead,
  markNotificationRead,
  useNotifications,
  type InAppNotification,
} from '../../sync/notifications';
import type { NotificationListProps } from './NotificationList';

// The list (rows, swipe, texts of every kind) is not needed to draw the bell and its count: it
// comes at idle once the screen is usable, or when the bell is first pressed; the list opens at
// once with a spinner in it until then.
const NotificationList = lazyWithRetry<NotificationListProps>(async () => ({ default: (await import('./NotificationList')).NotificationList }));

export const WIDE_SCREEN_QUERY = '(min-width: 640px)';
/** The relative times of an open list stay current at this pace. */
export const NOTIFICATION_TIME_REFRESH_MS = 30_000;

export function unreadBadgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

function useTicking(active: boolean, everyMs: number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), everyMs);
    return () => clearInterval(timer);
  }, [active, everyMs]);
}

export function NotificationBell() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const notifications = useNotifications();
  const wide = useMediaQuery(WIDE_SCREEN_QUERY);
  const [open, setOpen] = useState(false);
  const anchorRef = useRef<HTMLDivElement>(null);
  const unreadCount = useMemo(() => notifications.filter((n) => !n.read).length, [notifications]);
  const close = useCallback(() => setOpen(false), []);
  useTicking(open, NOTIFICATION_TIME_REFRESH_MS);
  useEffect(() => firstScreen.afterUsable(() => void NotificationList.preload()), []);

  // The popover closes on a press outside it or Escape; the sheet brings its own.
  useEffect(() => {
    if (!open || !wide) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (!anchorRef.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open, wide]);

  const openNotification = useCallback(
    (notification: InAppNotification) => {
      void markNotificationRead(notification.id);
      if (!isInAppPath(notification.link)) return;
      setOpen(false);
      followNotificationLink(notification.link, (path) => void navigate(path));
    },
    [navigate],
  );
  const dismiss = useCallback((id: string) => void dismissNotification(id), []);
  const markAll = useCallback(() => void markAllNotificationsRead(), []);
  const clearAll = useCallback(() => {
    void clearAllNotifications();
    setOpen(false);
  }, []);

  const title = t('dashboard.notifications');
  const list = (
    <Suspense
      fallback={
        <div role="status" aria-busy="true" aria-label={t('common.loading')} className="flex justify-center py-10">
          <Loader2 size={22} aria-hidden="true" className="animate-spin text-slate-400" />
        </div>
      }
    >
      <NotificationList
        notifications={notifications}
        unreadCount={unreadCount}
        t={t}
        onOpen={openNotification}
        onDismiss={dismiss}
        onMarkAll={markAll}
        onClearAll={clearAll}
      />
    </Suspense>
  );

  return (
    <div ref={anchorRef} className="relative">
      <button
        type="button"
        onClick={() => setOpen((was) => !was)}
        aria-label={unreadCount > 0 ? `${title} (${unreadCount})` : title}
        aria-expanded={open}
        className={`relative flex h-10 w-10 items-center justify-center rounded-xl border transition-colors ${
          unreadCount > 0
            ? 'border-blue-200 bg-blue-50 text-blue-600 dark:border-blue-500/30 dark:bg-blue-500/15 dark:text-blue-300'
            : 'border-slate-200 bg-white text-slate-600 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-300'
        }`}
      >
        <Bell size={18} aria-hidden="true" />
        {unreadCount > 0 && (
          <span
            aria-hidden="true"
            className="absolute -top-1 -right-1 flex h-5 min-w-5 animate-pulse items-center justify-center rounded-full bg-red-500 px-1 text-[10px] font-bold text-white"
          >
            {unreadBadgeText(unreadCount)}
          </span>
        )}
      </button>
      {open && wide && (
        <div
          role="dialog"
          aria-label={title}
          className="absolute top-full right-0 z-40 mt-2 w-80 max-w-[calc(100vw-1rem)] overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-xl dark:border-slate-700 dark:bg-slate-900"
        >
          <div className="flex items-center justify-between border-b border-slate-100 py-1 pr-1 pl-4 dark:border-slate-800">
            <h2 className="text-sm font-semibold text-slate-900 dark:text-slate-100">{title}</h2>
            <CloseButton label={t('common.close')} onClick={close} />
          </div>
          <div className="max-h-[22rem] overflow-y-auto">{list}</div>
        </div>
      )}
      <BottomSheet open={open && !wide} onClose={close} title={title} icon={Bell} maxHeight="75dvh">
        {list}
      </BottomSheet>
    </div>
  );
}
