import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2, Megaphone, Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { adminApi } from '../../../api/adminApi';
import { useUI } from '../../../ui';
import { ADMIN_KEYS, adminQueries } from '../../queries';
import { AdminSectionBlock } from '../kit/AdminBlocks';
import { MaintenanceAnnouncementItem } from './MaintenanceAnnouncementItem';
import {
  audienceMissing,
  buildMaintenancePayload,
  isTempAnnouncementId,
  newAnnouncement,
  readAnnouncementList,
  toggleBusinessId,
  type MaintenanceAnnouncement,
} from './maintenanceModel';

/** The app-wide announcements: edited here as one list and saved as a whole. */
export function MaintenanceAnnouncementsEditor() {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();
  const queryClient = useQueryClient();
  const query = useQuery(adminQueries.maintenance());
  const [list, setList] = useState<MaintenanceAnnouncement[]>(() => readAnnouncementList(query.data) ?? []);
  const [loaded, setLoaded] = useState(query.data);
  const [saving, setSaving] = useState(false);

  // A fetch that brings a different setting replaces the editor's list; an equal one keeps the
  // same cached value and leaves unsaved edits alone.
  if (query.data !== loaded) {
    setLoaded(query.data);
    const fresh = readAnnouncementList(query.data);
    if (fresh) setList(fresh);
  }

  const needsBusinesses = list.some((entry) => !entry.all);
  const businesses = useQuery({ ...adminQueries.bizDetail(), enabled: needsBusinesses });
  const activeBusinesses = useMemo(() => (businesses.data ?? []).filter((row) => row.isActive !== false), [businesses.data]);
  const liveCount = list.filter((entry) => entry.enabled).length;

  const patch = (id: string, change: Partial<MaintenanceAnnouncement>) =>
    setList((current) => current.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)));

  const send = async (entries: MaintenanceAnnouncement[]) => {
    await adminApi.setMaintenance(buildMaintenancePayload(entries));
    // The refetch brings the server's ids for new entries into the editor.
    await queryClient.invalidateQueries({ queryKey: ADMIN_KEYS.maintenance });
  };

  const save = async () => {
    if (audienceMissing(list)) {
      toast.error(t('admin.maintenanceNoBusinesses', 'Select at least one business, or choose All.'));
      return;
    }
    setSaving(true);
    try {
      await send(list);
      toast.success(t('admin.maintenanceSaved', 'Announcement updated.'));
    } catch {
      toast.error(t('common.error', 'Something went wrong'));
    } finally {
      setSaving(false);
    }
  };

  const remove = async (id: string) => {
    if (!list.some((entry) => entry.id === id)) return;
    const accepted = await confirm({ title: t('admin.maintenanceDeleteConfirm', 'Delete this announcement?'), confirmText: t('admin.delete', 'Delete'), variant: 'danger' });
    if (!accepted) return;
    if (isTempAnnouncementId(id)) {
      setList((current) => current.filter((entry) => entry.id !== id));
      return;
    }
    const snapshot = list;
    const rest = list.filter((entry) => entry.id !== id);
    setList(rest);
    setSaving(true);
    try {
      await send(rest);
      toast.success(t('admin.maintenanceDeleted', 'Announcement deleted.'));
    } catch {
      setList(snapshot);
      toast.error(t('common.error', 'Something went wrong'));
    } finally {
      setSaving(false);
    }
  };

  return (
    <AdminSectionBlock
      icon={Megaphone}
      title={t('admin.maintenance', 'Announcement')}
      action={list.length > 0 ? <span className="text-xs font-semibold text-emerald-600 dark:text-emerald-400">{t('admin.maintenanceLiveCount', { count: liveCount, defaultValue: '{{count}} live' })}</span> : undefined}
    >
      <p className="text-sm text-slate-500 dark:text-slate-400">
        {t('admin.maintenanceDescription', 'Create one or more announcements shown at the top of the app. Target everyone or specific businesses, so different businesses can see different messages.')}
      </p>
      {list.length === 0 ? (
        <p className="rounded-2xl border border-dashed border-slate-300 p-4 text-center text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
          {t('admin.maintenanceEmpty', 'No announcements yet. Add one to broadcast a message.')}
        </p>
      ) : (
        <div className="space-y-3">
          {list.map((item, index) => (
            <MaintenanceAnnouncementItem
              key={item.id}
              item={item}
              index={index}
              activeBusinesses={activeBusinesses}
              bizLoading={businesses.isLoading}
              saving={saving}
              onChange={(change) => patch(item.id, change)}
              onToggleBiz={(businessId) => patch(item.id, { businessIds: toggleBusinessId(item.businessIds, businessId) })}
              onRemove={() => void remove(item.id)}
            />
          ))}
        </div>
      )}
      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          disabled={saving}
          onClick={() => setList((current) => [...current, newAnnouncement()])}
          className="inline-flex items-center gap-1.5 rounded-xl px-3 py-2 text-sm font-semibold text-blue-600 ring-1 ring-blue-200 hover:bg-blue-50 disabled:opacity-50 dark:text-blue-400 dark:ring-blue-500/40 dark:hover:bg-slate-800"
        >
          <Plus size={16} aria-hidden="true" />
          {t('admin.maintenanceAdd', 'Add announcement')}
        </button>
        <button
          type="button"
          disabled={saving || query.isPending}
          onClick={() => void save()}
          aria-label={t('admin.maintenanceSaveMessage', 'Save announcement')}
          className="inline-flex min-w-36 items-center justify-center rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50"
        >
          {saving ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : t('admin.maintenanceSaveMessage', 'Save announcement')}
        </button>
      </div>
    </AdminSectionBlock>
  );
}
