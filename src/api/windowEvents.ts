// Window events of the HTTP client, raised without detail.
export const FORCE_LOGOUT_EVENT = 'auth:forceLogout';
export const DEMO_BLOCKED_EVENT = 'demo:blocked';

export function raiseWindowEvent(name: string): void {
  if (typeof window === 'undefined' || typeof window.dispatchEvent !== 'function') return;
  window.dispatchEvent(new Event(name));
}
