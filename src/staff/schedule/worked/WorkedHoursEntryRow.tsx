import { CheckCircle2 } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatHours, formatTime24 } from '../scheduleFormat';
import type { WorkedHoursEntry } from '../../../core/staff/scheduleRecords';
import { HoursBadge } from '../ui/scheduleUi';

/** One worked period inside a day of the week or month view. */
export function WorkedHoursEntryRow({ entry }: { entry: WorkedHoursEntry }) {
  const { i18n } = useTranslation();
  const locale = i18n.language;
  return (
    <div data-testid="worked-hours-row" className="flex items-start gap-2 rounded-xl bg-emerald-50 px-3 py-2 text-sm text-emerald-950 ring-1 ring-emerald-200 dark:bg-emerald-500/10 dark:text-emerald-100 dark:ring-emerald-500/30">
      <CheckCircle2 size={15} aria-hidden="true" className="mt-0.5 shrink-0 text-emerald-600 dark:text-emerald-400" />
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-baseline gap-x-1.5">
          <span className="font-bold tabular-nums">{`${formatTime24(entry.clockIn, locale)}–${formatTime24(entry.clockOut, locale)}`}</span>
          {entry.staffName && <span className="font-medium">{entry.staffName}</span>}
          {entry.role && <span className="opacity-70">· {entry.role}</span>}
        </p>
        {entry.note && <p className="mt-0.5 text-xs break-words opacity-80">{entry.note}</p>}
      </div>
      <HoursBadge hours={formatHours(entry.hours)} />
    </div>
  );
}
