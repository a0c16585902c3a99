// audit_log_created and audit_log_deleted come in bursts; the log list is refetched at most once per second.
import type { QueryClient } from '@tanstack/react-query';
import { lenient } from '../sync/liveEvents/liveEventContext.ts';
import { invalidateAuditLogQueries } from '../sync/patchers/paginatedPatchers.ts';
import type { SyncFeature } from '../sync/syncFeatures.ts';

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

const auditLogChanged = lenient((_body, { cache }) => throttleAuditLogInvalidation(cache));

export const reportsOnLiveStream: SyncFeature = {
  liveEvents: { audit_log_created: auditLogChanged, audit_log_deleted: auditLogChanged },
  liveStreamEnded: cancelAuditLogInvalidation,
};
