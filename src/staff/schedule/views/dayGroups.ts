import { groupBy, toLocalDateKey, toUtcDateKey } from '../dateKeys';
import type { ScheduledShift, WorkedHoursEntry } from '../../../core/staff/scheduleRecords';

/** A planned shift belongs to its saved calendar day; a worked period to the local day it began. */
export const shiftsByDay = (shifts: readonly ScheduledShift[]) => groupBy(shifts, (shift) => toUtcDateKey(shift.date));
export const workedByDay = (entries: readonly WorkedHoursEntry[]) => groupBy(entries, (entry) => toLocalDateKey(entry.clockIn));

/** The zone-less end of a range, so that the whole last day counts. */
export const endOfDayBound = (key: string) => (key ? `${key}T23:59:59` : '');
