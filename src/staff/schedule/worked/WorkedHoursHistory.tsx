import { History, Search } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatDayMonthYear, formatHours, formatTime24 } from '../scheduleFormat';
import { useWorkedHours } from '../scheduleQueries';
import type { WorkedHoursEntry } from '../../../core/staff/scheduleRecords';
import { QueryBody } from '../ui/QueryBody';
import { CARD, DateRangeFields, EmptyState, FIELD_INPUT, HoursBadge, RowActions } from '../ui/scheduleUi';
import { useConfirmedDelete } from '../ui/useConfirmedDelete';
import { useRangeFields } from './useRangeFields';

export const HISTORY_DAYS_BACK = 30;

export function WorkedHoursHistory() {
  const { t, i18n } = useTranslation();
  const confirmedDelete = useConfirmedDelete();
  const range = useRangeFields(HISTORY_DAYS_BACK);
  const [search, setSearch] = useState('');
  const worked = useWorkedHours({ ...range.query, q: search.trim() });
  const locale = i18n.language;

  // A record gone already needs no word: the next refresh drops it.
  const remove = (entry: WorkedHoursEntry) => confirmedDelete({ title: t('staffSchedule.deleteRecord', 'Delete record'), message: entry.staffName, run: () => worked.remove.run(entry._id) });

  const list = () =>
    worked.entries.length === 0 ? (
      <EmptyState icon={History} text={t('staffSchedule.noRecords', 'No worked-hours records')} />
    ) : (
      <ul className="space-y-2">
        {worked.entries.map((entry) => (
          <li key={entry._id} className={`${CARD} flex items-center gap-3`}>
            <div className="min-w-0 flex-1">
              <p className="flex items-center gap-2">
                <span className="truncate font-semibold text-slate-900 dark:text-slate-100">{entry.staffName}</span>
                <HoursBadge hours={formatHours(entry.hours)} />
              </p>
              <p className="text-xs text-slate-500 tabular-nums dark:text-slate-400">
                {`${formatDayMonthYear(entry.clockIn, locale)} · ${formatTime24(entry.clockIn, locale)}–${formatTime24(entry.clockOut, locale)}`}
              </p>
              {entry.note && <p className="truncate text-xs text-slate-500 dark:text-slate-400">{entry.note}</p>}
            </div>
            <RowActions onDelete={() => void remove(entry)} />
          </li>
        ))}
      </ul>
    );

  return (
    <div className="space-y-3">
      <DateRangeFields from={range.from} to={range.to} onFrom={range.setFrom} onTo={range.setTo} />
      <div className="relative">
        <Search size={16} aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-slate-400" />
        <input type="search" value={search} onChange={(event) => setSearch(event.target.value)} placeholder={t('staffSchedule.searchName', 'Search by name')} aria-label={t('staffSchedule.searchName', 'Search by name')} className={`${FIELD_INPUT} pl-9`} />
      </div>
      <QueryBody query={worked}>{list}</QueryBody>
    </div>
  );
}
