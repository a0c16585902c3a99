// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeContext } from '../../shell/theme/ThemeContext';
import type { Bucket, TrendPoint } from './advancedFigures';
import { TrendChart } from './TrendChart';

const WIDTH = 400;
const POINTS: TrendPoint[] = [
  { ts: '2024-03-10T09:00:00.000Z', label: '09:00', revenue: 50, orders: 3 },
  { ts: '2024-03-10T10:00:00.000Z', label: '10:00', revenue: 0, orders: 0 },
  { ts: '2024-03-10T11:00:00.000Z', label: '11:00', revenue: 1234.5, orders: 9 },
];

function draw(bucket: Bucket, points = POINTS) {
  render(
    <ThemeContext.Provider value={{ theme: 'dark', isDark: true, toggleTheme: () => {}, setTheme: () => {} }}>
      <TrendChart points={points} bucket={bucket} />
    </ThemeContext.Provider>,
  );
  return screen.getByRole('group', { name: bucket === 'hour' ? 'Hourly revenue' : 'Daily revenue' });
}

const tooltip = () => document.querySelector('[aria-live] > div');

// jsdom lays nothing out: the chart is given a width, and pointers are placed against it.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: WIDTH, height: 200 } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

describe('Trend chart', () => {
  it('lists every point with its revenue for readers that cannot see the drawing', () => {
    draw('hour');
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    expect(rows.map((row) => row.textContent)).toEqual(['09:00€50.00', '10:00€0.00', '11:00€1,234.50']);
  });

  it('walks the points with the arrow keys and hides the figure again with Escape or on leaving', () => {
    const chart = draw('hour');
    expect(tooltip()).toBeNull();
    fireEvent.keyDown(chart, { key: 'ArrowRight' });
    expect(tooltip()?.textContent).toBe('09:00Revenue: €50.00');
    fireEvent.keyDown(chart, { key: 'End' });
    fireEvent.keyDown(chart, { key: 'ArrowRight' });
    expect(tooltip()?.textContent).toBe('11:00Revenue: €1,234.50');
    fireEvent.keyDown(chart, { key: 'ArrowLeft' });
    expect(tooltip()?.textContent).toBe('10:00Revenue: €0.00');
    fireEvent.keyDown(chart, { key: 'Escape' });
    expect(tooltip()).toBeNull();
    fireEvent.keyDown(chart, { key: 'Home' });
    fireEvent.blur(chart);
    expect(tooltip()).toBeNull();
  });

  it.each(['hour', 'day'] as const)('shows the point under a pointer or a tap by the %s', (bucket) => {
    const chart = draw(bucket);
    fireEvent.pointerDown(chart, { clientX: WIDTH - 20, pointerType: 'touch' });
    expect(tooltip()?.textContent).toBe('11:00Revenue: €1,234.50');
    // A lifted finger leaves the figure up; a mouse that moves away takes it down.
    fireEvent.pointerLeave(chart, { pointerType: 'touch' });
    expect(tooltip()).not.toBeNull();
    fireEvent.pointerMove(chart, { clientX: 45, pointerType: 'mouse' });
    expect(tooltip()?.textContent).toBe('09:00Revenue: €50.00');
    fireEvent.pointerLeave(chart, { pointerType: 'mouse' });
    expect(tooltip()).toBeNull();
  });

  // The day without revenue has no bar.
  it.each([
    ['hour', 1],
    ['day', 2],
  ] as const)('draws by the %s %i shape(s)', (bucket, shapes) => {
    draw(bucket);
    expect(document.querySelectorAll('svg path')).toHaveLength(shapes);
  });

  it('draws one hour as a dot, since a line needs two', () => {
    draw('hour', POINTS.slice(0, 1));
    expect(document.querySelectorAll('svg circle')).toHaveLength(1);
  });
});
