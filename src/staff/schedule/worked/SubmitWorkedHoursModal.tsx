import { useId } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { getErrorMessage } from '../../../api/errorMessage';
import { Modal } from '../../../ui/Modal';
import { useUI } from '../../../ui/useUI';
import { TextField } from '../../userRecord/formFields';
import { StaffQuickSelect } from '../editor/StaffQuickSelect';
import { useWorkedHours } from '../scheduleQueries';
import { DialogFooter, NoteField } from '../ui/scheduleUi';
import { useResetOnOpen } from '../ui/useResetOnOpen';
import { checkWorkedHours, workedHoursFormFrom, type WorkedHoursDefaults, type WorkedHoursForm, type WorkedHoursProblem } from './workedHoursForm';

export interface SubmitWorkedHoursModalProps {
  isOpen: boolean;
  onClose: () => void;
  defaults?: WorkedHoursDefaults;
}

const NO_RANGE = { from: '', to: '' };

export function SubmitWorkedHoursModal({ isOpen, onClose, defaults }: SubmitWorkedHoursModalProps) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const uid = useId();
  // Only the write: opening the dialog fetches no list.
  const { submit } = useWorkedHours(NO_RANGE, { enabledList: false });
  const [form, setForm] = useResetOnOpen(isOpen, '', () => workedHoursFormFrom(defaults));
  const set = (field: keyof WorkedHoursForm) => (value: string) => setForm((now) => ({ ...now, [field]: value }));

  const problems: Record<WorkedHoursProblem, string> = {
    nameRequired: t('staffSchedule.nameRequired', 'Please enter your name'),
    timesRequired: t('staffSchedule.timesRequired', 'Enter date, clock-in and clock-out'),
    timesInvalid: t('staffSchedule.timesInvalid', 'Invalid times'),
  };

  const send = async () => {
    const checked = checkWorkedHours(form);
    if (!checked.ok) {
      toast.error(problems[checked.problem]);
      return;
    }
    try {
      await submit.run(checked.submission);
      toast.success(t('staffSchedule.hoursSubmitted', 'Worked hours submitted'));
      onClose();
    } catch (error) {
      toast.error(getErrorMessage(error, t('common.error', 'Something went wrong')));
    }
  };

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      size="sm"
      title={t('staffSchedule.submitHours', 'Submit worked hours')}
      footer={<DialogFooter busy={submit.running} actionText={t('staffSchedule.submit', 'Submit')} onCancel={onClose} onAction={() => void send()} />}
    >
      <div className="space-y-3 pt-1">
        <StaffQuickSelect onSelect={({ name, role }) => setForm((now) => ({ ...now, staffName: name, role }))} />
        <div className="grid grid-cols-2 gap-2">
          <TextField id={`${uid}-name`} label={t('staffSchedule.yourName', 'Your name')} placeholder={t('staffSchedule.yourNamePlaceholder', 'e.g. Maria')} value={form.staffName} onValue={set('staffName')} />
          <TextField id={`${uid}-role`} label={t('staffSchedule.role', 'Role')} placeholder={t('staffSchedule.rolePlaceholder', 'e.g. Barista')} value={form.role} onValue={set('role')} />
        </div>
        <TextField id={`${uid}-date`} type="date" label={t('staffSchedule.date', 'Date')} value={form.date} onValue={set('date')} />
        <div className="grid grid-cols-2 gap-2">
          <TextField id={`${uid}-in`} type="time" step={60} label={t('staffSchedule.clockIn', 'Clock in')} value={form.clockIn} onValue={set('clockIn')} />
          <TextField id={`${uid}-out`} type="time" step={60} label={t('staffSchedule.clockOut', 'Clock out')} value={form.clockOut} onValue={set('clockOut')} />
        </div>
        <NoteField value={form.note} onValue={set('note')} />
      </div>
    </Modal>
  );
}
