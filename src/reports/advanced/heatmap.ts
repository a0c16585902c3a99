// The weekday-by-hour revenue grid of the advanced page, on the device's clock.
import { num, type TimeseriesPoint } from './advancedFigures';

export const HEATMAP_DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export interface HeatCell {
  revenue: number;
  orders: number;
}

export function buildHeatmapGrid(points: readonly TimeseriesPoint[]): { grid: HeatCell[][]; max: number } {
  const grid = Array.from({ length: 7 }, () => Array.from({ length: 24 }, () => ({ revenue: 0, orders: 0 })));
  let max = 0;
  for (const point of points) {
    const at = new Date(point.ts);
    if (Number.isNaN(at.getTime())) continue;
    const cell = grid[at.getDay()][at.getHours()];
    cell.revenue += num(point.revenue);
    cell.orders += num(point.orders);
    if (cell.revenue > max) max = cell.revenue;
  }
  return { grid, max };
}

/** 0 for an empty cell, then four steps of a quarter of the busiest cell each. */
export function heatLevel(revenue: number, max: number): 0 | 1 | 2 | 3 | 4 {
  const intensity = max > 0 ? revenue / max : 0;
  if (intensity <= 0) return 0;
  if (intensity < 0.25) return 1;
  if (intensity < 0.5) return 2;
  if (intensity < 0.75) return 3;
  return 4;
}
