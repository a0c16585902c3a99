// The device copy of the signed-in user, so the signed-in screens show before the server answers.
import type { User } from '../../api/types';
import { lastingStore } from '../../native/storage';

export const CACHED_USER_KEY = 'orvi_user';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function readCachedUser(): User | null {
  const stored = lastingStore.getJson<unknown>(CACHED_USER_KEY);
  return isRecord(stored) ? (stored as User) : null;
}

export function saveCachedUser(user: unknown): void {
  if (isRecord(user)) lastingStore.setJson(CACHED_USER_KEY, user);
}

export function clearCachedUser(): void {
  lastingStore.remove(CACHED_USER_KEY);
}
