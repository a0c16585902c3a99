import type { TFunction } from '../../native/texts/i18n';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The age of the last replay for the offline line; nothing when there is none worth showing. */
export function formatLastSync(time: number | null | undefined, t: TFunction, now = Date.now()): string | null {
  if (!time) return null;
  const age = now - time;
  if (age < 0 || age > DAY_MS) return null;
  const seconds = Math.floor(age / 1000);
  if (seconds < 60) return t('components.lastSyncJustNow', 'just now');
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return t('components.lastSyncMinutesAgo', '{{count}} min ago', { count: minutes });
  return t('components.lastSyncHoursAgo', '{{count}} h ago', { count: Math.floor(minutes / 60) });
}
