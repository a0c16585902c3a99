// A fake of the schedule's endpoint group for component tests: lists served from plain arrays,
// every call recorded by vi.fn. Test files mock '../../api/scheduleApi' with `scheduleApiMock`.
import { vi } from 'vitest';
import type { ScheduledShift, ScheduleStaffMember, WorkedHoursAnalytics, WorkedHoursEntry } from '../../../core/staff/scheduleRecords';
import { replyFailure } from '../../../api/testing/fakeTransport';

export const reply = <T,>(data: T) => ({ data: { success: true, data }, status: 200, statusText: 'OK', headers: {}, config: {} }) as never;

/** A refusal with a reply status, as the HTTP client rejects. */
export function refusal(status: number, body: Record<string, unknown> = {}) {
  return replyFailure(status, body);
}

export const served = {
  shifts: [] as ScheduledShift[],
  worked: [] as WorkedHoursEntry[],
  staff: [] as ScheduleStaffMember[],
  analytics: {} as WorkedHoursAnalytics,
};

export function resetServed(): void {
  served.shifts = [];
  served.worked = [];
  served.staff = [];
  served.analytics = {};
}

export function scheduleApiMock() {
  return {
    scheduleApi: {
      shifts: {
        getAll: vi.fn(async () => reply(served.shifts)),
        create: vi.fn(async () => reply({})),
        update: vi.fn(async () => reply({})),
        remove: vi.fn(async () => reply({})),
        copyWeek: vi.fn(async () => reply({ copied: 0 })),
        clearWeek: vi.fn(async () => reply({})),
        clearDay: vi.fn(async () => reply({})),
      },
      workedHours: {
        getAll: vi.fn(async () => reply(served.worked)),
        create: vi.fn(async () => reply({})),
        remove: vi.fn(async () => reply({})),
        analytics: vi.fn(async () => reply(served.analytics)),
      },
      staff: {
        getAll: vi.fn(async () => reply(served.staff)),
        create: vi.fn(async () => reply({})),
        update: vi.fn(async () => reply({})),
        remove: vi.fn(async () => reply({})),
      },
    },
  };
}
