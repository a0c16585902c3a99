import { useTranslation } from '../../ui/useTranslation';
import { useFailedMutationCount, usePendingMutationCount } from '../../sync/offlineCounts';
import { useSseConnected } from '../../sync/sseState';
import { offlineBadge } from './offlineBadge';

/** Green while the live-event stream is connected, amber otherwise. */
export function LiveDot() {
  const connected = useSseConnected();
  return (
    <span
      data-live={connected ? 'connected' : 'disconnected'}
      aria-hidden="true"
      className={`absolute -top-0.5 -right-0.5 h-[7px] w-[7px] rounded-full ring-2 ring-white dark:ring-slate-900 ${
        connected ? 'bg-emerald-500' : 'bg-amber-500'
      }`}
    />
  );
}

export function OfflineChangesBadge({ size }: { size: 'tab' | 'rail' }) {
  const { t } = useTranslation();
  const badge = offlineBadge(usePendingMutationCount(), useFailedMutationCount());
  if (!badge) return null;
  const label = t('nav.ordersBadge', { count: badge.count, defaultValue: '{{count}} orders need sync' });
  const colour = badge.failed ? 'bg-red-500' : 'bg-blue-600 dark:bg-blue-500';
  const shape =
    size === 'tab'
      ? 'absolute -top-1.5 -right-2.5 h-4 min-w-4 px-1 text-[10px]'
      : 'ml-auto h-[18px] min-w-[18px] px-1.5 text-[11px]';
  return (
    <span
      role="status"
      aria-label={label}
      title={label}
      className={`inline-flex items-center justify-center rounded-full leading-none font-bold text-white tabular-nums ${colour} ${shape}`}
    >
      {badge.text}
    </span>
  );
}
