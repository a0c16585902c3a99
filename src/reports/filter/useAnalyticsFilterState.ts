import { useCallback, useEffect, useMemo, useState } from 'react';
import { computeAnalyticsRange, saveAnalyticsFilter, type AnalyticsFilter, type AnalyticsRange } from './analyticsFilter';
import { presentMoment } from './localDay';
import { useLocalDay } from './useLocalDay';

export interface AnalyticsFilterState {
  filter: AnalyticsFilter;
  /** The period, computed from the clock when one of its inputs or the local day changes; null for an incomplete or backwards custom period. */
  range: AnalyticsRange | null;
  selectRange: (dateRange: string) => void;
  /** The two-way switch of the custom panel. */
  chooseRangeMode: () => void;
  chooseExactMode: () => void;
  setExactDay: (date: string) => void;
  setStartDate: (date: string) => void;
  setEndDate: (date: string) => void;
  setStartTime: (time: string) => void;
  setEndTime: (time: string) => void;
}

/**
 * The page's working copy of the period filter. Every change writes the whole record to the
 * tab, so the other analytics page opens on the same period.
 */
export function useAnalyticsFilterState(initial: () => AnalyticsFilter): AnalyticsFilterState {
  const [filter, setFilter] = useState(initial);
  const { dateRange, startDate, endDate, startTime, endTime } = filter;

  useEffect(() => saveAnalyticsFilter(filter), [filter]);

  const day = useLocalDay();
  // A new local day recomputes the period, so a preset such as today follows the calendar.
  const range = useMemo(() => computeAnalyticsRange(dateRange, startDate, endDate, startTime, endTime, presentMoment(day)), [dateRange, startDate, endDate, startTime, endTime, day]);

  const patch = useCallback((change: Partial<AnalyticsFilter>) => setFilter((current) => ({ ...current, ...change })), []);

  return {
    filter,
    range,
    // The custom dates and times stay for when custom is picked again; only the exact mode goes.
    selectRange: useCallback((next: string) => setFilter((current) => ({ ...current, dateRange: next, exactDate: next === 'custom' ? current.exactDate : false })), []),
    chooseRangeMode: useCallback(() => patch({ exactDate: false, endDate: '' }), [patch]),
    chooseExactMode: useCallback(() => setFilter((current) => ({ ...current, exactDate: true, endDate: current.startDate ? current.startDate : current.endDate })), []),
    setExactDay: useCallback((date: string) => patch({ startDate: date, endDate: date }), [patch]),
    setStartDate: useCallback((date: string) => patch({ startDate: date }), [patch]),
    setEndDate: useCallback((date: string) => patch({ endDate: date }), [patch]),
    setStartTime: useCallback((time: string) => patch({ startTime: time }), [patch]),
    setEndTime: useCallback((time: string) => patch({ endTime: time }), [patch]),
  };
}
