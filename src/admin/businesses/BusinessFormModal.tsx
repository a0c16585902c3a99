import { Loader2, Save } from 'lucide-react';
import { useId, type FormEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Modal } from '../../ui';
import { BUSINESS_TIMEZONES, BUSINESS_TYPES } from './businessTypes';
import type { BusinessRecords } from './useBusinessRecords';

const INPUT = 'w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm text-slate-900 focus:border-blue-500 focus:ring-2 focus:ring-blue-500/30 focus:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';
const LABEL = 'mb-1 block text-xs font-semibold text-slate-600 dark:text-slate-300';

export function BusinessFormModal({ form }: { form: BusinessRecords['form'] }) {
  const { t } = useTranslation();
  const id = useId();
  const { values, setValues } = form;
  const editing = form.editing !== null;
  // A zone outside the offered list stays selectable, so an edit that leaves it alone keeps it.
  const zones = BUSINESS_TIMEZONES.some((zone) => zone.value === values.timezone) ? BUSINESS_TIMEZONES : [...BUSINESS_TIMEZONES, { value: values.timezone, label: values.timezone }];

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void form.save();
  };

  return (
    <Modal isOpen={form.open} onClose={form.close} onClosed={form.closed} size="sm" title={editing ? t('businesses.editBusiness', 'Edit Business') : t('businesses.addBusiness', 'Add Business')}>
      <form onSubmit={submit} className="space-y-4" noValidate>
        {form.error && (
          <p role="alert" className="rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200">
            {form.error}
          </p>
        )}
        <div>
          <label htmlFor={`${id}-name`} className={LABEL}>
            {t('businesses.nameLabel', 'Name')}
          </label>
          <input id={`${id}-name`} autoFocus className={INPUT} value={values.name} placeholder={t('businesses.namePlaceholder', 'Business name')} onChange={(e) => setValues({ ...values, name: e.target.value })} />
        </div>
        <div>
          <label htmlFor={`${id}-type`} className={LABEL}>
            {t('businesses.typeLabel', 'Type')}
          </label>
          <select id={`${id}-type`} className={INPUT} value={values.type} onChange={(e) => setValues({ ...values, type: e.target.value })}>
            {BUSINESS_TYPES.map((type) => (
              <option key={type.value} value={type.value}>
                {t(type.labelKey, type.label)}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor={`${id}-zone`} className={LABEL}>
            {t('businesses.timezoneLabel', 'Timezone')}
          </label>
          <select id={`${id}-zone`} className={INPUT} value={values.timezone} onChange={(e) => setValues({ ...values, timezone: e.target.value })}>
            {zones.map((zone) => (
              <option key={zone.value} value={zone.value}>
                {zone.label}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor={`${id}-web`} className={LABEL}>
            {t('businesses.websiteLabel', 'Website')}
          </label>
          <input id={`${id}-web`} type="url" inputMode="url" className={INPUT} value={values.websiteUrl} placeholder={t('businesses.websitePlaceholder', 'https://example.com')} onChange={(e) => setValues({ ...values, websiteUrl: e.target.value })} />
        </div>
        <div className="flex justify-end gap-2 pt-2">
          <button type="button" onClick={form.close} className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800">
            {t('common.cancel', 'Cancel')}
          </button>
          <button type="submit" disabled={form.saving} className="inline-flex items-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-60">
            {form.saving ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <Save size={16} aria-hidden="true" />}
            {editing ? t('businesses.update', 'Update') : t('businesses.create', 'Create')}
          </button>
        </div>
      </form>
    </Modal>
  );
}
