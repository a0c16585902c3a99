import type { TFunction } from '../../native/texts/i18n';
import { memo, useMemo, useState } from 'react';
import { formatCurrency } from '../../sync/formatters';
import type { TimeseriesPoint } from './advancedFigures';
import { buildHeatmapGrid, HEATMAP_DAY_KEYS, heatLevel } from './heatmap';

const LEVEL_CLASSES = ['bg-slate-100 dark:bg-slate-800', 'bg-blue-200 dark:bg-blue-900', 'bg-blue-400 dark:bg-blue-700', 'bg-blue-600 dark:bg-blue-500', 'bg-blue-800 dark:bg-blue-300'];
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const LABELLED_HOURS = new Set([0, 3, 6, 9, 12, 15, 18, 21]);

interface Selected {
  weekday: number;
  hour: number;
  revenue: number;
  orders: number;
}

/** Revenue by weekday and hour; a tapped cell keeps the figures it had when tapped. */
export const WeekdayHourHeatmap = memo(function WeekdayHourHeatmap({ hourly, t }: { hourly: TimeseriesPoint[]; t: TFunction }) {
  const { grid, max } = useMemo(() => buildHeatmapGrid(hourly), [hourly]);
  // The translator changes only with the language, and so do the labels.
  const dayLabels = useMemo(() => HEATMAP_DAY_KEYS.map((key) => t(`promotions.day.${key}`)), [t]);
  const [selected, setSelected] = useState<Selected | null>(null);
  return (
    <div>
      {/* Positioned, so the hidden hour labels scroll with the table instead of widening the page. */}
      <div className="relative overflow-x-auto" data-no-pull-refresh>
        {/* A table, so each cell is read with its weekday and hour; cells stay 24 px targets, scrolling sideways on a phone. */}
        <table className="w-full min-w-[660px] table-fixed border-separate border-spacing-0.5">
          <caption className="sr-only">{t('analytics.advanced.heatmap')}</caption>
          <colgroup>
            <col className="w-8" />
          </colgroup>
          <thead>
            <tr className="text-[9px] text-slate-500 dark:text-slate-400">
              <td />
              {HOURS.map((hour) => (
                <th key={hour} scope="col" className="text-center font-normal">
                  <span className={LABELLED_HOURS.has(hour) ? '' : 'sr-only'}>{hour}</span>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {grid.map((row, weekday) => (
              <tr key={weekday}>
                <th scope="row" className="text-left text-[10px] font-normal text-slate-500 dark:text-slate-400">
                  {dayLabels[weekday]}
                </th>
                {row.map((cell, hour) => {
                  const isSelected = selected?.weekday === weekday && selected.hour === hour;
                  return (
                    <td key={hour} className="p-0">
                      <button
                        type="button"
                        data-level={heatLevel(cell.revenue, max)}
                        aria-label={`${dayLabels[weekday]} ${hour}:00 — ${t('analytics.advanced.heatmapOrders', { count: cell.orders })}`}
                        aria-pressed={isSelected}
                        onClick={() => setSelected({ weekday, hour, revenue: cell.revenue, orders: cell.orders })}
                        className={`block h-6 w-full min-w-6 rounded-sm ${LEVEL_CLASSES[heatLevel(cell.revenue, max)]} ${isSelected ? 'ring-2 ring-blue-500 ring-offset-1 dark:ring-offset-slate-900' : ''}`}
                      />
                    </td>
                  );
                })}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="mt-2 flex items-center justify-end gap-1 text-[10px] text-slate-500">
        {t('analytics.advanced.heatmapLess')}
        {LEVEL_CLASSES.map((classes, level) => (
          <span key={level} className={`h-3 w-3 rounded-sm ${classes}`} />
        ))}
        {t('analytics.advanced.heatmapMore')}
      </div>
      {selected && (
        <p className="mt-2 text-xs text-slate-600 dark:text-slate-300">
          {dayLabels[selected.weekday]} {String(selected.hour).padStart(2, '0')}:00 · <strong>{t('analytics.advanced.heatmapOrders', { count: selected.orders })}</strong> ·{' '}
          <strong>{formatCurrency(selected.revenue)}</strong>
        </p>
      )}
    </div>
  );
});
