// Reading the account fields of the users' create, update and own-profile bodies. Each reader
// returns the fields to store, or the first reason the body cannot be accepted.
import type { Role, UserPermissions } from '../store/types.ts';
import { isRole } from './rights.ts';

export const USERNAME_MAX = 30;
export const NAME_MAX = 60;
export const PASSWORD_MIN = 8;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PERMISSION_KEYS: readonly (keyof UserPermissions)[] = ['canVoid', 'canApplyDiscount', 'canViewAnalytics', 'canEditMenu'];

export interface Refusal {
  error: string;
  field: string;
}

export interface AccountFields {
  username?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  role?: Role;
  /** Present only when the body names it: an id, or null for none. */
  business?: string | null;
  permissions?: UserPermissions;
  password?: string;
}

type Body = Record<string, unknown>;

export const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

const has = (body: Body, name: string) => Object.hasOwn(body, name) && body[name] !== undefined;
const textOf = (body: Body, name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');

/** The four staff switches as booleans; anything else in the record is dropped. */
export function readPermissions(value: unknown): UserPermissions | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const permissions: UserPermissions = {};
  for (const key of PERMISSION_KEYS) if (typeof record[key] === 'boolean') permissions[key] = record[key] as boolean;
  return permissions;
}

function checkName(fields: AccountFields): Refusal | null {
  const checks: [boolean, string, string][] = [
    [fields.username === undefined || fields.username !== '', 'username', 'Username is required.'],
    [fields.username === undefined || fields.username.length <= USERNAME_MAX, 'username', `Username may have at most ${USERNAME_MAX} characters.`],
    [fields.username === undefined || !/\s/.test(fields.username), 'username', 'Username may not contain spaces.'],
    [fields.firstName === undefined || fields.firstName !== '', 'firstName', 'First name is required.'],
    [fields.firstName === undefined || fields.firstName.length <= NAME_MAX, 'firstName', `First name may have at most ${NAME_MAX} characters.`],
    [fields.lastName === undefined || fields.lastName.length <= NAME_MAX, 'lastName', `Last name may have at most ${NAME_MAX} characters.`],
    [!fields.email || EMAIL_PATTERN.test(fields.email), 'email', 'Please enter a valid email address.'],
  ];
  const failed = checks.find(([ok]) => !ok);
  return failed ? { field: failed[1], error: failed[2] } : null;
}

/** The name fields a body carries, trimmed; a field the body leaves out stays undefined. */
function readNames(body: Body, required: boolean): AccountFields {
  const fields: AccountFields = {};
  for (const name of ['username', 'firstName', 'lastName', 'email'] as const) {
    if (required || has(body, name)) fields[name] = textOf(body, name).trim();
  }
  return fields;
}

/**
 * An account as a manager's editor sends it. Creating requires the names and a password; an
 * update changes only what it names, and an e-mail left out (or sent empty) stays as stored.
 */
export function readAccount(raw: unknown, creating: boolean): { fields: AccountFields } | Refusal {
  const body = bodyOf(raw);
  const fields = readNames(body, creating);
  if (creating && !fields.lastName) fields.lastName = '';
  const refused = checkName(fields);
  if (refused) return refused;

  if (has(body, 'role') || creating) {
    const role = body.role ?? 'staff';
    if (!isRole(role)) return { field: 'role', error: 'Please choose a valid role.' };
    fields.role = role;
  }
  if (has(body, 'business')) {
    const business = body.business;
    if (business !== null && typeof business !== 'string') return { field: 'business', error: 'Please choose a valid business.' };
    fields.business = business || null;
  }
  if (has(body, 'permissions')) {
    const permissions = readPermissions(body.permissions);
    if (!permissions) return { field: 'permissions', error: 'Permissions must be a record of switches.' };
    fields.permissions = permissions;
  }
  const password = typeof body.password === 'string' ? body.password : '';
  if (creating && password === '') return { field: 'password', error: 'Password is required.' };
  if (password !== '') {
    if (password.length < PASSWORD_MIN) return { field: 'password', error: `Password must be at least ${PASSWORD_MIN} characters.` };
    fields.password = password;
  }
  return { fields };
}

export interface ProfileChange {
  fields: Pick<AccountFields, 'username' | 'firstName' | 'lastName' | 'email'>;
  /** Present only for a password change. */
  password?: { current: string; next: string };
}

/** The user's own profile save: names as typed (an empty e-mail clears it) and an optional password change. */
export function readProfile(raw: unknown): ProfileChange | Refusal {
  const body = bodyOf(raw);
  const fields = readNames(body, false);
  const refused = checkName(fields);
  if (refused) return refused;
  const next = typeof body.newPassword === 'string' ? body.newPassword : '';
  if (next === '') return { fields };
  if (next.length < PASSWORD_MIN) return { field: 'newPassword', error: `New password must be at least ${PASSWORD_MIN} characters.` };
  const current = typeof body.currentPassword === 'string' ? body.currentPassword : '';
  if (current === '') return { field: 'currentPassword', error: 'Current password is required to change password.' };
  return { fields, password: { current, next } };
}

export const isRefusal = (value: object): value is Refusal => 'error' in value;
