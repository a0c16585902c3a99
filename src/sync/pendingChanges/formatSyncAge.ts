import type { TFunction } from '../../native/texts/i18n';

/** How long ago a change was made or failed, in the coarse steps the queue list shows. */
export function formatSyncAge(time: number | undefined | null, t: TFunction, now = Date.now()): string {
  if (!time) return '';
  const seconds = (now - time) / 1000;
  if (seconds < 60) return t('syncQueue.justNow', 'just now');
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return t('syncQueue.minutesAgo', '{{count}} min ago', { count: minutes });
  return t('syncQueue.hoursAgo', '{{count}} h ago', { count: Math.round(minutes / 60) });
}
