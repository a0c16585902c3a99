// The advanced page's cache entries under `adv-analytics`; the key figures, trend and payments
// poll while the live stream is down, the comparison period and the heat map never.
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { ordersApi } from '../../api/ordersApi';
import { shiftsApi } from '../../api/shiftsApi';
import { pollInterval } from '../../sync/sseState';
import { rangeParams, type AnalyticsRange } from '../filter/analyticsFilter';
import { payloadOf, TOP_ITEMS_LIMIT, type Bucket, type PaymentSplit, type PeriodExtended, type TimeseriesPoint } from './advancedFigures';
import type { PeriodItems } from './topItems';

export const ADV_ANALYTICS_ROOT = 'adv-analytics';
export const ADVANCED_POLL_MS = 60_000;
const KEEP_MS = 5 * 60_000;

const body = <T>(response: { data: unknown }) => payloadOf<T>(response.data);
const points = (response: { data: unknown }) => {
  const list = body<TimeseriesPoint[]>(response);
  return Array.isArray(list) ? list : [];
};

interface Scope {
  periodKey: string;
  range: AnalyticsRange | null;
  enabled: boolean;
  connected: boolean;
}

const shared = { placeholderData: keepPreviousData, gcTime: KEEP_MS } as const;

export const advancedQueries = {
  extended: ({ periodKey, range, enabled, connected }: Scope) =>
    queryOptions({
      ...shared,
      queryKey: [ADV_ANALYTICS_ROOT, 'extended', periodKey] as const,
      queryFn: async () => body<PeriodExtended>(await shiftsApi.getPeriodExtended({ ...rangeParams(range!), topLimit: TOP_ITEMS_LIMIT })) ?? {},
      enabled: enabled && range !== null,
      staleTime: 30_000,
      refetchInterval: pollInterval(ADVANCED_POLL_MS, connected),
    }),
  previous: ({ periodKey, range, enabled }: Scope) =>
    queryOptions({
      ...shared,
      queryKey: [ADV_ANALYTICS_ROOT, 'extended-prev', periodKey] as const,
      queryFn: async () => body<PeriodExtended>(await shiftsApi.getPeriodExtended({ ...rangeParams(range!), topLimit: TOP_ITEMS_LIMIT })) ?? {},
      enabled: enabled && range !== null,
      staleTime: 60_000,
    }),
  trend: ({ periodKey, range, enabled, connected }: Scope, bucket: Bucket) =>
    queryOptions({
      ...shared,
      queryKey: [ADV_ANALYTICS_ROOT, 'trend', periodKey, bucket] as const,
      queryFn: async () => points(await ordersApi.getTimeseries({ ...rangeParams(range!), bucket })),
      enabled: enabled && range !== null,
      staleTime: 30_000,
      refetchInterval: pollInterval(ADVANCED_POLL_MS, connected),
    }),
  heatmap: ({ periodKey, range, enabled }: Scope) =>
    queryOptions({
      ...shared,
      queryKey: [ADV_ANALYTICS_ROOT, 'heatmap', periodKey] as const,
      queryFn: async () => points(await ordersApi.getTimeseries({ ...rangeParams(range!), bucket: 'hour' })),
      enabled: enabled && range !== null,
      staleTime: 60_000,
    }),
  payments: ({ periodKey, range, enabled, connected }: Scope) =>
    queryOptions({
      ...shared,
      queryKey: [ADV_ANALYTICS_ROOT, 'payments', periodKey] as const,
      queryFn: async () => body<Partial<PaymentSplit>>(await ordersApi.getPaymentsBreakdown(rangeParams(range!))) ?? {},
      enabled: enabled && range !== null,
      staleTime: 30_000,
      refetchInterval: pollInterval(ADVANCED_POLL_MS, connected),
    }),
  allItems: ({ periodKey, range, enabled }: Scope) =>
    queryOptions({
      ...shared,
      queryKey: [ADV_ANALYTICS_ROOT, 'all-items', periodKey] as const,
      queryFn: async () => body<PeriodItems>(await shiftsApi.getPeriodItems(rangeParams(range!))) ?? {},
      enabled: enabled && range !== null,
      staleTime: 30_000,
    }),
};

export const ADVANCED_PULL_KEYS = ['extended', 'extended-prev', 'trend', 'heatmap', 'payments', 'all-items'].map((part) => [ADV_ANALYTICS_ROOT, part]);
