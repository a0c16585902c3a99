// The period in the address of the advanced analytics page, with which the shift analytics
// page opens it and which the page keeps in step with its filter.
import type { AnalyticsFilter } from './analyticsFilter';

/** `range` alone; for a custom period also its non-empty dates and times, and `exact`=1. */
export function periodSearchParams(filter: AnalyticsFilter): URLSearchParams {
  const params = new URLSearchParams({ range: filter.dateRange });
  if (filter.dateRange !== 'custom') return params;
  const fields: [string, string][] = [
    ['start', filter.startDate],
    ['end', filter.endDate],
    ['stime', filter.startTime],
    ['etime', filter.endTime],
  ];
  for (const [name, value] of fields) if (value) params.set(name, value);
  if (filter.exactDate) params.set('exact', '1');
  return params;
}

/** The filter an address names, or null when it carries no `range`. The range is kept as written. */
export function filterFromSearchParams(params: URLSearchParams): AnalyticsFilter | null {
  const range = params.get('range');
  if (range === null) return null;
  const custom = range === 'custom';
  return {
    dateRange: range,
    startDate: params.get('start') ?? '',
    endDate: params.get('end') ?? '',
    startTime: custom ? (params.get('stime') ?? '') : '',
    endTime: custom ? (params.get('etime') ?? '') : '',
    exactDate: custom && params.get('exact') === '1',
  };
}
