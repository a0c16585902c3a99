// The accounts that signed in on this device, newest first, shown as cards on the sign-in screen.
import type { Role, User } from '../../api/types';
import { lastingStore } from '../../native/storage';
import { businessIdOf, businessRecordOf, userIdOf } from './userRecord';

export const RECENT_LOGINS_KEY = 'orvi_recentLogins';
export const MAX_RECENT_LOGINS = 8;

export interface RecentLogin {
  id: string;
  login: string;
  username: string;
  firstName: string;
  lastName: string;
  role: Role;
  profilePicture: string;
  businessId: string | null;
  businessName: string;
  lastLoginAt: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The entries are returned unchecked, and anything other than an array reads as an empty list.
 * Callers that show records go through getRecentLogins.
 */
export function readRecentLogins(): unknown[] {
  const stored = lastingStore.getJson<unknown>(RECENT_LOGINS_KEY);
  return Array.isArray(stored) ? stored : [];
}

export function writeRecentLogins(list: unknown[]): void {
  lastingStore.setJson(RECENT_LOGINS_KEY, list);
}

/**
 * Checks the id alone, so the other fields of a stored record may be missing despite the type. A
 * numeric id such as 42 passes.
 */
function isUsableRecord(entry: unknown): entry is RecentLogin {
  if (typeof entry !== 'object' || entry === null) return false;
  const id = (entry as { id?: unknown }).id;
  return id !== undefined && id !== null && String(id) !== '';
}

function loginTime(entry: RecentLogin): number {
  const time = Date.parse(entry.lastLoginAt);
  // A missing or unreadable date becomes 0 and sorts last; NaN would make the comparison fall
  // through to the stored order.
  return Number.isNaN(time) ? 0 : time;
}

/** The usable records, newest first; equal times keep their stored order. */
export function getRecentLogins(): RecentLogin[] {
  return readRecentLogins()
    .filter(isUsableRecord)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => loginTime(b.entry) - loginTime(a.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * The stored id is turned into text, so the id passed in must be text already.
 */
const sameId = (entry: unknown, id: string) =>
  typeof entry === 'object' && entry !== null && String((entry as { id?: unknown }).id) === id;

export function removeRecentLogin(id: unknown): void {
  // Without this guard, undefined would become the text 'undefined' and match records that have no
  // id.
  if (id === undefined || id === null || id === '') return;
  const wanted = String(id);
  writeRecentLogins(readRecentLogins().filter((entry) => !sameId(entry, wanted)));
}

/**
 * The typed login comes first, then the username, then the email. Text fields that are missing
 * become empty strings.
 */
export function recentLoginFor(user: User, typedLogin: string, now: Date): RecentLogin {
  const business = businessRecordOf(user);
  return {
    id: userIdOf(user) ?? '',
    login: typedLogin || text(user.username) || text(user.email),
    username: text(user.username),
    firstName: text(user.firstName),
    lastName: text(user.lastName),
    role: user.role ?? 'staff',
    profilePicture: text(user.profilePicture),
    businessId: businessIdOf(user.business),
    businessName: text(business?.name),
    lastLoginAt: now.toISOString(),
  };
}

/** Puts the account first, replacing its older record, and keeps the newest eight. */
export function rememberRecentLogin(user: User | null | undefined, typedLogin: string, now = new Date()): void {
  const id = userIdOf(user);
  if (!user || !id) return;
  const others = readRecentLogins().filter((entry) => !sameId(entry, id));
  // The cut follows stored order, not dates. With eight stored, a new account makes nine and the
  // last falls off; a returning one makes seven others plus itself, so none is lost.
  writeRecentLogins([recentLoginFor(user, typedLogin, now), ...others].slice(0, MAX_RECENT_LOGINS));
}
