import { Timer } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatHours } from '../scheduleFormat';
import { useScheduleAnalytics } from '../scheduleQueries';
import { CARD, DateRangeFields, EmptyState } from '../ui/scheduleUi';
import { QueryBody } from '../ui/QueryBody';
import { ScheduleStatTile } from './ScheduleStatTile';
import { useRangeFields } from './useRangeFields';
import { figure, staffBarPercents } from './workedHoursFigures';

export const OVERVIEW_DAYS_BACK = 6;

export function WorkedHoursOverview() {
  const { t } = useTranslation();
  const range = useRangeFields(OVERVIEW_DAYS_BACK);
  const analytics = useScheduleAnalytics(range.query);

  const figures = () => {
    const data = analytics.data ?? {};
    const byStaff = data.byStaff ?? [];
    const bars = staffBarPercents(byStaff);
    return (
      <>
        <div className="grid grid-cols-3 gap-2">
          <ScheduleStatTile label={t('staffSchedule.totalHours', 'Total hours')} value={formatHours(data.totalHours)} />
          <ScheduleStatTile label={t('staffSchedule.entries', 'Entries')} value={figure(data.totalEntries)} />
          <ScheduleStatTile label={t('staffSchedule.people', 'People')} value={figure(data.staffCount)} />
        </div>
        <h3 className="pt-2 text-sm font-semibold text-slate-900 dark:text-slate-100">{t('staffSchedule.hoursByStaff', 'Hours by staff')}</h3>
        {byStaff.length === 0 ? (
          <EmptyState icon={Timer} text={t('staffSchedule.noRecords', 'No worked-hours records')} />
        ) : (
          <ul className="space-y-2">
            {byStaff.map((entry, index) => (
              <li key={`${entry.staffName}-${index}`} className={CARD}>
                <div className="flex items-baseline justify-between gap-2 text-sm">
                  <span className="truncate font-medium text-slate-900 dark:text-slate-100">{entry.staffName}</span>
                  <span className="shrink-0 text-xs text-slate-500 tabular-nums dark:text-slate-400">
                    {`${formatHours(entry.hours)}h · ${t('staffSchedule.entriesCount', { count: figure(entry.entries), defaultValue: '{{count}} entries' })}`}
                  </span>
                </div>
                <div className="mt-2 h-2 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
                  <div data-testid="staff-bar" className="h-full rounded-full bg-teal-500" style={{ width: `${bars[index]}%` }} />
                </div>
              </li>
            ))}
          </ul>
        )}
      </>
    );
  }

  return (
    <div className="space-y-3">
      <DateRangeFields from={range.from} to={range.to} onFrom={range.setFrom} onTo={range.setTo} />
      <QueryBody query={analytics}>{figures}</QueryBody>
    </div>
  );
}
