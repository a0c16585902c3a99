import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import type { AnalyticsRange } from '../filter/analyticsFilter';
import { analyticsQueries, type ShiftListKey } from './analyticsQueries';

export interface AnalyticsDataInput {
  periodKey: string;
  range: AnalyticsRange | null;
  listKey: ShiftListKey;
  openShiftId: string | null;
  /** The operator without a chosen business: nothing is asked of the server. */
  withoutBusiness: boolean;
  isManagerRole: boolean;
  connected: boolean;
}

/** The four reads of the shift analytics page. */
export function useAnalyticsData({ periodKey, range, listKey, openShiftId, withoutBusiness, isManagerRole, connected }: AnalyticsDataInput) {
  const totalsQuery = useQuery(analyticsQueries.totals(periodKey, range, !withoutBusiness, connected));
  const shiftsQuery = useInfiniteQuery(analyticsQueries.shifts(listKey, range, !withoutBusiness, connected));
  const detailQuery = useQuery(analyticsQueries.shiftDetail(openShiftId));
  const accountsQuery = useQuery(analyticsQueries.accounts(isManagerRole && !withoutBusiness));
  return { totalsQuery, shiftsQuery, detailQuery, accountsQuery };
}
