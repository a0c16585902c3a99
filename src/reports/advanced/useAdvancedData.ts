import { useQuery } from '@tanstack/react-query';
import { getPreviousPeriod, type AnalyticsRange } from '../filter/analyticsFilter';
import { bucketOf, heatmapAllowed, periodKeyOf } from './advancedFigures';
import { advancedQueries } from './advancedQueries';

/** The reads of the advanced page for one period; the all-items list only while its dialog is open. */
export function useAdvancedData(dateRange: string, range: AnalyticsRange | null, signedIn: boolean, connected: boolean, allItemsOpen: boolean) {
  const periodKey = periodKeyOf(dateRange, range);
  const bucket = bucketOf(range);
  const scope = { periodKey, range, enabled: signedIn, connected };
  const previousRange = getPreviousPeriod(range);
  const extended = useQuery(advancedQueries.extended(scope));
  const previous = useQuery(advancedQueries.previous({ ...scope, range: previousRange }));
  const trend = useQuery(advancedQueries.trend(scope, bucket));
  const heatmap = useQuery(advancedQueries.heatmap({ ...scope, enabled: signedIn && heatmapAllowed(range) }));
  const payments = useQuery(advancedQueries.payments(scope));
  const allItems = useQuery(advancedQueries.allItems({ ...scope, enabled: signedIn && allItemsOpen }));
  return { bucket, extended, previous, trend, heatmap, payments, allItems };
}
