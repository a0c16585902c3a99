import { UserPlus, Users } from 'lucide-react';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getErrorMessage } from '../../../api/errorMessage';
import { useUI } from '../../../ui/useUI';
import { invalidateScheduleStaff, useScheduleStaff } from '../scheduleQueries';
import type { ScheduleStaffMember, StaffMemberForm } from '../../../core/staff/scheduleRecords';
import { QueryBody } from '../ui/QueryBody';
import { CARD, EmptyState, RowActions } from '../ui/scheduleUi';
import { useConfirmedDelete } from '../ui/useConfirmedDelete';
import { StaffMemberModal } from './StaffMemberModal';

export function StaffDirectory() {
  const { t } = useTranslation();
  const { toast } = useUI();
  const confirmedDelete = useConfirmedDelete();
  const client = useQueryClient();
  const directory = useScheduleStaff();
  const [open, setOpen] = useState(false);
  const [editing, setEditing] = useState<ScheduleStaffMember | null>(null);

  const openFor = (entry: ScheduleStaffMember | null) => {
    setEditing(entry);
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    setEditing(null);
  };

  const save = async (form: StaffMemberForm, id?: string) => {
    try {
      if (id) await directory.update.run({ id, data: form });
      else await directory.create.run(form);
      toast.success(t('common.saved', 'Saved'));
      close();
    } catch (error) {
      toast.error(getErrorMessage(error, t('common.error', 'Something went wrong')));
    }
  };

  const remove = (entry: ScheduleStaffMember) =>
    confirmedDelete({
      title: t('staffSchedule.removeStaff', 'Remove staff member'),
      message: entry.name,
      run: () => directory.remove.run(entry._id),
      onGone: () => invalidateScheduleStaff(client),
    });

  const list = () =>
    directory.staff.length === 0 ? (
      <EmptyState icon={Users} text={t('staffSchedule.noStaff', 'No staff members saved yet')} />
    ) : (
      <ul className="space-y-2">
        {directory.staff.map((entry) => (
          <li key={entry._id} className={`${CARD} flex items-center gap-3`}>
            <div className="min-w-0 flex-1">
              <p className="flex items-center gap-2">
                <span className="truncate font-semibold text-slate-900 dark:text-slate-100">{entry.name}</span>
                {entry.active === false && <span className="rounded-full bg-slate-100 px-2 py-0.5 text-[10px] font-semibold text-slate-500 dark:bg-slate-800 dark:text-slate-400">{t('staffSchedule.hidden', 'Hidden')}</span>}
              </p>
              {entry.role && <p className="truncate text-xs text-slate-500 dark:text-slate-400">{entry.role}</p>}
            </div>
            <RowActions onEdit={() => openFor(entry)} onDelete={() => void remove(entry)} />
          </li>
        ))}
      </ul>
    );

  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-3">
        <p className="min-w-0 flex-1 text-sm text-slate-500 dark:text-slate-400">{t('staffSchedule.staffDirectoryHint', 'Saved staff appear as quick picks when adding a shift or submitting hours.')}</p>
        <button type="button" onClick={() => openFor(null)} className="inline-flex items-center gap-1.5 rounded-xl bg-blue-600 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-700">
          <UserPlus size={16} aria-hidden="true" />
          {t('staffSchedule.addStaff', 'Add staff member')}
        </button>
      </div>
      <QueryBody query={directory}>{list}</QueryBody>
      <StaffMemberModal isOpen={open} onClose={close} editing={editing} onSave={save} saving={directory.create.running || directory.update.running} />
    </div>
  );
}
