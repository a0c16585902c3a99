// What the end-of-shift summary derives from the ended shift and the signed-in user.
import { toLocalDateKey, toLocalTimeKey } from '../../schedule/dateKeys';
import type { WorkedHoursDefaults } from '../../schedule/worked/workedHoursForm';
import type { CardHandover, CashHandover, ShiftRecord } from '../shiftRecord';
import { fullName } from '../shiftRules';

export interface NoteState {
  text: string;
  saved: boolean;
}

/** A note already on the handover counts as saved. */
export function noteStateOf(handover: CashHandover | CardHandover | null | undefined): NoteState {
  const note = typeof handover?.note === 'string' ? handover.note : '';
  return note ? { text: note, saved: true } : { text: '', saved: false };
}

export const isUnsavedNote = (state: NoteState) => !state.saved && state.text.trim() !== '';

/** The worked-hours form prefilled from the shift: who, the local day it began, and both local times. */
export function workedHoursDefaultsOf(user: { firstName?: string; lastName?: string; username?: string } | null | undefined, shift: Pick<ShiftRecord, 'startTime' | 'endTime'>): WorkedHoursDefaults {
  return {
    staffName: fullName(user) || user?.username || '',
    date: toLocalDateKey(shift.startTime),
    clockIn: toLocalTimeKey(shift.startTime),
    clockOut: toLocalTimeKey(shift.endTime),
  };
}
