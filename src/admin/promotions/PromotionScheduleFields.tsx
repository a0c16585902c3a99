import type { TFunction } from '../../native/texts/i18n';
import { Zap } from 'lucide-react';
import { useId } from 'react';
import { PROMOTION_INPUT, PromotionField, PromotionToggleRow } from './PromotionEditorParts';
import { setSpanField, toggleScheduleDay, type PromotionForm } from './promotionForm';
import { PROMOTION_DAY_KEYS, promotionDayName } from './promotionDisplay';
import { PromotionSpanEditor } from './PromotionSpanEditor';

export interface PromotionScheduleFieldsProps {
  form: PromotionForm;
  setForm: (change: (form: PromotionForm) => PromotionForm) => void;
  t: TFunction;
}

/** Validity dates, and the weekly happy-hour schedule with its auto-apply switch. */
export function PromotionScheduleFields({ form, setForm, t }: PromotionScheduleFieldsProps) {
  const id = useId();
  const { schedule } = form;
  const update = (patch: Partial<PromotionForm>) => setForm((current) => ({ ...current, ...patch }));
  const updateSchedule = (patch: Partial<PromotionForm['schedule']>) => setForm((current) => ({ ...current, schedule: { ...current.schedule, ...patch } }));

  return (
    <>
      <div className="grid grid-cols-2 gap-2">
        <PromotionField label={t('promotions.startDate', 'Start Date')} htmlFor={`${id}-start`}>
          <input id={`${id}-start`} type="date" className={PROMOTION_INPUT} value={form.startDate} onChange={(event) => update({ startDate: event.target.value })} />
        </PromotionField>
        <PromotionField label={t('promotions.endDate', 'End Date')} htmlFor={`${id}-end`}>
          <input id={`${id}-end`} type="date" className={PROMOTION_INPUT} value={form.endDate} onChange={(event) => update({ endDate: event.target.value })} />
        </PromotionField>
      </div>
      <PromotionToggleRow label={t('promotions.enableSchedule', 'Enable time schedule (happy hour)')} checked={schedule.enabled} onChange={(enabled) => updateSchedule({ enabled })} compact tone="blue" />
      {schedule.enabled && (
        <>
          <PromotionToggleRow label={t('promotions.autoApply', 'Auto-apply to orders')} checked={form.autoApply} onChange={(autoApply) => update({ autoApply })} compact highlight tone="blue" icon={Zap} />
          <div className="grid grid-cols-7 gap-1">
            {PROMOTION_DAY_KEYS.map((key, day) => {
              const chosen = schedule.daysOfWeek.includes(day);
              return (
                <button
                  key={key}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => setForm((current) => toggleScheduleDay(current, day))}
                  className={`rounded-lg py-2 text-xs font-semibold ring-1 ${chosen ? 'bg-blue-600 text-white ring-blue-600' : 'text-slate-600 ring-slate-200 dark:text-slate-300 dark:ring-slate-700'}`}
                >
                  {promotionDayName(day, t)}
                </button>
              );
            })}
          </div>
          <div className="grid grid-cols-2 gap-2">
            <PromotionField label={t('promotions.startTime', 'From')} htmlFor={`${id}-from`}>
              <input id={`${id}-from`} type="time" className={PROMOTION_INPUT} value={schedule.startTime} onChange={(event) => updateSchedule({ startTime: event.target.value })} />
            </PromotionField>
            <PromotionField label={t('promotions.endTime', 'Until')} htmlFor={`${id}-until`}>
              <input id={`${id}-until`} type="time" className={PROMOTION_INPUT} value={schedule.endTime} onChange={(event) => updateSchedule({ endTime: event.target.value })} />
            </PromotionField>
          </div>
          <PromotionSpanEditor range={schedule.range} onSetField={(field, value) => setForm((current) => setSpanField(current, field, value))} />
        </>
      )}
    </>
  );
}
