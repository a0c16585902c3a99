// Users, shifts and the staff schedule.
import { invalidateRoots } from '../sync/patchers/invalidation.ts';
import { insertShiftInCaches, invalidateShiftQueries, removeShiftFromCaches, removeShiftsFromCaches, replaceShiftInCaches, shiftUserId, type CachedShift } from '../sync/patchers/shiftPatchers.ts';
import { addUserToCache, removeUserFromCache, replaceUserInCache, type CachedUser } from '../sync/patchers/userPatchers.ts';
import { USER_UPDATED_REMOTELY_EVENT } from '../sync/liveWindowEvents.ts';
import { QUERY_ROOTS } from '../sync/queryKeys.ts';
import { acceptRecord, shiftGuard, userGuard } from '../sync/records/recordGuards.ts';
import { idsOf, isRecord, lenient, logged, textOf, type LiveEventContext } from '../sync/liveEvents/liveEventContext.ts';
import type { SyncFeature } from '../sync/syncFeatures.ts';

const invalidating = (...roots: string[]) => lenient((_body, { cache }) => invalidateRoots(cache, roots));

export const scheduleUpdated = invalidating(QUERY_ROOTS.scheduledShifts);
export const workedHoursUpdated = invalidating(QUERY_ROOTS.workedHours, QUERY_ROOTS.scheduleAnalytics);
export const scheduleStaffUpdated = invalidating(QUERY_ROOTS.scheduleStaff);

/** The event's user; a malformed one is dropped and the list fetched again. */
function userOf(source: string, body: { user?: unknown }, context: LiveEventContext): CachedUser | null {
  const { record, dropped } = acceptRecord(body.user, userGuard, source);
  if (dropped) invalidateRoots(context.cache, [QUERY_ROOTS.users]);
  return record;
}

export const userCreated = logged('user_created', (body, context) => {
  const user = userOf('user_created', body, context);
  if (user) addUserToCache(context.cache, user);
});

export const userUpdated = logged('user_updated', (body, context) => {
  const user = userOf('user_updated', body, context);
  if (!user) return;
  if (textOf(user._id)) replaceUserInCache(context.cache, user);
  const id = textOf(user._id) || textOf(user.id);
  if (id && id === context.session().userId) context.raiseWindowEvent(USER_UPDATED_REMOTELY_EVENT, { user });
});

export const userDeleted = logged('user_deleted', (body, { cache }) => {
  const id = textOf(body._id);
  if (id) removeUserFromCache(cache, id);
});

/** The event's shift; a malformed one is dropped, and the lists are fetched again after every shift change. */
const shiftOf = (source: string, body: { shift?: unknown }): CachedShift | null => acceptRecord(body.shift, shiftGuard, source).record;

function afterShiftChange(shift: CachedShift | null, context: LiveEventContext): void {
  invalidateShiftQueries(context.cache);
  const me = context.session().userId;
  if (shift && me && shiftUserId(shift) === me) context.refreshShift();
}

export const shiftStarted = logged('shift_started', (body, context) => {
  const shift = shiftOf('shift_started', body);
  if (shift) insertShiftInCaches(context.cache, shift);
  afterShiftChange(shift, context);
});

export const shiftEnded = logged('shift_ended', (body, context) => {
  const shift = shiftOf('shift_ended', body);
  if (shift) replaceShiftInCaches(context.cache, shift);
  afterShiftChange(shift, context);
});

export const shiftDeleted = logged('shift_deleted', (body, context) => {
  if (isRecord(body.bulk)) removeShiftsFromCaches(context.cache, idsOf(body.bulk.ids));
  else if (textOf(body._id)) removeShiftFromCaches(context.cache, textOf(body._id));
  invalidateShiftQueries(context.cache);
});

export const staffOnLiveStream: SyncFeature = {
  liveEvents: {
    schedule_updated: scheduleUpdated,
    worked_hours_updated: workedHoursUpdated,
    schedule_staff_updated: scheduleStaffUpdated,
    user_created: userCreated,
    user_updated: userUpdated,
    user_deleted: userDeleted,
    shift_started: shiftStarted,
    shift_ended: shiftEnded,
    shift_deleted: shiftDeleted,
  },
};
