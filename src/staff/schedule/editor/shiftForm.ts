// The add and edit dialog's form: where it starts from and what a save sends.
import { DEFAULT_SHIFT_COLOR, type ScheduledShift, type ScheduledShiftForm } from '../../../core/staff/scheduleRecords';

export const EMPTY_SHIFT_FORM: ScheduledShiftForm = Object.freeze({
  date: '',
  staffName: '',
  role: '',
  startTime: '',
  endTime: '',
  note: '',
  color: DEFAULT_SHIFT_COLOR,
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A stored shift keeps its own colour, even one outside the palette, so a save without a pick
 * sends it back unchanged.
 */
export function shiftFormFrom(editing: ScheduledShift | null | undefined, defaultDate: string): ScheduledShiftForm {
  if (!editing?._id) return { ...EMPTY_SHIFT_FORM, date: defaultDate };
  return {
    date: text(editing.date).slice(0, 10),
    staffName: text(editing.staffName),
    role: text(editing.role),
    startTime: text(editing.startTime),
    endTime: text(editing.endTime),
    note: text(editing.note),
    color: text(editing.color) || DEFAULT_SHIFT_COLOR,
  };
}

export type ShiftFormCheck = { ok: true; form: ScheduledShiftForm } | { ok: false; reason: 'dateRequired' };

/**
 * Only the date is required: a shift may have no name or times, may end before it starts (past
 * midnight) and may overlap another; nothing compares the times.
 */
export function checkShiftForm(form: ScheduledShiftForm): ShiftFormCheck {
  if (!form.date) return { ok: false, reason: 'dateRequired' };
  return {
    ok: true,
    form: {
      date: form.date,
      staffName: form.staffName.trim(),
      role: form.role.trim(),
      startTime: form.startTime || '',
      endTime: form.endTime || '',
      note: form.note.trim(),
      color: form.color,
    },
  };
}

/** The card's time text: both times joined by an en dash, else whichever one is set. */
export function shiftTimeText(startTime: string | undefined, endTime: string | undefined, joiner = '–'): string {
  const start = (startTime ?? '').trim();
  const end = (endTime ?? '').trim();
  if (start && end) return `${start}${joiner}${end}`;
  return start || end;
}
