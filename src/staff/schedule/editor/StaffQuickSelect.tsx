import { useId } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { useScheduleStaff } from '../scheduleQueries';
import { isListedStaff } from '../../../core/staff/scheduleRecords';
import { FIELD_INPUT, FIELD_LABEL } from '../ui/scheduleUi';

export interface StaffPick {
  name: string;
  role: string;
}

/** Fills a name and role from the saved directory; shows nothing while no entry is listed. */
export function StaffQuickSelect({ onSelect }: { onSelect: (pick: StaffPick) => void }) {
  const { t } = useTranslation();
  const id = useId();
  const { staff } = useScheduleStaff();
  const listed = staff.filter(isListedStaff);
  if (listed.length === 0) return null;
  return (
    <div>
      <label htmlFor={id} className={FIELD_LABEL}>
        {t('staffSchedule.quickSelect', 'Quick-fill from saved staff')}
      </label>
      <select
        id={id}
        // Always back on the placeholder: the choice lives in the fields it fills.
        value=""
        onChange={(event) => {
          const member = listed.find((entry) => entry._id === event.target.value);
          if (member) onSelect({ name: member.name, role: member.role ?? '' });
        }}
        className={FIELD_INPUT}
      >
        <option value="" disabled>
          {t('staffSchedule.quickSelectPlaceholder', 'Select saved staff…')}
        </option>
        {listed.map((member) => (
          <option key={member._id} value={member._id}>
            {member.role ? `${member.name} — ${member.role}` : member.name}
          </option>
        ))}
      </select>
    </div>
  );
}
