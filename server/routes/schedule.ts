// The staff schedule of a business: planned shifts, worked hours with their summary, and the
// saved staff directory. Everyone in the business reads the plan and submits worked hours;
// managers change the plan, the directory and the records.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { usableZone } from '../reports/zonedTime.ts';
import { Collection, type Doc } from '../store/collection.ts';
import { isDateKey, readShift, readStaffMember, readWorkedHours, type ShiftFields, type StaffFields, type WorkedFields } from '../staff/scheduleInput.ts';
import { dayKeyOf, readBound, summariseWorkedHours, withinRange, type Range } from '../staff/workedHoursSummary.ts';

export interface ScheduledShiftDoc extends Doc, ShiftFields {}
export interface WorkedHoursDoc extends Doc, WorkedFields {
  submittedBy?: string;
}
export interface StaffMemberDoc extends Doc, StaffFields {}

const WEEK_DAYS = 7;

function addDays(key: string, days: number): string {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** Planned shifts by day, then start (untimed last), then as they were made. */
function planOrder(a: ScheduledShiftDoc, b: ScheduledShiftDoc): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  if (!a.startTime !== !b.startTime) return a.startTime ? -1 : 1;
  if (a.startTime !== b.startTime) return a.startTime < b.startTime ? -1 : 1;
  return String(a.createdAt).localeCompare(String(b.createdAt));
}

const sameInstant = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && Date.parse(a) === Date.parse(b);

export function scheduleRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const plan = new Collection<ScheduledShiftDoc>(ctx.store.db, 'scheduledShifts');
  const worked = new Collection<WorkedHoursDoc>(ctx.store.db, 'workedHours');
  const directory = new Collection<StaffMemberDoc>(ctx.store.db, 'scheduleStaff');
  const members = { preHandler: requireUser(ctx) };
  const managers = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  const refuse = (reply: FastifyReply, status: number, code: string, message: string) => reply.code(status).send({ success: false, code, message });

  /** The business whose schedule the request works on, when it has the schedule switched on. */
  function scheduleScope(request: FastifyRequest, reply: FastifyReply): string | null {
    const businessId = businessScope(request);
    if (!businessId) {
      void refuse(reply, 400, 'business_required', 'Select a business first.');
      return null;
    }
    const business = ctx.store.businesses.get(businessId);
    if (!business) {
      void refuse(reply, 404, 'not_found', 'Business not found');
      return null;
    }
    if (signedInUser(request).role !== 'admin' && business.staffScheduleEnabled !== true) {
      void refuse(reply, 403, 'staff_schedule_disabled', 'The staff schedule is not enabled for this business.');
      return null;
    }
    return businessId;
  }

  type ScheduleHandler = (request: FastifyRequest, reply: FastifyReply, businessId: string) => Promise<unknown>;
  /** Runs the handler in the request's schedule, once `scheduleScope` lets it in. */
  const inSchedule = (handler: ScheduleHandler) => async (request: FastifyRequest, reply: FastifyReply) => {
    const businessId = scheduleScope(request, reply);
    return businessId ? handler(request, reply, businessId) : reply;
  };

  const zoneOf = (businessId: string) => usableZone(ctx.store.businesses.get(businessId)?.timezone);
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;
  const idOf = (request: FastifyRequest) => (request.params as { id: string }).id;
  const ownRecord = <T extends Doc>(collection: Collection<T>, id: string, businessId: string) => {
    const record = collection.get(id);
    return record && record.businessId === businessId ? record : null;
  };

  /** A delete of one of the business's records: 404 when it is not there (any more). */
  function deleteRoute<T extends Doc>(path: string, collection: Collection<T>, event: string, missing: string) {
    app.delete(path, managers, inSchedule(async (request, reply, businessId) => {
      const current = ownRecord(collection, idOf(request), businessId);
      if (!current || !collection.remove(current._id)) return refuse(reply, 404, 'not_found', missing);
      ctx.hub.emit(businessId, event, { action: 'deleted', _id: current._id });
      return { success: true, data: { _id: current._id } };
    }));
  }

  // Planned shifts

  // Whether the schedule answers, and whether it is on for the caller's business; never refused
  // for a switched-off schedule, so a screen can tell "off" from "down".
  app.get('/schedule/health', members, async (request) => {
    const businessId = businessScope(request);
    const enabled = businessId ? ctx.store.businesses.get(businessId)?.staffScheduleEnabled === true : false;
    return { success: true, data: { status: 'ok', enabled, serverTime: new Date().toISOString() } };
  });

  app.get('/schedule/shifts', members, inSchedule(async (request, _reply, businessId) => {
    const { from, to } = query(request);
    const ranged = isDateKey(from) && isDateKey(to);
    const shifts = plan.list(businessId).filter((shift) => !ranged || (shift.date >= (from as string) && shift.date <= (to as string)));
    return { success: true, data: shifts.sort(planOrder) };
  }));

  app.post('/schedule/shifts', managers, inSchedule(async (request, reply, businessId) => {
    const read = readShift(request.body);
    if (!read.ok) return refuse(reply, 400, 'invalid_shift', read.message);
    const shift = plan.insert({ businessId, ...read.value });
    ctx.hub.emit(businessId, 'schedule_updated', { action: 'created', _id: shift._id });
    return { success: true, data: shift };
  }));

  app.put('/schedule/shifts/:id', managers, inSchedule(async (request, reply, businessId) => {
    const current = ownRecord(plan, idOf(request), businessId);
    if (!current) return refuse(reply, 404, 'not_found', 'Shift not found');
    const expected = (request.body as { expectedUpdatedAt?: unknown } | null)?.expectedUpdatedAt;
    if (expected !== undefined && expected !== null && expected !== '' && !sameInstant(expected, current.updatedAt)) {
      return reply.code(409).send({ success: false, errorCode: 'VERSION_MISMATCH', message: 'This shift was changed by someone else.', data: current });
    }
    const read = readShift(request.body, current.color);
    if (!read.ok) return refuse(reply, 400, 'invalid_shift', read.message);
    const shift = plan.update(current._id, read.value)!;
    ctx.hub.emit(businessId, 'schedule_updated', { action: 'updated', _id: shift._id });
    return { success: true, data: shift };
  }));

  deleteRoute('/schedule/shifts/:id', plan, 'schedule_updated', 'Shift not found');

  app.post('/schedule/shifts/copy-week', managers, inSchedule(async (request, reply, businessId) => {
    const { sourceWeekStart, targetWeekStart } = (request.body ?? {}) as Record<string, unknown>;
    if (!isDateKey(sourceWeekStart) || !isDateKey(targetWeekStart)) return refuse(reply, 400, 'invalid_week', 'sourceWeekStart and targetWeekStart must be YYYY-MM-DD days.');
    if (sourceWeekStart === targetWeekStart) return refuse(reply, 400, 'invalid_week', 'A week cannot be copied onto itself.');
    const sourceEnd = addDays(sourceWeekStart, WEEK_DAYS - 1);
    const offset = Math.round((Date.parse(targetWeekStart) - Date.parse(sourceWeekStart)) / 86_400_000);
    const source = plan.list(businessId).filter((shift) => shift.date >= sourceWeekStart && shift.date <= sourceEnd).sort(planOrder);
    ctx.store.db.transaction(() => {
      for (const { date, staffName, role, startTime, endTime, note, color } of source) {
        plan.insert({ businessId, date: addDays(date, offset), staffName, role, startTime, endTime, note, color });
      }
    })();
    if (source.length > 0) ctx.hub.emit(businessId, 'schedule_updated', { action: 'copied', targetWeekStart, copied: source.length });
    return { success: true, data: { copied: source.length } };
  }));

  const clearDays = (businessId: string, first: string, last: string) => {
    const doomed = plan.list(businessId).filter((shift) => shift.date >= first && shift.date <= last);
    ctx.store.db.transaction(() => doomed.forEach((shift) => plan.remove(shift._id)))();
    if (doomed.length > 0) ctx.hub.emit(businessId, 'schedule_updated', { action: 'cleared', from: first, to: last });
    return { success: true, data: { deleted: doomed.length } };
  };

  app.delete('/schedule/shifts/week', managers, inSchedule(async (request, reply, businessId) => {
    const { weekStart } = query(request);
    if (!isDateKey(weekStart)) return refuse(reply, 400, 'invalid_week', 'weekStart must be a YYYY-MM-DD day.');
    return clearDays(businessId, weekStart, addDays(weekStart, WEEK_DAYS - 1));
  }));

  app.delete('/schedule/shifts/day', managers, inSchedule(async (request, reply, businessId) => {
    const { date } = query(request);
    if (!isDateKey(date)) return refuse(reply, 400, 'invalid_day', 'date must be a YYYY-MM-DD day.');
    return clearDays(businessId, date, date);
  }));

  // Worked hours

  const rangeOf = (request: FastifyRequest, zone: string): Range => {
    const { from, to } = query(request);
    return { from: readBound(from, zone, false), to: readBound(to, zone, true) };
  };

  app.get('/schedule/worked-hours', members, inSchedule(async (request, _reply, businessId) => {
    const range = rangeOf(request, zoneOf(businessId));
    const { q } = query(request);
    // A plain substring, never a pattern.
    const needle = typeof q === 'string' ? q.trim().toLocaleLowerCase() : '';
    const entries = worked
      .list(businessId)
      .filter((entry) => withinRange(Date.parse(entry.clockIn), range) && (!needle || entry.staffName.toLocaleLowerCase().includes(needle)))
      .sort((a, b) => b.clockIn.localeCompare(a.clockIn));
    return { success: true, data: entries };
  }));

  app.post('/schedule/worked-hours', members, inSchedule(async (request, reply, businessId) => {
    const read = readWorkedHours(request.body);
    if (!read.ok) return refuse(reply, 400, 'invalid_worked_hours', read.message);
    const entry = worked.insert({ businessId, ...read.value, submittedBy: signedInUser(request)._id });
    ctx.hub.emit(businessId, 'worked_hours_updated', { action: 'created', _id: entry._id });
    return { success: true, data: entry };
  }));

  deleteRoute('/schedule/worked-hours/:id', worked, 'worked_hours_updated', 'Record not found');

  app.get('/schedule/worked-hours/analytics', managers, inSchedule(async (request, _reply, businessId) => {
    const zone = zoneOf(businessId);
    const range = rangeOf(request, zone);
    const entries = worked.list(businessId).filter((entry) => withinRange(Date.parse(entry.clockIn), range));
    const firstDay = range.from === null ? '' : dayKeyOf(zone, range.from);
    const lastDay = range.to === null ? '\uffff' : dayKeyOf(zone, range.to);
    const scheduledCount = plan.list(businessId).filter((shift) => shift.date >= firstDay && shift.date <= lastDay).length;
    return { success: true, data: summariseWorkedHours(entries, scheduledCount, zone) };
  }));

  // Staff directory

  app.get('/schedule/staff', members, inSchedule(async (_request, _reply, businessId) => {
    return { success: true, data: directory.list(businessId) };
  }));

  app.post('/schedule/staff', managers, inSchedule(async (request, reply, businessId) => {
    const read = readStaffMember(request.body);
    if (!read.ok) return refuse(reply, 400, 'invalid_staff_member', read.message);
    const member = directory.insert({ businessId, ...read.value });
    ctx.hub.emit(businessId, 'schedule_staff_updated', { action: 'created', _id: member._id });
    return { success: true, data: member };
  }));

  app.put('/schedule/staff/:id', managers, inSchedule(async (request, reply, businessId) => {
    const current = ownRecord(directory, idOf(request), businessId);
    if (!current) return refuse(reply, 404, 'not_found', 'Staff member not found');
    const read = readStaffMember(request.body);
    if (!read.ok) return refuse(reply, 400, 'invalid_staff_member', read.message);
    const member = directory.update(current._id, read.value)!;
    ctx.hub.emit(businessId, 'schedule_staff_updated', { action: 'updated', _id: member._id });
    return { success: true, data: member };
  }));

  deleteRoute('/schedule/staff/:id', directory, 'schedule_staff_updated', 'Staff member not found');
}
