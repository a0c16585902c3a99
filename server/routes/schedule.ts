// The staff schedule of a business: planned shifts, worked hours with their summary, and the
// saved staff directory. Everyone in the business reads the plan and submits worked hours;
// managers change the plan, the directory and the records.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { usableZone } from '../reports/zonedTime.ts';
import type { Doc, DocTable } from '../store/docTable.ts';
import { holdsText } from '../reports/textSearch.ts';
import { isDateKey, readShift, readStaffMember, readWorkedHours, type ShiftFields, type StaffFields, type WorkedFields } from '../staff/scheduleInput.ts';
import { dayKeyOf, readBound, summariseWorkedHours, type Range } from '../staff/workedHoursSummary.ts';
import { guardedBody } from '../hosting/bodyChecks.ts';
import { plannedShiftBodySchema } from './scheduleSchemas.ts';

export interface ScheduledShiftDoc extends Doc, ShiftFields {}
export interface WorkedHoursDoc extends Doc, WorkedFields {
  /**
   * The account that sent the record, which need not be the person named in it. It is set by the
   * route from the signed-in user.
   */
  submittedBy?: string;
}
export interface StaffMemberDoc extends Doc, StaffFields {}

const WEEK_DAYS = 7;

/**
 * `Date.UTC` carries a day past the end of the month over: '2024-01-31' plus 1 is day 32 of
 * January, so '2024-02-01'. Working in UTC keeps a change to summer time from shifting the day.
 */
function addDays(key: string, days: number): string {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** Planned shifts by day, then start (untimed last), then as they were made. */
function planOrder(a: ScheduledShiftDoc, b: ScheduledShiftDoc): number {
  // Day keys are written year first with fixed widths, so comparing them as text compares them as
  // dates; the same goes for the start times below.
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  // True when exactly one of the two has a start time. Without this step the empty string would
  // sort before '08:00' and put untimed shifts first.
  if (!a.startTime !== !b.startTime) return a.startTime ? -1 : 1;
  if (a.startTime !== b.startTime) return a.startTime < b.startTime ? -1 : 1;
  return String(a.createdAt).localeCompare(String(b.createdAt));
}

/**
 * Compares moments, not spelling: '2024-01-05T08:00:00Z' equals '2024-01-05T08:00:00.000Z'. Text
 * that is no date parses to NaN, which equals nothing, so it counts as a different version.
 */
const sameInstant = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && Date.parse(a) === Date.parse(b);

export function scheduleRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const plan = ctx.store.scheduledShifts.as<ScheduledShiftDoc>();
  const worked = ctx.store.workedHours.as<WorkedHoursDoc>();
  const directory = ctx.store.scheduleStaff.as<StaffMemberDoc>();
  const members = { preHandler: requireUser(ctx) };
  const managers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };
  // The manager check together with a body schema, used by the two routes that write a shift's
  // fields.
  const planners = guardedBody(managers, plannedShiftBodySchema);

  // Returns the reply, so a handler can refuse and end in one statement.
  const refuse = (reply: FastifyReply, status: number, code: string, message: string) => reply.code(status).send({ success: false, code, message });

  /** The business whose schedule the request works on, when it has the schedule switched on. */
  async function scheduleScope(request: FastifyRequest, reply: FastifyReply): Promise<string | null> {
    const businessId = businessScope(request);
    if (!businessId) {
      // The refusal is sent here; the `null` returned next only tells `inSchedule` not to run the
      // handler.
      void refuse(reply, 400, 'business_required', 'Select a business first.');
      return null;
    }
    const business = await ctx.store.businesses.get(businessId);
    if (!business) {
      void refuse(reply, 404, 'not_found', 'Business not found');
      return null;
    }
    // The operator gets in whether or not the schedule is on. For the others just an exact `true`
    // opens it, so a business without the setting counts as switched off.
    if (signedInUser(request).role !== 'admin' && business.staffScheduleEnabled !== true) {
      void refuse(reply, 403, 'staff_schedule_disabled', 'The staff schedule is not enabled for this business.');
      return null;
    }
    return businessId;
  }

  type ScheduleHandler = (request: FastifyRequest, reply: FastifyReply, businessId: string) => Promise<unknown>;
  /** Runs the handler in the request's schedule, once `scheduleScope` lets it in. */
  const inSchedule = (handler: ScheduleHandler) => async (request: FastifyRequest, reply: FastifyReply) => {
    const businessId = await scheduleScope(request, reply);
    // When `scheduleScope` has refused, the answer is already on its way; handing back `reply`
    // tells Fastify not to send another from the return value.
    return businessId ? handler(request, reply, businessId) : reply;
  };

  const zoneOf = async (businessId: string) => usableZone((await ctx.store.businesses.get(businessId))?.timezone);
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;
  const idOf = (request: FastifyRequest) => (request.params as { id: string }).id;
  // A record of another business gives the same `null` as a missing one, so callers answer 404 to
  // both and do not reveal which ids exist.
  const ownRecord = async <T extends Doc>(table: DocTable<T>, id: string, businessId: string) => {
    const record = await table.get(id);
    return record && record.businessId === businessId ? record : null;
  };

  /** A delete of one of the business's records: 404 when it is not there (any more). */
  function deleteRoute<T extends Doc>(path: string, table: DocTable<T>, event: string, missing: string) {
    app.delete(path, managers, inSchedule(async (request, reply, businessId) => {
      const current = await ownRecord(table, idOf(request), businessId);
      // Two requests may both find the record before either removes it. The result of `remove`
      // settles which of them did, so the other gets 404 and the event is sent once.
      if (!current || !(await table.remove(current._id))) return refuse(reply, 404, 'not_found', missing);
      ctx.hub.emit(businessId, event, { action: 'deleted', _id: current._id });
      return { success: true, data: { _id: current._id } };
    }));
  }

  // Planned shifts

  // Whether the schedule answers, and whether it is on for the caller's business; never refused
  // for a switched-off schedule, so a screen can tell "off" from "down".
  app.get('/schedule/health', members, async (request) => {
    const businessId = businessScope(request);
    // Reads the business directly instead of going through `scheduleScope`. A caller with no
    // business gets `enabled: false`, not an error.
    const enabled = businessId ? (await ctx.store.businesses.get(businessId))?.staffScheduleEnabled === true : false;
    return { success: true, data: { status: 'ok', enabled, serverTime: new Date().toISOString() } };
  });

  app.get('/schedule/shifts', members, inSchedule(async (request, _reply, businessId) => {
    const { from, to } = query(request);
    // Both ends are needed: with one missing or malformed the range is dropped and the whole plan
    // is listed.
    const days = isDateKey(from) && isDateKey(to) ? { gte: from, lte: to } : undefined;
    const shifts = await plan.list({ business_id: businessId, date: days });
    return { success: true, data: shifts.sort(planOrder) };
  }));

  app.post('/schedule/shifts', planners, inSchedule(async (request, reply, businessId) => {
    const read = readShift(request.body);
    if (!read.ok) return refuse(reply, 400, 'invalid_shift', read.message);
    // Awaited before the event goes out, so a device that reloads on hearing it finds the shift
    // already stored.
    const shift = await plan.insert({ businessId, ...read.value });
    ctx.hub.emit(businessId, 'schedule_updated', { action: 'created', _id: shift._id });
    return { success: true, data: shift };
  }));

  app.put('/schedule/shifts/:id', planners, inSchedule(async (request, reply, businessId) => {
    // Optional: when it is absent, null or empty, the save goes through without a version check
    // and the last writer wins.
    const expected = (request.body as { expectedUpdatedAt?: unknown } | null)?.expectedUpdatedAt;
    // Checked against the stored version and written in one transaction, so two saves cannot both pass.
    const outcome = await ctx.store.transaction(async (): Promise<{ stale: ScheduledShiftDoc } | { invalid: string } | { shift: ScheduledShiftDoc | null }> => {
      const current = await plan.getForUpdate(idOf(request));
      if (!current || current.businessId !== businessId) return { shift: null };
      // Judged before the fields are read, so a save that is both outdated and invalid answers
      // 409, not 400.
      if (expected !== undefined && expected !== null && expected !== '' && !sameInstant(expected, current.updatedAt)) return { stale: current };
      // The stored colour goes along so that a shift may keep one from outside the palette. That
      // is why the body is read inside the transaction, once the current shift is known.
      const read = readShift(request.body, current.color);
      // An invalid body is returned, not thrown, and becomes a 400 after the transaction has
      // ended.
      return read.ok ? { shift: await plan.update(current._id, read.value) } : { invalid: read.message };
    });
    // Sends the stored shift along, so the client can show what it would have overwritten. The
    // code is in `errorCode` here, unlike the `code` that `refuse` sends.
    if ('stale' in outcome) return reply.code(409).send({ success: false, errorCode: 'VERSION_MISMATCH', message: 'This shift was changed by someone else.', data: outcome.stale });
    if ('invalid' in outcome) return refuse(reply, 400, 'invalid_shift', outcome.invalid);
    const { shift } = outcome;
    // Covers an id that does not exist, a shift of another business, and an update that found
    // nothing to change.
    if (!shift) return refuse(reply, 404, 'not_found', 'Shift not found');
    ctx.hub.emit(businessId, 'schedule_updated', { action: 'updated', _id: shift._id });
    return { success: true, data: shift };
  }));

  deleteRoute('/schedule/shifts/:id', plan, 'schedule_updated', 'Shift not found');

  app.post('/schedule/shifts/copy-week', managers, inSchedule(async (request, reply, businessId) => {
    const { sourceWeekStart, targetWeekStart } = (request.body ?? {}) as Record<string, unknown>;
    if (!isDateKey(sourceWeekStart) || !isDateKey(targetWeekStart)) return refuse(reply, 400, 'invalid_week', 'sourceWeekStart and targetWeekStart must be YYYY-MM-DD days.');
    if (sourceWeekStart === targetWeekStart) return refuse(reply, 400, 'invalid_week', 'A week cannot be copied onto itself.');
    // Ranges include both ends, so the last day is six after the first: a week from 2024-01-01
    // ends on 2024-01-07.
    const sourceEnd = addDays(sourceWeekStart, WEEK_DAYS - 1);
    // Day keys parse as midnight UTC, so the difference is a whole number of days: from 2024-01-01
    // to 2024-01-08 it is 7. It is negative when copying to an earlier week.
    const offset = Math.round((Date.parse(targetWeekStart) - Date.parse(sourceWeekStart)) / 86_400_000);
    const source = await ctx.store.transaction(async () => {
      // The week is read in full before the first insert. Should the target overlap the source,
      // the new copies are therefore not copied again. One transaction keeps a failure from
      // leaving half a week behind.
      const week = (await plan.list({ business_id: businessId, date: { gte: sourceWeekStart, lte: sourceEnd } })).sort(planOrder);
      // Only the planned fields are taken over. Spreading the whole shift would carry its id and
      // timestamps into the copy.
      for (const { date, staffName, role, startTime, endTime, note, color } of week) {
        await plan.insert({ businessId, date: addDays(date, offset), staffName, role, startTime, endTime, note, color });
      }
      return week;
    });
    // One event for the whole week, not one per shift, and none when the week was empty.
    if (source.length > 0) ctx.hub.emit(businessId, 'schedule_updated', { action: 'copied', targetWeekStart, copied: source.length });
    return { success: true, data: { copied: source.length } };
  }));

  const clearDays = async (businessId: string, first: string, last: string) => {
    // One statement: the days are cleared whole or not at all.
    const deleted = await plan.removeWhere({ business_id: businessId, date: { gte: first, lte: last } });
    // Days that held no shift still answer with success and a count of 0, but the devices are not
    // told, as nothing changed.
    if (deleted > 0) ctx.hub.emit(businessId, 'schedule_updated', { action: 'cleared', from: first, to: last });
    return { success: true, data: { deleted } };
  };

  // Fastify prefers a fixed path to a parameter, so `week` and `day` are not taken for ids by the
  // `/schedule/shifts/:id` route registered earlier.
  app.delete('/schedule/shifts/week', managers, inSchedule(async (request, reply, businessId) => {
    const { weekStart } = query(request);
    if (!isDateKey(weekStart)) return refuse(reply, 400, 'invalid_week', 'weekStart must be a YYYY-MM-DD day.');
    return clearDays(businessId, weekStart, addDays(weekStart, WEEK_DAYS - 1));
  }));

  app.delete('/schedule/shifts/day', managers, inSchedule(async (request, reply, businessId) => {
    const { date } = query(request);
    if (!isDateKey(date)) return refuse(reply, 400, 'invalid_day', 'date must be a YYYY-MM-DD day.');
    // Both bounds are inclusive, so the same day twice clears just that day.
    return clearDays(businessId, date, date);
  }));

  // Worked hours

  const rangeOf = (request: FastifyRequest, zone: string): Range => {
    // Bounds without a zone are read on the venue's clock, and the flag tells `readBound` which
    // end it is reading. A bound of `null` leaves that side of the range open.
    const { from, to } = query(request);
    return { from: readBound(from, zone, false), to: readBound(to, zone, true) };
  };

  /**
   * The worked periods that began within the range, of names holding `needle` when one is given:
   * latest first for the list, as they were submitted for the summary.
   */
  async function workedIn(businessId: string, range: Range, { needle = '', latestFirst = false } = {}) {
    // Only the start counts: a period begun before the range is left out even if it ended within
    // it, and one that runs past the end is returned whole.
    let matching = ctx.store.query().selectFrom('worked_hours').where('business_id', '=', businessId);
    // ISO text in UTC has a fixed width, so its text order is also its order in time.
    if (range.from !== null) matching = matching.where('clock_in', '>=', new Date(range.from).toISOString());
    if (range.to !== null) matching = matching.where('clock_in', '<=', new Date(range.to).toISOString());
    // A plain substring, never a pattern.
    if (needle) matching = matching.where(holdsText('staff_key', needle));
    const ordered = latestFirst ? matching.orderBy('clock_in', 'desc') : matching;
    // For the list these settle equal clock-in times; for the summary they are the whole order.
    // The id comes last, so records created at the same moment keep a steady order.
    const rows = await ordered.select('data').orderBy('created_at').orderBy('id').execute();
    return rows.map((row) => JSON.parse(row.data) as WorkedHoursDoc);
  }

  app.get('/schedule/worked-hours', members, inSchedule(async (request, _reply, businessId) => {
    const range = rangeOf(request, await zoneOf(businessId));
    const { q } = query(request);
    // A parameter given twice arrives as an array and is treated like a missing one. An empty
    // needle lists every name.
    return { success: true, data: await workedIn(businessId, range, { needle: typeof q === 'string' ? q.trim() : '', latestFirst: true }) };
  }));

  app.post('/schedule/worked-hours', members, inSchedule(async (request, reply, businessId) => {
    const read = readWorkedHours(request.body);
    if (!read.ok) return refuse(reply, 400, 'invalid_worked_hours', read.message);
    // `submittedBy` comes after the spread, so the account that is signed in is what gets stored.
    const entry = await worked.insert({ businessId, ...read.value, submittedBy: signedInUser(request)._id });
    ctx.hub.emit(businessId, 'worked_hours_updated', { action: 'created', _id: entry._id });
    return { success: true, data: entry };
  }));

  deleteRoute('/schedule/worked-hours/:id', worked, 'worked_hours_updated', 'Record not found');

  app.get('/schedule/worked-hours/analytics', managers, inSchedule(async (request, _reply, businessId) => {
    const zone = await zoneOf(businessId);
    const range = rangeOf(request, zone);
    const entries = await workedIn(businessId, range);
    // Planned shifts carry a day and no moment, so the bounds become days on the venue's clock. In
    // Athens 2024-01-07T21:59:59Z gives '2024-01-07'. A range that starts at noon still counts
    // that whole day's shifts, and an open end sets no limit.
    const days = { ...(range.from === null ? {} : { gte: dayKeyOf(zone, range.from) }), ...(range.to === null ? {} : { lte: dayKeyOf(zone, range.to) }) };
    const scheduledCount = await plan.count({ business_id: businessId, date: days });
    // Records and planned count cover the same range, and the zone goes along because the weekday
    // of a record depends on it.
    return { success: true, data: summariseWorkedHours(entries, scheduledCount, zone) };
  }));

  // Staff directory

  app.get('/schedule/staff', members, inSchedule(async (_request, _reply, businessId) => {
    return { success: true, data: await directory.list(businessId) };
  }));

  app.post('/schedule/staff', managers, inSchedule(async (request, reply, businessId) => {
    const read = readStaffMember(request.body);
    if (!read.ok) return refuse(reply, 400, 'invalid_staff_member', read.message);
    const member = await directory.insert({ businessId, ...read.value });
    ctx.hub.emit(businessId, 'schedule_staff_updated', { action: 'created', _id: member._id });
    return { success: true, data: member };
  }));

  // There is no version check as there is for shifts: of two saves to one entry, the later stands.
  app.put('/schedule/staff/:id', managers, inSchedule(async (request, reply, businessId) => {
    const current = await ownRecord(directory, idOf(request), businessId);
    if (!current) return refuse(reply, 404, 'not_found', 'Staff member not found');
    const read = readStaffMember(request.body);
    if (!read.ok) return refuse(reply, 400, 'invalid_staff_member', read.message);
    const member = await directory.update(current._id, read.value);
    // The entry was there a moment ago but may have been deleted since, as the lookup and the
    // update are separate steps.
    if (!member) return refuse(reply, 404, 'not_found', 'Staff member not found');
    ctx.hub.emit(businessId, 'schedule_staff_updated', { action: 'updated', _id: member._id });
    return { success: true, data: member };
  }));

  // Removes the directory entry alone; shifts and worked hours hold the name as their own text and
  // are not touched.
  deleteRoute('/schedule/staff/:id', directory, 'schedule_staff_updated', 'Staff member not found');
}
