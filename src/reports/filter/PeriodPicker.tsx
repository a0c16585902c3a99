import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { ChoiceChip } from '../shared/ChoiceChip';
import { FIELD, FIELD_LABEL } from '../shared/styles';
import { ANALYTICS_DATE_RANGES } from './analyticsFilter';
import type { AnalyticsFilterState } from './useAnalyticsFilterState';

export type PeriodPickerProps = Omit<AnalyticsFilterState, 'range'> & { hasRange: boolean };

/** The period chips of both analytics pages and, for a custom period, its date and time fields. */
export const PeriodPicker = memo(function PeriodPicker({
  filter,
  hasRange,
  selectRange,
  chooseRangeMode,
  chooseExactMode,
  setExactDay,
  setStartDate,
  setEndDate,
  setStartTime,
  setEndTime,
}: PeriodPickerProps) {
  const { t } = useTranslation();
  const custom = filter.dateRange === 'custom';
  return (
    <div className="space-y-3">
      <div className="-mx-1 flex gap-1.5 overflow-x-auto px-1 pb-0.5" data-no-pull-refresh>
        {ANALYTICS_DATE_RANGES.map((range) => (
          <ChoiceChip key={range} selected={filter.dateRange === range} onClick={() => selectRange(range)}>
            {t(`analytics.dateRange.${range}`)}
          </ChoiceChip>
        ))}
      </div>
      {custom && (
        <div className="space-y-3 rounded-2xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900">
          <div className="inline-flex rounded-full bg-slate-100 p-0.5 dark:bg-slate-800" role="group">
            <ChoiceChip selected={!filter.exactDate} onClick={chooseRangeMode}>
              {t('analytics.dateRange.range')}
            </ChoiceChip>
            <ChoiceChip selected={filter.exactDate} onClick={chooseExactMode}>
              {t('analytics.dateRange.exact')}
            </ChoiceChip>
          </div>
          {filter.exactDate ? (
            <label className="block">
              <span className={FIELD_LABEL}>{t('analytics.date')}</span>
              <input type="date" className={FIELD} value={filter.startDate} onChange={(event) => setExactDay(event.target.value)} />
            </label>
          ) : (
            <div className="grid grid-cols-2 gap-2">
              <label className="block">
                <span className={FIELD_LABEL}>{t('analytics.from')}</span>
                <input type="date" className={FIELD} value={filter.startDate} onChange={(event) => setStartDate(event.target.value)} />
              </label>
              <label className="block">
                <span className={FIELD_LABEL}>{t('analytics.to')}</span>
                <input
                  type="date"
                  className={FIELD}
                  value={filter.endDate}
                  min={filter.startDate || undefined}
                  onChange={(event) => setEndDate(event.target.value)}
                />
              </label>
            </div>
          )}
          <div className="grid grid-cols-2 gap-2">
            <label className="block">
              <span className={FIELD_LABEL}>{t('analytics.fromTime')}</span>
              <input type="time" className={FIELD} value={filter.startTime} onChange={(event) => setStartTime(event.target.value)} />
            </label>
            <label className="block">
              <span className={FIELD_LABEL}>{t('analytics.toTime')}</span>
              <input type="time" className={FIELD} value={filter.endTime} onChange={(event) => setEndTime(event.target.value)} />
            </label>
          </div>
          {filter.startDate && filter.endDate && !hasRange && (
            <p role="alert" className="text-sm font-medium text-red-600 dark:text-red-400">
              {t('analytics.invalidRange')}
            </p>
          )}
        </div>
      )}
    </div>
  );
});
