// The schedule's reads and writes through the shared query cache. Every key carries the business
// id, so the lists of two businesses never meet; nothing polls, the lists follow invalidation
// after this device's writes and the live schedule events.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { scheduleApi } from '../../api/scheduleApi';
import { useBusinessId } from '../../shell/hooks/useBusinessId';
import { cachedReplyFetcher, type CachedReply } from '../../sync/listQuery';
import { listOfReply } from '../../sync/patchers';
import { invalidateRoots } from '../../sync/patchers/invalidation';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import type {
  ScheduledShift,
  ScheduledShiftForm,
  ScheduleStaffMember,
  StaffMemberForm,
  WorkedHoursAnalytics,
  WorkedHoursEntry,
  WorkedHoursSubmission,
} from '../../core/staff/scheduleRecords';

export const SCHEDULE_STALE_MS = 60_000;
export const SCHEDULE_STAFF_STALE_MS = 5 * 60_000;

export interface DateRange {
  from: string;
  to: string;
}

export const scheduleKeys = {
  shifts: (businessId: string | null, { from, to }: DateRange) => [QUERY_ROOTS.scheduledShifts, businessId, from, to] as const,
  workedHours: (businessId: string | null, { from, to }: DateRange, q: string) => [QUERY_ROOTS.workedHours, businessId, from, to, q] as const,
  analytics: (businessId: string | null, { from, to }: DateRange) => [QUERY_ROOTS.scheduleAnalytics, businessId, from, to] as const,
  staff: (businessId: string | null) => [QUERY_ROOTS.scheduleStaff, businessId] as const,
};

/** Only the given, non-empty values go out; none at all is no query string. */
export function presentParams(params: Record<string, string | undefined>): Record<string, string> | undefined {
  const given = Object.entries(params).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '');
  return given.length ? Object.fromEntries(given) : undefined;
}

/** A range goes out only whole. */
export const rangeParams = ({ from, to }: DateRange) => (from && to ? { from, to } : undefined);

export const invalidateScheduledShifts = (client: QueryClient) => invalidateRoots(client, [QUERY_ROOTS.scheduledShifts]);
export const invalidateWorkedHours = (client: QueryClient) => invalidateRoots(client, [QUERY_ROOTS.workedHours, QUERY_ROOTS.scheduleAnalytics]);
export const invalidateScheduleStaff = (client: QueryClient) => invalidateRoots(client, [QUERY_ROOTS.scheduleStaff]);

const NONE: never[] = [];
const listOf = <T>(entry: CachedReply | undefined): T[] => listOfReply<T>(entry) ?? NONE;

export interface ScheduleAction<V, R = unknown> {
  run: (variables: V) => Promise<R>;
  running: boolean;
}

/** A write that fails with the HTTP error and, only once it succeeds, refreshes what it changed. */
function useScheduleAction<V, R>(request: (variables: V) => Promise<R>, refresh: (client: QueryClient) => void): ScheduleAction<V, R> {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationFn: request,
    // A write fails at once without a network instead of waiting for one.
    networkMode: 'always',
    onSuccess: () => refresh(client),
  });
  return { run: mutation.mutateAsync, running: mutation.isPending };
}

export function useScheduledShifts(range: DateRange) {
  const businessId = useBusinessId();
  const query = useQuery({
    queryKey: scheduleKeys.shifts(businessId, range),
    queryFn: cachedReplyFetcher(() => scheduleApi.shifts.getAll<unknown>(rangeParams(range))),
    staleTime: SCHEDULE_STALE_MS,
    enabled: !!businessId,
  });
  const create = useScheduleAction((form: ScheduledShiftForm) => scheduleApi.shifts.create(form), invalidateScheduledShifts);
  const update = useScheduleAction(
    ({ id, data }: { id: string; data: ScheduledShiftForm & { expectedUpdatedAt?: string } }) => scheduleApi.shifts.update(id, data),
    invalidateScheduledShifts,
  );
  const remove = useScheduleAction((id: string) => scheduleApi.shifts.remove(id), invalidateScheduledShifts);
  const copyWeek = useScheduleAction(
    async (body: { sourceWeekStart: string; targetWeekStart: string }) => {
      const reply = await scheduleApi.shifts.copyWeek<{ data?: { copied?: number } }>(body);
      const copied = reply.data?.data?.copied;
      return typeof copied === 'number' && Number.isFinite(copied) ? copied : 0;
    },
    invalidateScheduledShifts,
  );
  const clearWeek = useScheduleAction(({ weekStart }: { weekStart: string }) => scheduleApi.shifts.clearWeek({ weekStart }), invalidateScheduledShifts);
  const clearDay = useScheduleAction(({ date }: { date: string }) => scheduleApi.shifts.clearDay({ date }), invalidateScheduledShifts);
  return { ...query, shifts: listOf<ScheduledShift>(query.data), create, update, remove, copyWeek, clearWeek, clearDay };
}

export type ScheduledShiftActions = Pick<ReturnType<typeof useScheduledShifts>, 'create' | 'update' | 'remove'>;

export interface WorkedHoursQuery extends DateRange {
  q?: string;
}

export function useWorkedHours({ from, to, q = '' }: WorkedHoursQuery, { enabledList = true }: { enabledList?: boolean } = {}) {
  const businessId = useBusinessId();
  const query = useQuery({
    queryKey: scheduleKeys.workedHours(businessId, { from, to }, q),
    queryFn: cachedReplyFetcher(() => scheduleApi.workedHours.getAll<unknown>(presentParams({ from, to, q }))),
    staleTime: SCHEDULE_STALE_MS,
    enabled: !!businessId && enabledList,
  });
  const submit = useScheduleAction((body: WorkedHoursSubmission) => scheduleApi.workedHours.create(body), invalidateWorkedHours);
  const remove = useScheduleAction((id: string) => scheduleApi.workedHours.remove(id), invalidateWorkedHours);
  return { ...query, entries: listOf<WorkedHoursEntry>(query.data), submit, remove };
}

export function useScheduleStaff({ enabledList = true }: { enabledList?: boolean } = {}) {
  const businessId = useBusinessId();
  const query = useQuery({
    queryKey: scheduleKeys.staff(businessId),
    queryFn: cachedReplyFetcher(() => scheduleApi.staff.getAll<unknown>()),
    staleTime: SCHEDULE_STAFF_STALE_MS,
    enabled: !!businessId && enabledList,
  });
  const create = useScheduleAction((form: StaffMemberForm) => scheduleApi.staff.create(form), invalidateScheduleStaff);
  const update = useScheduleAction(({ id, data }: { id: string; data: StaffMemberForm }) => scheduleApi.staff.update(id, data), invalidateScheduleStaff);
  const remove = useScheduleAction((id: string) => scheduleApi.staff.remove(id), invalidateScheduleStaff);
  return { ...query, staff: listOf<ScheduleStaffMember>(query.data), create, update, remove };
}

export function useScheduleAnalytics(range: DateRange, { enabled = true }: { enabled?: boolean } = {}) {
  const businessId = useBusinessId();
  return useQuery({
    queryKey: scheduleKeys.analytics(businessId, range),
    queryFn: async () => {
      const reply = await scheduleApi.workedHours.analytics<{ data?: WorkedHoursAnalytics }>(rangeParams(range));
      return reply.data?.data ?? {};
    },
    staleTime: SCHEDULE_STALE_MS,
    enabled: !!businessId && enabled,
  });
}

/** The reply status of a failed request, when a reply came. */
export function replyStatus(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}
