import { useQuery, useQueryClient } from '@tanstack/react-query';
import { CalendarClock, Loader2, Pencil, Plus, Trash2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { timedAlertsApi } from '../../../api/timedAlertsApi';
import { serverMessage } from '../../../shell/shift/shiftFailures';
import { useUI } from '../../../ui';
import { ADMIN_KEYS, adminQueries } from '../../queries';
import { AdminEmptyState, AdminListSkeleton, AdminSectionBlock } from '../kit/AdminBlocks';
import { AdminStatusChip } from '../kit/AdminChips';
import { MaintenanceAnnouncementsEditor } from '../maintenance/MaintenanceAnnouncementsEditor';
import { TimedAlertEditor } from './TimedAlertEditor';
import { checkTimedAlertForm, formatAlertSchedule, formFromAlert, newTimedAlertForm, weekdayShortNames, type TimedAlert, type TimedAlertForm } from './timedAlertForm';

const byName = (a: { name?: string }, b: { name?: string }) => (a.name ?? '').localeCompare(b.name ?? '');

/** The per-business pop-up alerts, with the app-wide announcements below them. */
export function TimedAlertsSection() {
  const { t, i18n } = useTranslation();
  const { confirm, toast } = useUI();
  const queryClient = useQueryClient();
  const [businessId, setBusinessId] = useState('');
  const [form, setForm] = useState<TimedAlertForm | null>(null);
  const [saving, setSaving] = useState(false);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const businesses = useQuery(adminQueries.bizDetail());
  const alerts = useQuery(adminQueries.timedAlerts(businessId));
  const options = useMemo(() => [...(businesses.data ?? [])].sort(byName), [businesses.data]);
  const dayNames = useMemo(() => weekdayShortNames(i18n.language), [i18n.language]);
  const failureText = (error: unknown) => serverMessage(error) ?? t('common.error', 'Something went wrong');
  const refreshAlerts = (id: string) => queryClient.invalidateQueries({ queryKey: ADMIN_KEYS.timedAlerts(id) });

  const saveTimedAlert = async () => {
    if (!form) return;
    const check = checkTimedAlertForm(form, businessId);
    if (!check.ok) {
      toast.error(t(check.key, check.fallback));
      return;
    }
    setSaving(true);
    try {
      if (form.id) await timedAlertsApi.update(form.id, { ...check.body });
      else await timedAlertsApi.create({ ...check.body });
      await refreshAlerts(businessId);
      toast.success(form.id ? t('admin.alertUpdated', 'Alert updated.') : t('admin.alertCreated', 'Alert created.'));
      setForm(null);
    } catch (error) {
      toast.error(failureText(error));
    } finally {
      setSaving(false);
    }
  };

  const deleteAlert = async (alert: TimedAlert) => {
    const accepted = await confirm({ title: t('admin.alertDeleteConfirm', 'Delete this alert?'), confirmText: t('admin.delete', 'Delete'), variant: 'danger' });
    if (!accepted) return;
    setDeletingId(alert._id);
    try {
      await timedAlertsApi.remove(alert._id);
      await refreshAlerts(businessId);
      toast.success(t('admin.alertDeleted', 'Alert deleted.'));
    } catch (error) {
      toast.error(failureText(error));
    } finally {
      setDeletingId(null);
    }
  };

  const list = alerts.data ?? [];
  let body;
  if (!businessId) {
    body = <AdminEmptyState icon={CalendarClock} title={t('admin.alertPickBusinessTitle', 'Select a business')} hint={t('admin.alertPickBusinessHint', 'Choose a business above to view and manage its alerts.')} />;
  } else if (alerts.isPending) {
    body = <AdminListSkeleton rows={3} />;
  } else if (list.length === 0) {
    body = <AdminEmptyState icon={CalendarClock} title={t('admin.alertEmptyTitle', 'No alerts yet')} hint={t('admin.alertEmptyHint', "Add an alert to pop up a message for this business's users.")} />;
  } else {
    body = (
      <ul className="space-y-3">
        {list.map((alert) => {
          const deleting = deletingId === alert._id;
          return (
            <li key={alert._id} className="rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900">
              <div className="flex items-start gap-3">
                <div className="min-w-0 flex-1">
                  {alert.title && <p className="text-sm font-semibold text-slate-900 dark:text-slate-100">{alert.title}</p>}
                  <p className="text-sm whitespace-pre-line text-slate-700 dark:text-slate-200">{alert.message}</p>
                  <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{formatAlertSchedule(alert, t, dayNames)}</p>
                </div>
                <AdminStatusChip active={alert.enabled !== false} label={alert.enabled !== false ? t('admin.alertOn', 'On') : t('admin.alertOff', 'Off')} />
              </div>
              <div className="mt-3 flex gap-2">
                <button type="button" onClick={() => setForm(formFromAlert(alert))} className="inline-flex items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm font-semibold text-slate-600 ring-1 ring-slate-200 hover:bg-slate-50 dark:text-slate-300 dark:ring-slate-700 dark:hover:bg-slate-800">
                  <Pencil size={14} aria-hidden="true" />
                  {t('admin.edit', 'Edit')}
                </button>
                <button type="button" disabled={deleting} onClick={() => void deleteAlert(alert)} className="inline-flex items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm font-semibold text-red-600 ring-1 ring-red-200 hover:bg-red-50 disabled:opacity-50 dark:text-red-300 dark:ring-red-500/40 dark:hover:bg-red-500/10">
                  {deleting ? <Loader2 size={14} aria-hidden="true" className="animate-spin" /> : <Trash2 size={14} aria-hidden="true" />}
                  {t('admin.delete', 'Delete')}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <div className="space-y-8">
      <AdminSectionBlock icon={CalendarClock} title={t('admin.navAlerts', 'Alerts')}>
        <p className="text-sm text-slate-500 dark:text-slate-400">
          {t('admin.alertsDescription', "Create scheduled pop-up alerts for a business. They appear to all of that business's users during the time window you set — once per user, per occurrence.")}
        </p>
        <div>
          <label htmlFor="timed-alert-business" className="mb-1 block text-xs font-semibold text-slate-600 dark:text-slate-300">
            {t('admin.alertBusiness', 'Business')}
          </label>
          <select
            id="timed-alert-business"
            value={businessId}
            disabled={businesses.isPending}
            onChange={(event) => setBusinessId(event.target.value)}
            className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm text-slate-900 disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
          >
            <option value="">{t('admin.alertSelectBusiness', 'Select a business…')}</option>
            {options.map((business) => (
              <option key={business._id} value={business._id}>
                {business.name}
                {business.isActive === false ? ` (${t('admin.inactive', 'Inactive')})` : ''}
              </option>
            ))}
          </select>
        </div>
        {body}
        {businessId && (
          <button type="button" onClick={() => setForm(newTimedAlertForm())} className="inline-flex items-center gap-1.5 rounded-xl px-3 py-2 text-sm font-semibold text-blue-600 ring-1 ring-blue-200 hover:bg-blue-50 dark:text-blue-400 dark:ring-blue-500/40 dark:hover:bg-slate-800">
            <Plus size={16} aria-hidden="true" />
            {t('admin.alertAdd', 'Add alert')}
          </button>
        )}
      </AdminSectionBlock>
      <MaintenanceAnnouncementsEditor />
      <TimedAlertEditor form={form} saving={saving} onChange={(patch) => setForm((current) => (current ? { ...current, ...patch } : current))} onClose={() => setForm(null)} onSave={() => void saveTimedAlert()} />
    </div>
  );
}
