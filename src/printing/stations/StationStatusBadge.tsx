import { useTranslation } from '../../ui/useTranslation';
import { accentClasses } from './stationConfig.ts';
import { isStationStatus } from './stationList.ts';

const PILL = 'inline-flex items-center rounded-full px-2 py-0.5 text-xs font-semibold';

const LABELS = { pending: ['station.new', 'New'], preparing: ['station.preparing', 'Preparing'], ready: ['station.ready', 'Ready'] } as const;

export function StationStatusBadge({ status, accentColor }: { status: string; accentColor: string }) {
  const { t } = useTranslation();
  if (!isStationStatus(status)) {
    return <span className={`${PILL} bg-slate-100 text-slate-600 dark:bg-slate-700 dark:text-slate-300`}>{status}</span>;
  }
  const look =
    status === 'pending'
      ? 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300'
      : status === 'ready'
        ? 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300'
        : accentClasses(accentColor).badge;
  const [key, fallback] = LABELS[status];
  return <span className={`${PILL} ${look}`}>{t(key, fallback)}</span>;
}
