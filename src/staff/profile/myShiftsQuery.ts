import { queryOptions } from '@tanstack/react-query';
import { shiftsApi } from '../../api/shiftsApi';
import type { Shift } from '../../api/types';
import { cachedReplyFetcher, type CachedReply } from '../../sync/listQuery';
import { shiftGuard } from '../../sync/records/recordGuards';
import { listOfReply } from '../../sync/patchers';
import { queryKeys } from '../../sync/queryKeys';

export const MY_SHIFTS_LIMIT = 20;
export const MY_SHIFTS_STALE_MS = 60_000;
export const MY_SHIFTS_GC_MS = 5 * 60_000;

/** The user's last shifts; opening or ending a shift changes the key, so the next look fetches anew. */
export const myShiftsQuery = (userId: string, activeShiftId: string | null, enabled: boolean) =>
  queryOptions({
    queryKey: [...queryKeys.myShifts(userId), activeShiftId] as const,
    queryFn: cachedReplyFetcher(() => shiftsApi.getAll<unknown>({ userId, limit: MY_SHIFTS_LIMIT }), shiftGuard),
    staleTime: MY_SHIFTS_STALE_MS,
    gcTime: MY_SHIFTS_GC_MS,
    enabled: enabled && userId !== '',
  });

const NO_SHIFTS: Shift[] = [];

export function shiftsOfEntry(entry: CachedReply | undefined): Shift[] {
  return listOfReply<Shift>(entry) ?? NO_SHIFTS;
}
