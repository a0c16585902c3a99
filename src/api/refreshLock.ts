// One token refresh at a time across the tabs and frames of the origin: the split screen's panes
// share the stored tokens, and a refresh token sent twice is a replay that ends the sign-in.

export const REFRESH_LOCK_NAME = 'orvi_token_refresh';

/** The part of the Web Locks API used here. */
export interface RefreshLockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function originLocks(): RefreshLockManager | null {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManager }).locks;
  return locks ? { request: (name, callback) => locks.request(name, callback) } : null;
}

/** Runs the task while holding the origin's refresh lock; where the browser has no locks, at once. */
export function underRefreshLock<T>(task: () => Promise<T>, locks: RefreshLockManager | null = originLocks()): Promise<T> {
  return locks ? locks.request(REFRESH_LOCK_NAME, task) : task();
}
