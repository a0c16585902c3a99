// Audit-log events come in bursts; the log list is refetched at most once per second.
import type { QueryClient } from '@tanstack/react-query';
import { invalidateAuditLogQueries } from '../patchers/paginatedPatchers.ts';

export const AUDIT_LOG_THROTTLE_MS = 1000;

let timer: ReturnType<typeof setTimeout> | null = null;

/** The first event starts the timer; later ones within the second ride along. */
export function throttleAuditLogInvalidation(cache: QueryClient): void {
  if (timer !== null) return;
  timer = setTimeout(() => {
    timer = null;
    invalidateAuditLogQueries(cache);
  }, AUDIT_LOG_THROTTLE_MS);
}

export function cancelAuditLogInvalidation(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}
