// How long ago an order was taken, as the quick preview says it.
import type { Translator } from '../../printing/tickets/ticketParts.ts';

const MINUTE_MS = 60_000;
const MINUTES_SHOWN_AS_MINUTES = 90;

/** None for a missing, unreadable or future time. */
export function formatOrderAge(time: string | number | Date | null | undefined, t: Translator, now: number = Date.now()): string | null {
  if (time === null || time === undefined || time === '') return null;
  const elapsed = now - new Date(time).getTime();
  if (!Number.isFinite(elapsed) || elapsed < 0) return null;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return t('tables.previewJustNow', { defaultValue: 'just now' });
  if (minutes < MINUTES_SHOWN_AS_MINUTES) return t('tables.previewMinAgo', { count: minutes, defaultValue: '{{count}} min ago' });
  const hours = Math.trunc(minutes / 60);
  return t('tables.previewHourAgo', { count: hours, defaultValue: '{{count}} hrs ago' });
}
