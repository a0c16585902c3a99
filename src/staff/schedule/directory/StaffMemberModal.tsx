import { useId } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { Modal } from '../../../ui/Modal';
import { useUI } from '../../../ui/useUI';
import { TextField } from '../../userRecord/formFields';
import type { ScheduleStaffMember, StaffMemberForm } from '../../../core/staff/scheduleRecords';
import { DialogFooter } from '../ui/scheduleUi';
import { useResetOnOpen } from '../ui/useResetOnOpen';
import { checkStaffForm, staffFormFrom } from './staffMemberForm';

export interface StaffMemberModalProps {
  isOpen: boolean;
  onClose: () => void;
  editing: ScheduleStaffMember | null;
  onSave: (form: StaffMemberForm, id?: string) => unknown;
  saving: boolean;
}

export function StaffMemberModal({ isOpen, onClose, editing, onSave, saving }: StaffMemberModalProps) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const uid = useId();
  const editingId = editing?._id;
  const [form, setForm] = useResetOnOpen(isOpen, editingId ?? '', () => staffFormFrom(editing));

  const save = () => {
    const checked = checkStaffForm(form);
    if (!checked) {
      toast.error(t('staffSchedule.staffNameRequired', 'Please enter a name'));
      return;
    }
    void onSave(checked, editingId || undefined);
  };

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      size="sm"
      title={editingId ? t('staffSchedule.editStaff', 'Edit staff member') : t('staffSchedule.addStaff', 'Add staff member')}
      footer={<DialogFooter busy={saving} actionText={t('common.save', 'Save')} onCancel={onClose} onAction={save} />}
    >
      <div className="space-y-3 pt-1">
        <TextField id={`${uid}-name`} label={t('staffSchedule.staffNameOnly', 'Staff name')} placeholder={t('staffSchedule.staffNameOnlyPlaceholder', 'e.g. Maria')} value={form.name} onValue={(name) => setForm((now) => ({ ...now, name }))} />
        <TextField id={`${uid}-role`} label={t('staffSchedule.role', 'Role')} placeholder={t('staffSchedule.rolePlaceholder', 'e.g. Barista')} value={form.role} onValue={(role) => setForm((now) => ({ ...now, role }))} />
        <label className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
          <input type="checkbox" checked={form.active} onChange={(event) => setForm((now) => ({ ...now, active: event.target.checked }))} className="size-4 rounded border-slate-300" />
          {t('staffSchedule.staffActive', 'Show in the quick-select list')}
        </label>
      </div>
    </Modal>
  );
}
