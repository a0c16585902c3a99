import { useTranslation } from '../../../ui/useTranslation';
import { shiftColorOf, type ScheduledShift } from '../../../core/staff/scheduleRecords';
import { SHIFT_CARD_LOOK } from '../shiftColors';
import { RowActions } from '../ui/scheduleUi';
import { shiftTimeText } from './shiftForm';

export interface ScheduledShiftCardProps {
  shift: ScheduledShift;
  canManage: boolean;
  onEdit: (shift: ScheduledShift) => void;
  onDelete: (shift: ScheduledShift) => void;
}

export function ScheduledShiftCard({ shift, canManage, onEdit, onDelete }: ScheduledShiftCardProps) {
  const { t } = useTranslation();
  const time = shiftTimeText(shift.startTime, shift.endTime);
  const name = shift.staffName ?? '';
  const role = shift.role ?? '';
  return (
    <div data-testid="scheduled-shift" className={`flex items-start gap-2 rounded-xl px-3 py-2 text-sm ring-1 ${SHIFT_CARD_LOOK[shiftColorOf(shift.color)]}`}>
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-baseline gap-x-1.5">
          {time && <span className="font-bold tabular-nums">{time}</span>}
          {name && <span className="font-medium">{name}</span>}
          {role && <span className="opacity-70">{name ? `· ${role}` : role}</span>}
          {!time && !name && !role && <span className="italic opacity-70">{t('staffSchedule.untitled', 'Shift')}</span>}
        </p>
        {shift.note && <p className="mt-0.5 text-xs break-words opacity-80">{shift.note}</p>}
      </div>
      {canManage && (
        <div className="flex shrink-0 gap-0.5">
          <RowActions size={14} onEdit={() => onEdit(shift)} onDelete={() => onDelete(shift)} />
        </div>
      )}
    </div>
  );
}
