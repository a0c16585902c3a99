import { BarChart3 } from 'lucide-react';
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useTranslation } from '../../../ui/useTranslation';
import { formatHours, weekdayHeadings } from '../scheduleFormat';
import { useScheduleAnalytics } from '../scheduleQueries';
import { CARD, DateRangeFields, EmptyState } from '../ui/scheduleUi';
import { QueryBody } from '../ui/QueryBody';
import { ScheduleStatTile } from './ScheduleStatTile';
import { useRangeFields } from './useRangeFields';
import { figure, topStaffChartHeight, topStaffSeries, weekdaySeries, type ChartBar } from './workedHoursFigures';

export const ANALYTICS_DAYS_BACK = 29;
const WEEKDAY_CHART_HEIGHT = 200;
const STAFF_AXIS_WIDTH = 80;
const INDIGO = '#6366f1';
const TEAL = '#14b8a6';

function ChartCard({ title, height, children }: { title: string; height: number; children: React.ReactElement }) {
  return (
    <section className={CARD}>
      <h3 className="mb-2 text-sm font-semibold text-slate-900 dark:text-slate-100">{title}</h3>
      <div data-testid="chart" style={{ height }}>
        <ResponsiveContainer width="100%" height="100%">
          {children}
        </ResponsiveContainer>
      </div>
    </section>
  );
}

export function ScheduleAnalyticsView() {
  const { t, i18n } = useTranslation();
  const range = useRangeFields(ANALYTICS_DAYS_BACK);
  const analytics = useScheduleAnalytics(range.query);
  const seriesName = t('staffSchedule.hours', 'Hours');
  const tip = (value: unknown) => [`${formatHours(value)}h`, seriesName];

  const figures = () => {
    const data = analytics.data ?? {};
    const byDay: ChartBar[] = weekdaySeries(data.byDayOfWeek, weekdayHeadings(i18n.language));
    const byStaff: ChartBar[] = topStaffSeries(data.byStaff);
    return (
      <>
        <div className="grid grid-cols-3 gap-2">
          <ScheduleStatTile label={t('staffSchedule.totalHours', 'Total hours')} value={formatHours(data.totalHours)} />
          <ScheduleStatTile label={t('staffSchedule.worked', 'Worked')} value={figure(data.totalEntries)} />
          <ScheduleStatTile label={t('staffSchedule.scheduled', 'Scheduled')} value={figure(data.scheduledCount)} />
        </div>
        {figure(data.totalEntries) > 0 ? (
          <>
            <ChartCard title={t('staffSchedule.hoursByDay', 'Hours by day of week')} height={WEEKDAY_CHART_HEIGHT}>
              <BarChart data={byDay}>
                <CartesianGrid strokeDasharray="3 3" vertical={false} />
                <XAxis dataKey="label" tick={{ fontSize: 11 }} />
                <YAxis allowDecimals={false} tick={{ fontSize: 11 }} width={32} />
                <Tooltip formatter={tip} />
                <Bar dataKey="hours" name={seriesName} fill={INDIGO} radius={[6, 6, 0, 0]} />
              </BarChart>
            </ChartCard>
            <ChartCard title={t('staffSchedule.topStaff', 'Top staff by hours')} height={topStaffChartHeight(byStaff.length)}>
              <BarChart data={byStaff} layout="vertical">
                <CartesianGrid strokeDasharray="3 3" horizontal={false} />
                <XAxis type="number" allowDecimals={false} tick={{ fontSize: 11 }} />
                <YAxis type="category" dataKey="label" width={STAFF_AXIS_WIDTH} tick={{ fontSize: 11 }} />
                <Tooltip formatter={tip} />
                <Bar dataKey="hours" name={seriesName} fill={TEAL} radius={[0, 6, 6, 0]} />
              </BarChart>
            </ChartCard>
          </>
        ) : (
          <EmptyState icon={BarChart3} text={t('staffSchedule.noAnalytics', 'No data for this period yet')} />
        )}
      </>
    );
  }

  return (
    <div className="space-y-3">
      <DateRangeFields from={range.from} to={range.to} onFrom={range.setFrom} onTo={range.setTo} />
      <QueryBody query={analytics}>{figures}</QueryBody>
    </div>
  );
}

export default ScheduleAnalyticsView;
