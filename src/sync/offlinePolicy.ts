// Whether the signed-in business forbids offline work; set by the sign-in provider
// from the business's `disableOfflineMode`.
let offlineBlockedByPolicy = false;

export function setOfflineBlockedByPolicy(flag: unknown): void {
  offlineBlockedByPolicy = Boolean(flag);
}

export function isOfflineBlockedByPolicy(): boolean {
  return offlineBlockedByPolicy;
}

/** The error the offline enqueue and the offline order creation throw while the flag is set. */
export { createOfflineBlockedError } from './offlineErrors.ts';
