import type { TFunction } from '../../native/texts/i18n';
import { ChevronRight, X } from 'lucide-react';
import { memo, useRef, type TouchEvent } from 'react';
import type { InAppNotification } from '../../sync/notifications';
import { formatNotificationTime, getNotificationStyle, getNotificationText } from './notificationText';

/** A finger that travels further than this has swiped, not tapped. */
export const SWIPE_MOVE_MARK_PX = 8;
export const SWIPE_DISMISS_PX = 80;
const SWIPE_FADE_PX = 160;
const SWIPE_EXIT_PX = 340;
const SWIPE_SETTLE = 'transform 0.18s ease-out, opacity 0.18s ease-out';
/** The row is dismissed just before its slide-out ends. */
export const SWIPE_DISMISS_DELAY_MS = 170;

export interface NotificationItemProps {
  notification: InAppNotification;
  t: TFunction;
  onOpen: (notification: InAppNotification) => void;
  onDismiss: (id: string) => void;
}

function place(row: HTMLElement, offset: number, opacity: number, transition: string): void {
  row.style.transition = transition;
  row.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  row.style.opacity = opacity === 1 ? '' : String(opacity);
}

export const NotificationItem = memo(function NotificationItem({ notification, t, onOpen, onDismiss }: NotificationItemProps) {
  const rowRef = useRef<HTMLLIElement>(null);
  const swipe = useRef({ startX: 0, distance: 0, moved: false });
  const { icon: Icon, chip } = getNotificationStyle(notification);
  const unread = !notification.read;

  const onTouchStart = (event: TouchEvent) => {
    swipe.current = { startX: event.touches[0]?.clientX ?? 0, distance: 0, moved: false };
  };

  const onTouchMove = (event: TouchEvent) => {
    const row = rowRef.current;
    const x = event.touches[0]?.clientX;
    if (!row || x === undefined) return;
    const distance = x - swipe.current.startX;
    swipe.current.distance = distance;
    if (Math.abs(distance) > SWIPE_MOVE_MARK_PX) swipe.current.moved = true;
    place(row, distance, Math.max(0, 1 - Math.abs(distance) / SWIPE_FADE_PX), 'none');
  };

  const onTouchEnd = () => {
    const row = rowRef.current;
    const { distance } = swipe.current;
    if (!row) return;
    if (Math.abs(distance) > SWIPE_DISMISS_PX) {
      place(row, Math.sign(distance) * SWIPE_EXIT_PX, 0, SWIPE_SETTLE);
      // Dismissed even if the list closes meanwhile: the user already threw it away.
      setTimeout(() => onDismiss(notification.id), SWIPE_DISMISS_DELAY_MS);
    } else {
      place(row, 0, 1, SWIPE_SETTLE);
    }
  };

  const open = () => {
    if (swipe.current.moved) {
      swipe.current.moved = false;
      return;
    }
    onOpen(notification);
  };

  return (
    <li
      ref={rowRef}
      data-testid="notification-row"
      data-unread={unread || undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      className={`flex items-start gap-3 border-l-4 px-3 py-2.5 ${
        unread ? 'border-blue-500 bg-blue-50/70 dark:bg-blue-500/10' : 'border-transparent'
      }`}
    >
      <span className={`mt-0.5 flex h-8 w-8 shrink-0 items-center justify-center rounded-lg ${chip}`}>
        <Icon size={16} aria-hidden="true" />
      </span>
      <button type="button" onClick={open} className="min-w-0 flex-1 text-left">
        <span className={`block text-sm break-words text-slate-800 dark:text-slate-100 ${unread ? 'font-semibold' : ''}`}>
          {getNotificationText(notification, t)}
        </span>
        <span className="mt-0.5 flex items-center gap-1 text-xs text-slate-500 dark:text-slate-400">
          {formatNotificationTime(notification.ts, t)}
          {notification.link && (
            <>
              <span aria-hidden="true">·</span>
              <span className="inline-flex items-center text-blue-600 dark:text-blue-400">
                {t('dashboard.viewDetails')}
                <ChevronRight size={12} aria-hidden="true" />
              </span>
            </>
          )}
        </span>
      </button>
      <button
        type="button"
        aria-label={t('common.close')}
        onClick={() => onDismiss(notification.id)}
        className="flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-slate-400 hover:bg-slate-100 hover:text-slate-600 dark:hover:bg-slate-800"
      >
        <X size={14} aria-hidden="true" />
      </button>
    </li>
  );
});
