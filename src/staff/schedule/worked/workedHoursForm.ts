// The worked-hours form: its starting values and the checks before a submit.
import { todayKey, workedPeriod } from '../dateKeys';
import type { WorkedHoursSubmission } from '../../../core/staff/scheduleRecords';

export interface WorkedHoursForm {
  staffName: string;
  role: string;
  date: string;
  clockIn: string;
  clockOut: string;
  note: string;
}

export type WorkedHoursDefaults = Partial<Omit<WorkedHoursForm, 'note'>>;

export function workedHoursFormFrom(defaults: WorkedHoursDefaults | undefined, today = todayKey()): WorkedHoursForm {
  return {
    staffName: defaults?.staffName ?? '',
    role: defaults?.role ?? '',
    date: defaults?.date || today,
    clockIn: defaults?.clockIn ?? '',
    clockOut: defaults?.clockOut ?? '',
    note: '',
  };
}

export type WorkedHoursProblem = 'nameRequired' | 'timesRequired' | 'timesInvalid';

export type WorkedHoursCheck = { ok: true; submission: WorkedHoursSubmission } | { ok: false; problem: WorkedHoursProblem };

/** The name first, then the three fields, then whether they make real moments; overnight periods end the next day. */
export function checkWorkedHours(form: WorkedHoursForm): WorkedHoursCheck {
  const staffName = form.staffName.trim();
  if (!staffName) return { ok: false, problem: 'nameRequired' };
  if (!form.date || !form.clockIn || !form.clockOut) return { ok: false, problem: 'timesRequired' };
  const period = workedPeriod(form.date, form.clockIn, form.clockOut);
  if (!period) return { ok: false, problem: 'timesInvalid' };
  return {
    ok: true,
    submission: {
      staffName,
      role: form.role.trim(),
      clockIn: period.clockIn.toISOString(),
      clockOut: period.clockOut.toISOString(),
      note: form.note.trim(),
    },
  };
}
