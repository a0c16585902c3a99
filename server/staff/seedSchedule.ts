// Demo data for the staff schedule: a saved directory and this week's plan.
import type { Store } from '../store/index.ts';
import { usableZone, zonedDateKey } from '../reports/zonedTime.ts';
import type { ScheduledShiftDoc, StaffMemberDoc } from '../routes/schedule.ts';

/**
 * WEEK_PLAN and COLORS refer to these people by position, so a change of order here reassigns
 * shifts and colours.
 */
const STAFF = [
  { name: 'Maria', role: 'Barista' },
  { name: 'Nikos', role: 'Waiter' },
  { name: 'Eleni', role: 'Kitchen' },
];

/** Day offset from Monday, the person, start and end. */
const WEEK_PLAN: [number, number, string, string][] = [
  [0, 0, '07:00', '15:00'],
  [0, 1, '15:00', '23:00'],
  [1, 2, '10:00', '18:00'],
  [2, 0, '07:00', '15:00'],
  [4, 1, '18:00', '02:00'],
  [5, 2, '11:00', '19:00'],
];
const COLORS = ['blue', 'emerald', 'amber'];

/**
 * `getUTCDay` starts at Sunday 0, so adding 6 modulo 7 gives the days since Monday: Wednesday (3)
 * goes back 2 days, Sunday (0) goes back 6.
 */
function mondayOf(key: string): string {
  const date = new Date(`${key}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date.toISOString().slice(0, 10);
}

/**
 * Nothing here looks for existing entries, so a second call inserts them all again.
 */
export async function seedSchedule(store: Store, businessId: string, now = Date.now()): Promise<void> {
  const directory = store.scheduleStaff.as<StaffMemberDoc>();
  const plan = store.scheduledShifts.as<ScheduledShiftDoc>();
  for (const member of STAFF) await directory.insert({ businessId, ...member, active: true });
  // The week is the one on the venue's own calendar; from there, days are added at UTC midnight,
  // where each lasts 24 hours.
  const monday = new Date(`${mondayOf(zonedDateKey(usableZone((await store.businesses.get(businessId))?.timezone), now))}T00:00:00Z`);
  for (const [offset, person, startTime, endTime] of WEEK_PLAN) {
    const date = new Date(monday.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
    await plan.insert({ businessId, date, staffName: STAFF[person].name, role: STAFF[person].role, startTime, endTime, note: '', color: COLORS[person] });
  }
}
