import { Loader2 } from 'lucide-react';
import { useId, useMemo, type ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { Modal } from '../../../ui';
import {
  ALERT_FREQUENCIES,
  TIMED_ALERT_MAX_MINUTES,
  TIMED_ALERT_MESSAGE_MAX,
  TIMED_ALERT_TITLE_MAX,
  toggleDay,
  weekdayShortNames,
  type AlertFrequency,
  type TimedAlertForm,
} from './timedAlertForm';

export interface TimedAlertEditorProps {
  form: TimedAlertForm | null;
  saving: boolean;
  onChange: (patch: Partial<TimedAlertForm>) => void;
  onClose: () => void;
  onSave: () => void;
}

const INPUT = 'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 focus:border-blue-500 focus:ring-2 focus:ring-blue-500/30 focus:outline-none disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

const FREQUENCY_LABELS: Record<AlertFrequency, [string, string]> = {
  daily: ['admin.alertFreqDaily', 'Daily'],
  weekly: ['admin.alertFreqWeekly', 'Weekly'],
  monthly: ['admin.alertFreqMonthly', 'Monthly'],
};

function Field({ id, label, children, hint }: { id: string; label: string; children: ReactNode; hint?: string }) {
  return (
    <div>
      <label htmlFor={id} className="mb-1 block text-xs font-semibold text-slate-600 dark:text-slate-300">
        {label}
      </label>
      {children}
      {hint && <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{hint}</p>}
    </div>
  );
}

export function TimedAlertEditor({ form, saving, onChange, onClose, onSave }: TimedAlertEditorProps) {
  const { t, i18n } = useTranslation();
  const id = useId();
  const dayNames = useMemo(() => weekdayShortNames(i18n.language), [i18n.language]);
  const isNew = !form?.id;

  const footer = (
    <div className="flex justify-end gap-2">
      <button type="button" disabled={saving} onClick={onClose} className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800">
        {t('common.cancel', 'Cancel')}
      </button>
      <button type="button" disabled={saving} onClick={onSave} className="inline-flex min-w-24 items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50">
        {saving && <Loader2 size={16} aria-hidden="true" className="animate-spin" />}
        {isNew ? t('admin.alertCreate', 'Create') : t('admin.alertSave', 'Save')}
      </button>
    </div>
  );

  return (
    <Modal
      isOpen={form !== null}
      onClose={() => {
        if (!saving) onClose();
      }}
      canClose={!saving}
      size="sm"
      title={isNew ? t('admin.alertNewTitle', 'New alert') : t('admin.alertEditTitle', 'Edit alert')}
      footer={footer}
    >
      {form && (
        <fieldset disabled={saving} className="space-y-4">
          <Field id={`${id}-title`} label={t('admin.alertTitleLabel', 'Title (optional)')}>
            <input id={`${id}-title`} className={INPUT} value={form.title} placeholder={t('admin.alertTitlePlaceholder', 'e.g. Closing time')} onChange={(e) => onChange({ title: e.target.value.slice(0, TIMED_ALERT_TITLE_MAX) })} />
          </Field>
          <Field id={`${id}-message`} label={t('admin.alertMessageLabel', 'Message')}>
            <textarea
              id={`${id}-message`}
              rows={3}
              className={INPUT}
              value={form.message}
              placeholder={t('admin.alertMessagePlaceholder', 'e.g. Count the cash drawer before you close the shift.')}
              onChange={(e) => onChange({ message: e.target.value.slice(0, TIMED_ALERT_MESSAGE_MAX) })}
            />
            <p className="text-right text-xs text-slate-400 tabular-nums">
              {form.message.length}/{TIMED_ALERT_MESSAGE_MAX}
            </p>
          </Field>
          <div className="grid grid-cols-2 gap-3">
            <Field id={`${id}-time`} label={t('admin.alertTimeLabel', 'Time')}>
              <input id={`${id}-time`} type="time" className={INPUT} value={form.time} onChange={(e) => onChange({ time: e.target.value })} />
            </Field>
            <Field id={`${id}-duration`} label={t('admin.alertDurationLabel', 'Duration (min)')}>
              <input id={`${id}-duration`} type="number" inputMode="numeric" min={1} max={TIMED_ALERT_MAX_MINUTES} className={INPUT} value={form.durationMinutes} onChange={(e) => onChange({ durationMinutes: e.target.value })} />
            </Field>
          </div>
          <div role="radiogroup" aria-label={t('admin.alertFrequencyLabel', 'Repeat')}>
            <p className="mb-1 text-xs font-semibold text-slate-600 dark:text-slate-300">{t('admin.alertFrequencyLabel', 'Repeat')}</p>
            <div className="grid grid-cols-3 gap-2">
              {ALERT_FREQUENCIES.map((frequency) => (
                <button
                  key={frequency}
                  type="button"
                  role="radio"
                  aria-checked={form.frequency === frequency}
                  onClick={() => onChange({ frequency })}
                  className={`rounded-xl px-3 py-2 text-sm font-semibold ring-1 ${form.frequency === frequency ? 'bg-blue-600 text-white ring-blue-600' : 'text-slate-600 ring-slate-200 dark:text-slate-300 dark:ring-slate-700'}`}
                >
                  {t(...FREQUENCY_LABELS[frequency])}
                </button>
              ))}
            </div>
          </div>
          {form.frequency === 'weekly' && (
            <div role="group" aria-label={t('admin.alertDaysLabel', 'Days of week')}>
              <p className="mb-1 text-xs font-semibold text-slate-600 dark:text-slate-300">{t('admin.alertDaysLabel', 'Days of week')}</p>
              <div className="grid grid-cols-7 gap-1">
                {dayNames.map((name, day) => (
                  <button
                    key={day}
                    type="button"
                    aria-pressed={form.daysOfWeek.includes(day)}
                    onClick={() => onChange({ daysOfWeek: toggleDay(form.daysOfWeek, day) })}
                    className={`rounded-lg py-2 text-xs font-semibold ring-1 ${form.daysOfWeek.includes(day) ? 'bg-blue-600 text-white ring-blue-600' : 'text-slate-600 ring-slate-200 dark:text-slate-300 dark:ring-slate-700'}`}
                  >
                    {name}
                  </button>
                ))}
              </div>
            </div>
          )}
          {form.frequency === 'monthly' && (
            <Field id={`${id}-day`} label={t('admin.alertDayOfMonthLabel', 'Day of month')} hint={t('admin.alertDayOfMonthHint', '1–31. Shorter months fall back to their last day.')}>
              <input id={`${id}-day`} type="number" inputMode="numeric" min={1} max={31} className={INPUT} value={form.dayOfMonth} onChange={(e) => onChange({ dayOfMonth: e.target.value })} />
            </Field>
          )}
          <label className="flex items-center justify-between gap-3">
            <span className="text-sm font-medium text-slate-800 dark:text-slate-200">{t('admin.alertEnabledLabel', 'Enabled')}</span>
            <input type="checkbox" role="switch" checked={form.enabled} onChange={(e) => onChange({ enabled: e.target.checked })} className="h-5 w-5" />
          </label>
        </fieldset>
      )}
    </Modal>
  );
}
