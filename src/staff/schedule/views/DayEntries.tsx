import { useTranslation } from '../../../ui/useTranslation';
import { ScheduledShiftCard } from '../editor/ScheduledShiftCard';
import type { ScheduledShiftEditor } from '../editor/useScheduledShiftEditor';
import type { ScheduledShift, WorkedHoursEntry } from '../../../core/staff/scheduleRecords';
import { WorkedHoursEntryRow } from '../worked/WorkedHoursEntryRow';

export interface DayEntriesProps {
  shifts: readonly ScheduledShift[];
  worked: readonly WorkedHoursEntry[];
  canManage: boolean;
  editor: Pick<ScheduledShiftEditor, 'openEdit' | 'del'>;
}

/** One day's planned shifts in the server's order, then what was worked that day. */
export function DayEntries({ shifts, worked, canManage, editor }: DayEntriesProps) {
  const { t } = useTranslation();
  if (shifts.length === 0 && worked.length === 0) {
    return <p className="text-sm text-slate-400 dark:text-slate-500">{t('staffSchedule.noShiftsDay', 'No shifts')}</p>;
  }
  return (
    <div className="space-y-1.5">
      {shifts.map((shift) => (
        <ScheduledShiftCard key={shift._id} shift={shift} canManage={canManage} onEdit={editor.openEdit} onDelete={editor.del} />
      ))}
      {worked.length > 0 && shifts.length > 0 && (
        <p className="pt-1 text-[11px] font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">{t('staffSchedule.worked', 'Worked')}</p>
      )}
      {worked.map((entry) => (
        <WorkedHoursEntryRow key={entry._id} entry={entry} />
      ))}
    </div>
  );
}
