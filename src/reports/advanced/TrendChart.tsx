import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Bar, BarChart, CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useTheme } from '../../shell/theme/ThemeContext';
import { formatCurrency } from '../../sync/formatters';
import type { Bucket, TrendPoint } from './advancedFigures';
import { TREND_CHART_HEIGHT_PX } from './trendChartSize';

const BRAND = '#2563eb';

export interface TrendChartProps {
  points: TrendPoint[];
  bucket: Bucket;
}

/** The revenue of the period by hour (a line) or by day (bars). */
export const TrendChart = memo(function TrendChart({ points, bucket }: TrendChartProps) {
  const { t } = useTranslation();
  const { isDark } = useTheme();
  const tooltip = {
    formatter: (value: unknown) => [formatCurrency(Number(value)), t('common.revenue')] as [string, string],
    contentStyle: { background: isDark ? '#0f172a' : '#ffffff', border: `1px solid ${isDark ? '#334155' : '#e2e8f0'}`, borderRadius: 12, color: isDark ? '#e2e8f0' : '#0f172a' },
    labelStyle: { color: isDark ? '#94a3b8' : '#64748b' },
  };
  const axes = (
    <>
      <CartesianGrid strokeDasharray="3 3" stroke={isDark ? '#1e293b' : '#e2e8f0'} vertical={false} />
      <XAxis dataKey="label" interval="preserveStartEnd" tick={{ fontSize: 10, fill: '#94a3b8' }} tickLine={false} axisLine={false} />
      <YAxis tick={{ fontSize: 10, fill: '#94a3b8' }} tickLine={false} axisLine={false} width={40} />
      <Tooltip {...tooltip} />
    </>
  );
  return (
    <div style={{ height: TREND_CHART_HEIGHT_PX }} className="w-full">
      <ResponsiveContainer width="100%" height="100%">
        {bucket === 'hour' ? (
          <LineChart data={points}>
            {axes}
            <Line type="monotone" dataKey="revenue" stroke={BRAND} strokeWidth={2} dot={false} />
          </LineChart>
        ) : (
          <BarChart data={points}>
            {axes}
            <Bar dataKey="revenue" fill={BRAND} radius={[4, 4, 0, 0]} />
          </BarChart>
        )}
      </ResponsiveContainer>
    </div>
  );
});
