import { useId } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { Modal } from '../../../ui/Modal';
import { useUI } from '../../../ui/useUI';
import { TextField } from '../../userRecord/formFields';
import { SHIFT_COLORS, type ScheduledShift, type ScheduledShiftForm } from '../../../core/staff/scheduleRecords';
import { SHIFT_DOT_LOOK } from '../shiftColors';
import { DialogFooter, FIELD_LABEL, NoteField } from '../ui/scheduleUi';
import { useResetOnOpen } from '../ui/useResetOnOpen';
import { checkShiftForm, shiftFormFrom } from './shiftForm';
import { StaffQuickSelect } from './StaffQuickSelect';

export interface ScheduledShiftModalProps {
  isOpen: boolean;
  onClose: () => void;
  editing: ScheduledShift | null;
  defaultDate: string;
  onSave: (form: ScheduledShiftForm, id?: string) => unknown;
  saving: boolean;
}

export function ScheduledShiftModal({ isOpen, onClose, editing, defaultDate, onSave, saving }: ScheduledShiftModalProps) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const uid = useId();
  const editingId = editing?._id;
  const [form, setForm] = useResetOnOpen(isOpen, `${editingId ?? ''}|${defaultDate}`, () => shiftFormFrom(editing, defaultDate));
  const set = (field: keyof ScheduledShiftForm) => (value: string) => setForm((now) => ({ ...now, [field]: value }));

  const save = () => {
    const checked = checkShiftForm(form);
    if (!checked.ok) {
      toast.error(t('staffSchedule.dateRequired', 'Please pick a date'));
      return;
    }
    void onSave(checked.form, editingId || undefined);
  };

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      size="sm"
      title={editingId ? t('staffSchedule.editShift', 'Edit shift') : t('staffSchedule.addShift', 'Add shift')}
      footer={<DialogFooter busy={saving} actionText={t('common.save', 'Save')} onCancel={onClose} onAction={save} />}
    >
      <div className="space-y-3 pt-1">
        <StaffQuickSelect onSelect={({ name, role }) => setForm((now) => ({ ...now, staffName: name, role }))} />
        <div className="grid grid-cols-2 gap-2">
          <TextField id={`${uid}-staff-name`} label={t('staffSchedule.staffNameOnly', 'Staff name')} placeholder={t('staffSchedule.staffNameOnlyPlaceholder', 'e.g. Maria')} value={form.staffName} onValue={set('staffName')} />
          <TextField id={`${uid}-role`} label={t('staffSchedule.role', 'Role')} placeholder={t('staffSchedule.rolePlaceholder', 'e.g. Barista')} value={form.role} onValue={set('role')} />
        </div>
        <TextField id={`${uid}-date`} type="date" label={t('staffSchedule.date', 'Date')} value={form.date} onValue={set('date')} />
        <div className="grid grid-cols-2 gap-2">
          <TextField id={`${uid}-start`} type="time" step={60} label={t('staffSchedule.startTime', 'Start')} value={form.startTime} onValue={set('startTime')} />
          <TextField id={`${uid}-end`} type="time" step={60} label={t('staffSchedule.endTime', 'End')} value={form.endTime} onValue={set('endTime')} />
        </div>
        <NoteField value={form.note} onValue={set('note')} />
        <fieldset>
          <legend className={FIELD_LABEL}>{t('staffSchedule.color', 'Colour')}</legend>
          <div className="flex flex-wrap gap-2">
            {SHIFT_COLORS.map((color) => {
              const chosen = form.color === color;
              return (
                <button
                  key={color}
                  type="button"
                  aria-label={color}
                  aria-pressed={chosen}
                  onClick={() => set('color')(color)}
                  className={`size-8 rounded-full ${SHIFT_DOT_LOOK[color]} ${chosen ? 'ring-2 ring-slate-900 ring-offset-2 dark:ring-white dark:ring-offset-slate-900' : 'opacity-50 hover:opacity-80'}`}
                />
              );
            })}
          </div>
        </fieldset>
      </div>
    </Modal>
  );
}
