// The cache entries of the shift analytics page; the period figures and the shift list poll
// only while the live stream is down.
import { infiniteQueryOptions, keepPreviousData, queryOptions } from '@tanstack/react-query';
import { ordersApi } from '../../api/ordersApi';
import { shiftsApi } from '../../api/shiftsApi';
import type { UserAccount } from '../../staff/userRecord/userRecord';
import { usersQueries, usersOfEntry } from '../../staff/users/usersQueries';
import { cachedReplyFetcher, cachedReplyOf, type CachedReply } from '../../sync/listQuery';
import { shiftGuard } from '../../sync/records/recordGuards';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { pollInterval } from '../../sync/sseState';
import { rangeParams, type AnalyticsFilter, type AnalyticsRange } from '../filter/analyticsFilter';
import type { AnalyticsShift, ShiftDetail } from '../review/shiftRecords';

export const TOTALS_POLL_MS = 60_000;
export const SHIFTS_POLL_MS = 30_000;
export const SHIFT_PAGE_SIZE = 50;

export interface AnalyticsTotals {
  totalRevenue: number;
  totalOrders: number;
  completedOrders: number;
  cancelledOrders: number;
}

export const NO_TOTALS: AnalyticsTotals = Object.freeze({ totalRevenue: 0, totalOrders: 0, completedOrders: 0, cancelledOrders: 0 });

/** The second element of a `shifts` key; the live-event patchers read `userId` and `reviewStatus` from it. */
export interface ShiftListKey {
  range: string;
  userId: string | null;
  reviewStatus: string | null;
}

export function periodKeyOf({ dateRange, startDate, endDate, startTime, endTime }: AnalyticsFilter): string {
  return dateRange === 'custom' ? `custom:${startDate}:${endDate}:${startTime}:${endTime}` : dateRange;
}

interface ShiftPage {
  data?: { data?: AnalyticsShift[]; pagination?: { page?: number; limit?: number; total?: number } };
}

/** The page after the last one loaded, while there is one. */
export function nextShiftPage(last: ShiftPage | undefined): number | undefined {
  const pagination = last?.data?.pagination;
  if (!pagination) return undefined;
  const pages = Math.max(1, Math.ceil((pagination.total ?? 0) / (pagination.limit || SHIFT_PAGE_SIZE)));
  const page = pagination.page ?? 1;
  return page < pages ? page + 1 : undefined;
}

const totalsOf = (entry: CachedReply<{ data?: Partial<AnalyticsTotals> }> | undefined): AnalyticsTotals => ({ ...NO_TOTALS, ...(entry?.data?.data ?? {}) });

export const analyticsQueries = {
  totals: (periodKey: string, range: AnalyticsRange | null, enabled: boolean, connected: boolean) =>
    queryOptions({
      queryKey: [QUERY_ROOTS.analytics, periodKey] as const,
      queryFn: cachedReplyFetcher(() => ordersApi.getAnalytics<{ data?: Partial<AnalyticsTotals> }>(range ? rangeParams(range) : undefined)),
      enabled: enabled && range !== null,
      refetchInterval: pollInterval(TOTALS_POLL_MS, connected),
      staleTime: 30_000,
      gcTime: 5 * 60_000,
      select: totalsOf,
    }),
  shifts: (listKey: ShiftListKey, range: AnalyticsRange | null, enabled: boolean, connected: boolean) =>
    infiniteQueryOptions({
      queryKey: [QUERY_ROOTS.shifts, listKey] as const,
      queryFn: ({ pageParam }) =>
        shiftsApi
          .getAll<ShiftPage['data']>({
            page: pageParam,
            limit: SHIFT_PAGE_SIZE,
            ...(range ? rangeParams(range) : {}),
            ...(listKey.userId ? { userId: listKey.userId } : {}),
            ...(listKey.reviewStatus ? { reviewStatus: listKey.reviewStatus } : {}),
          })
          .then((response): ShiftPage => cachedReplyOf(response, shiftGuard)),
      initialPageParam: 1,
      getNextPageParam: nextShiftPage,
      enabled,
      placeholderData: keepPreviousData,
      refetchInterval: pollInterval(SHIFTS_POLL_MS, connected),
      staleTime: 30_000,
      gcTime: 15 * 60_000,
    }),
  shiftDetail: (shiftId: string | null) =>
    queryOptions({
      queryKey: ['shift', shiftId] as const,
      queryFn: cachedReplyFetcher(() => shiftsApi.getOne<{ data?: ShiftDetail }>(shiftId ?? '')),
      enabled: shiftId !== null,
      staleTime: 30_000,
      gcTime: 5 * 60_000,
      select: (entry: CachedReply<{ data?: ShiftDetail }>) => entry.data?.data,
    }),
  accounts: (enabled: boolean) => ({
    ...usersQueries.list(enabled, true),
    staleTime: 5 * 60_000,
    gcTime: 30 * 60_000,
    select: (entry: CachedReply | undefined) => userChoices(usersOfEntry(entry)),
  }),
};

export interface UserChoice {
  id: string;
  name: string;
}

export function userChoices(users: readonly UserAccount[]): UserChoice[] {
  return users.map((user) => ({
    id: String(user._id ?? user.id ?? ''),
    name: [user.firstName, user.lastName].filter(Boolean).join(' ').trim() || (user.username ?? ''),
  }));
}

/** The loaded shifts of every page, in page order. */
export function loadedShifts(pages: readonly (ShiftPage | undefined)[] | undefined): AnalyticsShift[] {
  return (pages ?? []).flatMap((page) => page?.data?.data ?? []);
}
