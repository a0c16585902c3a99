// The overview's bars and the analytics tab's series, from the server's summary of a period.
import type { WorkedHoursAnalytics } from '../../../core/staff/scheduleRecords';

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const MIN_BAR_PERCENT = 4;
export const TOP_STAFF_BARS = 8;
export const BAR_CHART_MIN_HEIGHT = 140;
export const BAR_CHART_ROW_HEIGHT = 38;

/** Each person's bar against the largest hours, never thinner than the minimum. */
export function staffBarPercents(byStaff: WorkedHoursAnalytics['byStaff'] = []): number[] {
  const largest = Math.max(0, ...byStaff.map((entry) => number(entry.hours)));
  const divisor = largest > 0 ? largest : 1;
  return byStaff.map((entry) => Math.max(MIN_BAR_PERCENT, (number(entry.hours) / divisor) * 100));
}

export interface ChartBar {
  label: string;
  hours: number;
}

/** `day` 0 is Monday; a day outside the week keeps its number as its label. */
export function weekdaySeries(byDayOfWeek: WorkedHoursAnalytics['byDayOfWeek'] = [], weekdayNames: readonly string[]): ChartBar[] {
  return byDayOfWeek.map((entry) => ({
    label: Number.isInteger(entry.day) && entry.day >= 0 && entry.day <= 6 ? weekdayNames[entry.day] : String(entry.day),
    hours: number(entry.hours),
  }));
}

export function topStaffSeries(byStaff: WorkedHoursAnalytics['byStaff'] = []): ChartBar[] {
  return byStaff.slice(0, TOP_STAFF_BARS).map((entry) => ({ label: entry.staffName, hours: number(entry.hours) }));
}

export const topStaffChartHeight = (bars: number) => Math.max(BAR_CHART_MIN_HEIGHT, BAR_CHART_ROW_HEIGHT * bars);

export const figure = number;
