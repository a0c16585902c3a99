import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHandlerRig } from '../sync/liveEvents/liveEvents.testkit.ts';
import { AUDIT_LOG_THROTTLE_MS, cancelAuditLogInvalidation } from './auditLogEventHandlers.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cancelAuditLogInvalidation();
  vi.useRealTimers();
});

describe('audit-log events', () => {
  it('invalidates the audit logs once for twenty events within a second', () => {
    const rig = createHandlerRig();
    for (let n = 0; n < 20; n += 1) {
      rig.send(n % 2 ? 'audit_log_created' : 'audit_log_deleted', { _seq: n + 1 });
      vi.advanceTimersByTime(40);
    }
    vi.advanceTimersByTime(AUDIT_LOG_THROTTLE_MS);
    expect(rig.invalidatedRoots()).toEqual(['auditLogs']);
  });
});
