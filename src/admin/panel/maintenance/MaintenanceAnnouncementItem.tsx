import { Loader2, Trash2 } from 'lucide-react';
import { useId } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { BusinessDetailRow } from '../../adminRecords';
import { MAINTENANCE_MESSAGE_MAX, type MaintenanceAnnouncement } from './maintenanceModel';

export interface MaintenanceAnnouncementItemProps {
  item: MaintenanceAnnouncement;
  index: number;
  activeBusinesses: BusinessDetailRow[];
  bizLoading: boolean;
  saving: boolean;
  onChange: (patch: Partial<MaintenanceAnnouncement>) => void;
  onToggleBiz: (businessId: string) => void;
  onRemove: () => void;
}

export function MaintenanceAnnouncementItem({ item, index, activeBusinesses, bizLoading, saving, onChange, onToggleBiz, onRemove }: MaintenanceAnnouncementItemProps) {
  const { t } = useTranslation();
  const fieldId = useId();
  const number = index + 1;
  const status = !item.enabled
    ? t('admin.maintenanceStatusOff', 'No announcement is live.')
    : item.all
      ? t('admin.maintenanceStatusOn', 'Visible to everyone right now.')
      : t('admin.maintenanceStatusOnSpecific', { count: item.businessIds.length, defaultValue: 'Visible to {{count}} selected businesses now.' });
  const audience: [boolean, string][] = [
    [true, t('admin.maintenanceAudienceAll', 'All businesses')],
    [false, t('admin.maintenanceAudienceSpecific', 'Specific businesses')],
  ];

  return (
    <article aria-label={t('admin.maintenanceItemTitle', { n: number, defaultValue: 'Announcement {{n}}' })} className="space-y-3 rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900">
      <div className="flex items-center gap-2">
        <span className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-slate-100 text-xs font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{number}</span>
        <h3 className="flex-1 text-sm font-semibold text-slate-900 dark:text-slate-100">{t('admin.maintenanceItemTitle', { n: number, defaultValue: 'Announcement {{n}}' })}</h3>
        <button
          type="button"
          disabled={saving}
          onClick={onRemove}
          aria-label={t('admin.maintenanceRemove', 'Remove announcement')}
          title={t('admin.maintenanceRemove', 'Remove announcement')}
          className="rounded-lg p-2 text-slate-400 hover:bg-red-50 hover:text-red-600 disabled:opacity-50 dark:hover:bg-red-500/10"
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>

      <div className="flex items-start gap-3">
        <button
          type="button"
          role="switch"
          aria-checked={item.enabled}
          aria-label={t('admin.maintenanceShowThis', 'Show this announcement')}
          disabled={saving}
          onClick={() => onChange({ enabled: !item.enabled })}
          className={`relative mt-0.5 h-6 w-11 shrink-0 rounded-full transition-colors disabled:opacity-50 ${item.enabled ? 'bg-emerald-500' : 'bg-slate-300 dark:bg-slate-700'}`}
        >
          <span className={`absolute top-0.5 left-0.5 h-5 w-5 rounded-full bg-white shadow transition-transform ${item.enabled ? 'translate-x-5' : ''}`} />
        </button>
        <div>
          <p className="text-sm font-medium text-slate-800 dark:text-slate-200">{t('admin.maintenanceShowThis', 'Show this announcement')}</p>
          <p className="text-xs text-slate-500 dark:text-slate-400">{status}</p>
        </div>
      </div>

      <fieldset className="space-y-2">
        <legend className="mb-1 text-xs font-semibold text-slate-600 dark:text-slate-300">{t('admin.maintenanceAudience', 'Show to')}</legend>
        <div className="flex flex-wrap gap-2">
          {audience.map(([all, label]) => (
            <label key={label} className={`inline-flex cursor-pointer items-center gap-2 rounded-full px-3 py-1.5 text-xs font-semibold ring-1 ${item.all === all ? 'bg-blue-600 text-white ring-blue-600' : 'text-slate-600 ring-slate-200 dark:text-slate-300 dark:ring-slate-700'}`}>
              <input type="radio" className="sr-only" name={`${fieldId}-audience`} checked={item.all === all} disabled={saving} onChange={() => onChange({ all })} />
              {label}
            </label>
          ))}
        </div>
        {!item.all && (
          <div>
            {bizLoading ? (
              <Loader2 size={18} aria-hidden="true" className="animate-spin text-slate-400" />
            ) : activeBusinesses.length === 0 ? (
              <p className="text-xs text-slate-500 dark:text-slate-400">{t('admin.maintenanceNoActiveBusinesses', 'No active businesses.')}</p>
            ) : (
              <ul data-no-pull-refresh className="max-h-48 space-y-1 overflow-y-auto rounded-xl border border-slate-200 p-2 dark:border-slate-700">
                {activeBusinesses.map((business) => (
                  <li key={business._id}>
                    <label className="flex cursor-pointer items-center gap-2 rounded-lg px-2 py-1.5 text-sm text-slate-700 hover:bg-slate-50 dark:text-slate-200 dark:hover:bg-slate-800">
                      <input type="checkbox" checked={item.businessIds.includes(String(business._id))} disabled={saving} onChange={() => onToggleBiz(business._id)} />
                      {business.name}
                    </label>
                  </li>
                ))}
              </ul>
            )}
            {item.businessIds.length > 0 && (
              <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{t('admin.maintenanceSelectedCount', { count: item.businessIds.length, defaultValue: '{{count}} selected' })}</p>
            )}
          </div>
        )}
      </fieldset>

      <div>
        <label htmlFor={`${fieldId}-message`} className="mb-1 block text-xs font-semibold text-slate-600 dark:text-slate-300">
          {t('admin.maintenanceMessage', 'Message')}
        </label>
        <textarea
          id={`${fieldId}-message`}
          rows={3}
          value={item.message}
          maxLength={MAINTENANCE_MESSAGE_MAX}
          disabled={saving}
          placeholder={t('admin.maintenanceMessagePlaceholder', 'e.g. Scheduled maintenance tonight from 23:00 to 23:30.')}
          onChange={(event) => onChange({ message: event.target.value.slice(0, MAINTENANCE_MESSAGE_MAX) })}
          className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 focus:border-blue-500 focus:ring-2 focus:ring-blue-500/30 focus:outline-none disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
        />
        <p className="text-right text-xs text-slate-400 tabular-nums">
          {item.message.length}/{MAINTENANCE_MESSAGE_MAX}
        </p>
      </div>
    </article>
  );
}
