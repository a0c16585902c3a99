// What the schedule endpoints accept: planned shifts, worked periods and directory entries,
// trimmed and checked, or the reason they are refused.
import { DEFAULT_SHIFT_COLOR, isShiftColor, type ScheduledShiftForm } from '../../src/core/staff/scheduleRecords.ts';
import { readDateKey } from '../reports/zonedTime.ts';

export const MAX_NAME_LENGTH = 120;
export const MAX_NOTE_LENGTH = 1000;
/** A worked period is at most a day, with the hour a clock change may add. */
export const MAX_WORKED_MS = 25 * 3_600_000;

/**
 * Both parts need two digits on a 24-hour clock: 23:59 passes, 24:00 and 7:00 do not.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Test `ok` before using `value`. A failed read holds no value, so it can be returned as it is
 * from a reader of another type.
 */
export type Read<T> = { ok: true; value: T } | { ok: false; message: string };

type Body = Record<string, unknown>;

/**
 * Anything but a plain object reads as an empty body, so a missing or array body is refused for
 * its first required field instead of throwing.
 */
export const bodyOf = (body: unknown): Body => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {});

/**
 * Missing and null both become empty text, so a caller that requires the field must check for that
 * itself. The length is measured after trimming.
 */
function text(body: Body, field: string, max: number): Read<string> {
  const value = body[field];
  if (value === undefined || value === null) return { ok: true, value: '' };
  if (typeof value !== 'string') return { ok: false, message: `${field} must be text.` };
  const trimmed = value.trim();
  return trimmed.length > max ? { ok: false, message: `${field} is longer than ${max} characters.` } : { ok: true, value: trimmed };
}

export const isDateKey = (value: unknown): value is string => readDateKey(value) !== null;

/**
 * Empty text passes, which makes a time optional. The limit of 5 characters turns away 07:00:00 as
 * too long before the pattern is tried.
 */
function timeOfDay(body: Body, field: string): Read<string> {
  const read = text(body, field, 5);
  if (!read.ok) return read;
  return read.value === '' || TIME_OF_DAY.test(read.value) ? read : { ok: false, message: `${field} must be HH:MM.` };
}

export type ShiftFields = ScheduledShiftForm;

/**
 * A planned shift. Only the date is required; the end may be before the start (past midnight).
 * A colour outside the palette becomes blue, unless it is the one the shift already has.
 */
export function readShift(raw: unknown, storedColor?: string): Read<ShiftFields> {
  const body = bodyOf(raw);
  // A stored date may come back as the time at 00:00 UTC of its day.
  const date = typeof body.date === 'string' ? body.date.slice(0, 10) : '';
  if (!isDateKey(date)) return { ok: false, message: 'date must be a YYYY-MM-DD day.' };
  // The order must match the destructuring below, which takes the values by position. It also
  // decides which message is sent when several fields are wrong, as the first failure is returned.
  const fields = [text(body, 'staffName', MAX_NAME_LENGTH), text(body, 'role', MAX_NAME_LENGTH), timeOfDay(body, 'startTime'), timeOfDay(body, 'endTime'), text(body, 'note', MAX_NOTE_LENGTH)] as const;
  for (const field of fields) if (!field.ok) return field;
  // Past the loop each read has succeeded, but the type checker does not carry that into `map`,
  // hence the cast.
  const [staffName, role, startTime, endTime, note] = fields.map((field) => (field as { value: string }).value);
  const color = typeof body.color === 'string' && (isShiftColor(body.color) || body.color === storedColor) ? body.color : DEFAULT_SHIFT_COLOR;
  return { ok: true, value: { date, staffName, role, startTime, endTime, note, color } };
}

/**
 * A worked period ready to store: both times are in UTC ISO form and `hours` is derived from them,
 * not taken from the request.
 */
export interface WorkedFields {
  staffName: string;
  role: string;
  clockIn: string;
  clockOut: string;
  hours: number;
  note: string;
}

/**
 * NaN covers both a value that is not text and a text that is no time, so one check handles the
 * two.
 */
const instant = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

export function readWorkedHours(raw: unknown): Read<WorkedFields> {
  const body = bodyOf(raw);
  const name = text(body, 'staffName', MAX_NAME_LENGTH);
  if (!name.ok) return name;
  if (!name.value) return { ok: false, message: 'staffName is required.' };
  const role = text(body, 'role', MAX_NAME_LENGTH);
  if (!role.ok) return role;
  const note = text(body, 'note', MAX_NOTE_LENGTH);
  if (!note.ok) return note;
  const clockIn = instant(body.clockIn);
  const clockOut = instant(body.clockOut);
  if (Number.isNaN(clockIn) || Number.isNaN(clockOut)) return { ok: false, message: 'clockIn and clockOut must be ISO 8601 times.' };
  const span = clockOut - clockIn;
  // Equal times are refused, and a span of exactly 25 hours still passes.
  if (span <= 0 || span > MAX_WORKED_MS) return { ok: false, message: 'clockOut must be after clockIn, and at most a day later.' };
  // Hours are rounded to two places: 7 h 50 min is 28,200,000 ms, or 7.8333 hours, and is returned
  // as 7.83.
  return {
    ok: true,
    value: {
      staffName: name.value,
      role: role.value,
      clockIn: new Date(clockIn).toISOString(),
      clockOut: new Date(clockOut).toISOString(),
      hours: Math.round((span / 3_600_000) * 100) / 100,
      note: note.value,
    },
  };
}

export interface StaffFields {
  name: string;
  role: string;
  active: boolean;
}

/**
 * Leaving `active` out means active; an explicit null is refused, since it is neither undefined
 * nor a boolean.
 */
export function readStaffMember(raw: unknown): Read<StaffFields> {
  const body = bodyOf(raw);
  const name = text(body, 'name', MAX_NAME_LENGTH);
  if (!name.ok) return name;
  if (!name.value) return { ok: false, message: 'name is required.' };
  const role = text(body, 'role', MAX_NAME_LENGTH);
  if (!role.ok) return role;
  if (body.active !== undefined && typeof body.active !== 'boolean') return { ok: false, message: 'active must be true or false.' };
  return { ok: true, value: { name: name.value, role: role.value, active: body.active !== false } };
}
