import type { ScheduledShift } from '../../../core/staff/scheduleRecords';

export const MONTH_CELL_DOTS = 3;

/** The dots a day cell draws: one per shift up to three, and how many more there are. */
export function cellDots(shifts: readonly ScheduledShift[]): { dotted: readonly ScheduledShift[]; more: number } {
  return { dotted: shifts.slice(0, MONTH_CELL_DOTS), more: Math.max(0, shifts.length - MONTH_CELL_DOTS) };
}
