// The staff schedule's records as the server sends them. People are free-text names and roles,
// not user accounts.

export const SHIFT_COLORS = ['blue', 'emerald', 'violet', 'amber', 'rose', 'sky', 'indigo', 'teal'] as const;
export type ShiftColor = (typeof SHIFT_COLORS)[number];
export const DEFAULT_SHIFT_COLOR: ShiftColor = 'blue';

export interface ScheduledShift {
  _id: string;
  /** A date key, or an ISO time at 00:00 UTC of that day. */
  date: string;
  staffName?: string;
  role?: string;
  startTime?: string;
  endTime?: string;
  note?: string;
  color?: string;
  updatedAt?: string;
}

/** What a create sends; an update adds `expectedUpdatedAt`. */
export interface ScheduledShiftForm {
  date: string;
  staffName: string;
  role: string;
  startTime: string;
  endTime: string;
  note: string;
  color: string;
}

export interface WorkedHoursEntry {
  _id: string;
  staffName: string;
  role?: string;
  clockIn: string;
  clockOut: string;
  hours?: number;
  note?: string;
}

export interface WorkedHoursSubmission {
  staffName: string;
  role: string;
  clockIn: string;
  clockOut: string;
  note: string;
}

export interface ScheduleStaffMember {
  _id: string;
  name: string;
  role?: string;
  /** Missing counts as true. */
  active?: boolean;
}

export interface StaffMemberForm {
  name: string;
  role: string;
  active: boolean;
}

export interface WorkedHoursAnalytics {
  totalHours?: number;
  totalEntries?: number;
  staffCount?: number;
  scheduledCount?: number;
  byStaff?: { staffName: string; hours?: number; entries?: number }[];
  /** `day` 0 is Monday, 6 Sunday. */
  byDayOfWeek?: { day: number; hours?: number }[];
}

export function isShiftColor(value: unknown): value is ShiftColor {
  return typeof value === 'string' && (SHIFT_COLORS as readonly string[]).includes(value);
}

/** A colour outside the list is drawn as the default. */
export const shiftColorOf = (value: unknown): ShiftColor => (isShiftColor(value) ? value : DEFAULT_SHIFT_COLOR);

export const isListedStaff = (member: ScheduleStaffMember) => member.active !== false;
