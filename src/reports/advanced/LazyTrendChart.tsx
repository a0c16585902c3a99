// The chart library is the heaviest part of the reports; the figures show first and the trend
// chart joins them once it has loaded.
import { Suspense } from 'react';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { SKELETON } from '../shared/styles';
import type { TrendChartProps } from './TrendChart';
import { TREND_CHART_HEIGHT_PX } from './trendChartSize';

const TrendChart = lazyWithRetry<TrendChartProps>(async () => ({ default: (await import('./TrendChart')).TrendChart }));

export function LazyTrendChart(props: TrendChartProps) {
  return (
    <Suspense fallback={<div className={`${SKELETON} w-full`} style={{ height: TREND_CHART_HEIGHT_PX }} aria-busy="true" />}>
      <TrendChart {...props} />
    </Suspense>
  );
}
