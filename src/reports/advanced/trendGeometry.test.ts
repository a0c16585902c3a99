import { describe, expect, it } from 'vitest';
import { barPath, formatTick, labelCentre, labelWidth, linePath, nearestIndex, niceTicks, trendLayout, visibleLabels, xPositions, type PlotBox } from './trendGeometry';

const BOX: PlotBox = { left: 40, top: 8, width: 300, height: 160 };
const hours = (count: number) => Array.from({ length: count }, (_, hour) => `${String(hour % 24).padStart(2, '0')}:00`);

/** The y values a path passes through or bends towards, in order. */
const pathYs = (path: string) => [...path.matchAll(/-?[\d.]+,(-?[\d.]+)/g)].map((match) => Number(match[1]));

describe('Y ticks', () => {
  it.each([
    ['no points', [], [0, 1, 2, 3, 4]],
    ['all zero', [0, 0, 0], [0, 1, 2, 3, 4]],
    ['a quiet day under one euro', [0.4], [0, 1]],
    ['one point', [50], [0, 20, 40, 60]],
    ['a busy period', [120, 870, 1340], [0, 500, 1000, 1500]],
    ['large values', [2_400_000], [0, 1_000_000, 2_000_000, 3_000_000]],
    ['a refund below zero', [-30, 90], [-50, 0, 50, 100]],
  ])('%s', (_, values, expected) => {
    expect(niceTicks(values)).toEqual(expected);
  });

  it('always covers the highest value with round, evenly spaced steps', () => {
    for (const high of [1, 7, 99.99, 101, 333, 4_999, 12_345.67]) {
      const ticks = niceTicks([high / 3, high]);
      const step = ticks[1] - ticks[0];
      expect(ticks[0]).toBe(0);
      expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(high);
      expect(ticks.length).toBeLessThanOrEqual(7);
      ticks.forEach((tick, index) => expect(tick).toBeCloseTo(index * step, 9));
      expect([1, 2, 2.5, 5]).toContain(step / 10 ** Math.floor(Math.log10(step)));
    }
  });

  it('prints large ticks in the short form of the language', () => {
    expect([0, 500, 1500, 2_000_000].map((value) => formatTick(value, 'en-IE'))).toEqual(['0', '500', '1.5K', '2M']);
  });
});

describe('X positions', () => {
  it('runs a line from edge to edge and centres a single point', () => {
    expect(xPositions(3, BOX, 'line')).toEqual([40, 190, 340]);
    expect(xPositions(1, BOX, 'line')).toEqual([190]);
  });

  it('puts each bar in the middle of its own slot', () => {
    expect(xPositions(3, BOX, 'bar')).toEqual([90, 190, 290]);
    expect(xPositions(0, BOX, 'bar')).toEqual([]);
  });

  it('finds the point nearest to a pointer, or none without points', () => {
    expect([0, 114, 116, 400].map((x) => nearestIndex([40, 190, 340], x))).toEqual([0, 0, 1, 2]);
    expect(nearestIndex([], 100)).toBe(-1);
  });
});

describe('X labels', () => {
  it('keeps the first and the last and never lets two drawn labels overlap', () => {
    for (const [count, width] of [
      [24, 300],
      [24, 900],
      [90, 300],
      [31, 1200],
      [7, 120],
    ]) {
      const box = { ...BOX, width };
      const labels = hours(count);
      const xs = xPositions(count, box, 'line');
      const shown = visibleLabels(xs, labels);
      expect(shown[0]).toBe(0);
      expect(shown[shown.length - 1]).toBe(count - 1);
      for (let index = 1; index < shown.length; index += 1) {
        expect(xs[shown[index]] - xs[shown[index - 1]]).toBeGreaterThanOrEqual(labelWidth(labels[0]));
      }
    }
  });

  it('draws every label when there is room, and only the first when even two would collide', () => {
    expect(visibleLabels(xPositions(5, { ...BOX, width: 600 }, 'bar'), hours(5))).toEqual([0, 1, 2, 3, 4]);
    expect(visibleLabels([100, 110], ['09:00', '10:00'])).toEqual([0]);
    expect(visibleLabels([190], ['09:00'])).toEqual([0]);
    expect(visibleLabels([], [])).toEqual([]);
  });

  it('pulls the labels at the ends inside the chart', () => {
    const half = labelWidth('09:00') / 2;
    expect(labelCentre(0, '09:00', 380)).toBe(half);
    expect(labelCentre(380, '09:00', 380)).toBe(380 - half);
    expect(labelCentre(200, '09:00', 380)).toBe(200);
  });
});

describe('the line', () => {
  it('draws nothing for no points and a move for one', () => {
    expect(linePath([])).toBe('');
    expect(linePath([{ x: 10, y: 20 }])).toBe('M10,20');
    expect(linePath([{ x: 10, y: 20 }, { x: 30, y: 40 }])).toBe('M10,20L30,40');
  });

  it('passes through every point and never bends above or below its neighbours', () => {
    // A quiet hour between two busy ones: a spline that overshoots would dip under the baseline.
    const points = [
      { x: 0, y: 160 },
      { x: 10, y: 10 },
      { x: 20, y: 160 },
      { x: 30, y: 160 },
      { x: 40, y: 50 },
    ];
    const path = linePath(points);
    for (const point of points) expect(path).toContain(`${point.x},${point.y}`);
    const ys = pathYs(path);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...ys)).toBeLessThanOrEqual(160);
    expect(path.match(/C/g)).toHaveLength(points.length - 1);
  });
});

describe('the bars', () => {
  it('rounds the top of a bar above zero and the bottom of one below', () => {
    expect(barPath(50, 20, 160, 60)).toBe('M40,160V64Q40,60 44,60H56Q60,60 60,64V160Z');
    expect(barPath(50, 20, 100, 140)).toBe('M40,100V136Q40,140 44,140H56Q60,140 60,136V100Z');
  });

  it('keeps the rounding inside a short or narrow bar and draws no zero bar', () => {
    expect(barPath(50, 20, 160, 158)).toBe('M40,160V160Q40,158 42,158H58Q60,158 60,160V160Z');
    expect(barPath(50, 2, 160, 60)).toBe('M49,160V61Q49,60 50,60H50Q51,60 51,61V160Z');
    expect(barPath(50, 20, 160, 160)).toBe('');
    expect(barPath(50, 0, 160, 60)).toBe('');
  });
});

describe('the whole chart', () => {
  it('lays out nothing to draw for an empty period without failing', () => {
    const layout = trendLayout([], [], 'bar', 380, 200);
    expect(layout).toMatchObject({ xs: [], ys: [], bars: [], labelled: [], line: '' });
    expect(layout.ticks.map((tick) => tick.value)).toEqual([0, 1, 2, 3, 4]);
  });

  it('puts an all-zero day on the baseline with no bars', () => {
    const layout = trendLayout([0, 0, 0], ['1/1', '1/2', '1/3'], 'bar', 380, 200);
    expect(layout.ys).toEqual([layout.baseline, layout.baseline, layout.baseline]);
    expect(layout.bars).toEqual(['', '', '']);
  });

  it('scales the highest value under the top tick and zero onto the baseline', () => {
    const layout = trendLayout([0, 250, 980], hours(3), 'line', 380, 200);
    const top = layout.ticks[layout.ticks.length - 1];
    expect(top.value).toBe(1000);
    expect(top.y).toBe(layout.box.top);
    expect(layout.baseline).toBe(layout.box.top + layout.box.height);
    expect(layout.ys[0]).toBe(layout.baseline);
    expect(layout.ys[2]).toBeCloseTo(layout.box.top + layout.box.height * 0.02, 6);
    expect(layout.bars).toEqual([]);
  });

  it('thins the X labels where the ends are pulled in, so the last never crowds the one before', () => {
    // Twenty-four hours on a wide screen: every label fits on its point, but 23:00 moves in.
    const layout = trendLayout(hours(24).map(() => 1), hours(24), 'line', 936, 200);
    const [beforeLast, last] = layout.labelled.slice(-2).map((index) => layout.labelXs[index]);
    expect(layout.labelled.at(-1)).toBe(23);
    expect(last - beforeLast).toBeGreaterThanOrEqual(labelWidth('23:00') + 8);
  });

  it('keeps many days inside the plot with thin bars and fewer labels', () => {
    const labels = Array.from({ length: 90 }, (_, day) => `${1 + Math.floor(day / 30)}/${1 + (day % 30)}`);
    const layout = trendLayout(labels.map((_, day) => day * 10), labels, 'bar', 390, 200);
    expect(layout.barWidth).toBeGreaterThan(0);
    expect(layout.xs[0] - layout.barWidth / 2).toBeGreaterThanOrEqual(layout.box.left);
    expect(layout.xs[89] + layout.barWidth / 2).toBeLessThanOrEqual(layout.box.left + layout.box.width);
    expect(layout.labelled.length).toBeLessThan(12);
  });

  it('draws nothing wider than the chart before its width is known', () => {
    const layout = trendLayout([5, 10], hours(2), 'line', 0, 200);
    expect(layout.box.width).toBe(0);
    expect(layout.xs.every((x) => x === layout.box.left)).toBe(true);
  });
});
