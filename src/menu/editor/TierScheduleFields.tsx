import { ArrowRight } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import type { PricingSchedule } from '../../core/menu/menuTypes';
import { SMALL_INPUT_CLASS } from './fieldStyles';
import type { RangeField, WindowField } from './tierSchedule';

/** Sunday first; the letters are the same in every language. */
const DAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface TierScheduleHandlers {
  onToggleDay: (day: number) => void;
  onTimeChange: (field: WindowField, value: string | null) => void;
  onRangeChange: (field: RangeField, value: string | number | null) => void;
}

interface TierScheduleFieldsProps extends TierScheduleHandlers {
  schedule: PricingSchedule | null | undefined;
}

/** Days, the daily window and the exact span of one tier. */
export function TierScheduleFields({ schedule, onToggleDay, onTimeChange, onRangeChange }: TierScheduleFieldsProps) {
  const { t } = useTranslation();
  const days = schedule?.daysOfWeek ?? [];
  return (
    <>
      <div className="mt-2">
        <span className="mb-1 block text-xs font-medium text-amber-800 dark:text-amber-300">{t('menu.daysOfWeek', 'Days of week')}</span>
        <div className="flex gap-1">
          {DAY_LETTERS.map((letter, day) => {
            const on = days.includes(day);
            return (
              <button
                key={DAY_KEYS[day]}
                type="button"
                aria-pressed={on}
                aria-label={t(`menu.dayLabel.${DAY_KEYS[day]}`, DAY_NAMES[day])}
                onClick={() => onToggleDay(day)}
                className={`size-8 rounded-md text-xs font-bold ${
                  on ? 'bg-amber-500 text-white' : 'border border-amber-300 bg-white text-amber-800 dark:border-amber-700 dark:bg-slate-800 dark:text-amber-300'
                }`}
              >
                {letter}
              </button>
            );
          })}
        </div>
      </div>
      <div className="mt-2">
        <span className="mb-1 block text-xs font-medium text-amber-800 dark:text-amber-300">{t('menu.timeRange', 'Time range')}</span>
        <div className="flex items-center gap-2">
          <input
            type="time"
            aria-label={t('menu.startTime', 'Start time')}
            value={schedule?.startTime ?? ''}
            onChange={(event) => onTimeChange('startTime', event.target.value || null)}
            className={SMALL_INPUT_CLASS}
          />
          <ArrowRight aria-hidden="true" className="size-4 shrink-0 text-amber-700" />
          <input
            type="time"
            aria-label={t('menu.endTime', 'End time')}
            value={schedule?.endTime ?? ''}
            onChange={(event) => onTimeChange('endTime', event.target.value || null)}
            className={SMALL_INPUT_CLASS}
          />
        </div>
      </div>
      <TierSpanFields schedule={schedule} onRangeChange={onRangeChange} />
    </>
  );
}

interface SpanLineProps {
  heading: string;
  dayLabel: string;
  timeLabel: string;
  day: number | null | undefined;
  time: string | null | undefined;
  onDay: (day: number | null) => void;
  onTime: (time: string | null) => void;
}

function SpanLine({ heading, dayLabel, timeLabel, day, time, onDay, onTime }: SpanLineProps) {
  const { t } = useTranslation();
  return (
    <div className="mt-1.5 flex items-center gap-2">
      <span className="w-10 text-xs font-medium text-amber-800 dark:text-amber-300">{heading}</span>
      <select
        aria-label={dayLabel}
        value={typeof day === 'number' ? String(day) : ''}
        onChange={(event) => onDay(event.target.value === '' ? null : Number(event.target.value))}
        className={SMALL_INPUT_CLASS}
      >
        <option value="">—</option>
        {DAY_KEYS.map((key, index) => (
          <option key={key} value={index}>
            {t(`menu.dayLabel.${key}`, DAY_NAMES[index])}
          </option>
        ))}
      </select>
      <input
        type="time"
        aria-label={timeLabel}
        value={time ?? ''}
        onChange={(event) => onTime(event.target.value || null)}
        className={SMALL_INPUT_CLASS}
      />
    </div>
  );
}

/** The exact span from a day and time to a day and time; when complete it overrides days and window. */
export function TierSpanFields({ schedule, onRangeChange }: Pick<TierScheduleFieldsProps, 'schedule' | 'onRangeChange'>) {
  const { t } = useTranslation();
  const range = schedule?.range ?? {};
  return (
    <div className="mt-3 border-t border-amber-200 pt-2 dark:border-amber-800">
      <p className="text-xs font-semibold text-amber-800 dark:text-amber-300">{t('promotions.exactSpan', 'Exact span (overrides days + time above)')}</p>
      <p className="text-[11px] text-amber-700/80 dark:text-amber-400/80">
        {t('promotions.exactSpanHint', 'Use when the offer crosses midnight (e.g. Thu 17:00 → Fri 06:00).')}
      </p>
      <SpanLine
        heading={t('promotions.rangeFrom', 'From')}
        dayLabel={t('promotions.rangeFromDay', 'From day')}
        timeLabel={t('promotions.rangeFromTime', 'From time')}
        day={range.startDay}
        time={range.startTime}
        onDay={(day) => onRangeChange('startDay', day)}
        onTime={(time) => onRangeChange('startTime', time)}
      />
      <SpanLine
        heading={t('promotions.rangeTo', 'To')}
        dayLabel={t('promotions.rangeToDay', 'To day')}
        timeLabel={t('promotions.rangeToTime', 'To time')}
        day={range.endDay}
        time={range.endTime}
        onDay={(day) => onRangeChange('endDay', day)}
        onTime={(time) => onRangeChange('endTime', time)}
      />
    </div>
  );
}
