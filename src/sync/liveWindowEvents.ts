// Window events the live-event handlers raise for the signed-in user's provider and the banners.
export const USER_UPDATED_REMOTELY_EVENT = 'auth:userUpdatedRemotely';
export const BUSINESS_UPDATED_REMOTELY_EVENT = 'auth:businessUpdatedRemotely';
export const MAINTENANCE_UPDATED_EVENT = 'maintenance:updated';
export const TIMED_ALERT_UPDATED_EVENT = 'timedAlert:updated';

/** A plain event without detail, or a custom event carrying it. */
export function raiseLiveWindowEvent(name: string, detail?: unknown): void {
  if (typeof window === 'undefined' || typeof window.dispatchEvent !== 'function') return;
  window.dispatchEvent(detail === undefined ? new Event(name) : new CustomEvent(name, { detail }));
}
