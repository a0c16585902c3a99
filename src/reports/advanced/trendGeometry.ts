// The trend chart's geometry as plain numbers and path strings, so the drawing stays a thin layer
// and every corner case (no points, one point, all zero, a long period) can be checked by itself.

/** The chart's height; the loading placeholder keeps it too, so the page does not jump. */
export const TREND_CHART_HEIGHT_PX = 200;

export interface PlotBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const MARGIN = { top: 8, right: 8, bottom: 4 } as const;
export const Y_AXIS_WIDTH_PX = 40;
export const X_AXIS_HEIGHT_PX = 24;
export const TICK_FONT_PX = 10;
/** Blank space kept between two X labels. */
const LABEL_GAP_PX = 8;
/** Share of a day's slot its bar leaves empty. */
const BAR_GAP_SHARE = 0.2;
const BAR_MAX_WIDTH_PX = 48;
export const BAR_RADIUS_PX = 4;

/** Where the bars or the line go inside a chart of the given outer size. */
export function plotBox(width: number, height: number): PlotBox {
  return {
    left: Y_AXIS_WIDTH_PX,
    top: MARGIN.top,
    width: Math.max(0, width - Y_AXIS_WIDTH_PX - MARGIN.right),
    height: Math.max(0, height - MARGIN.top - MARGIN.bottom - X_AXIS_HEIGHT_PX),
  };
}

// Rounds away the binary noise of sums like 0.1 + 0.2 so tick values print cleanly.
const clean = (value: number) => Number(value.toPrecision(12));

function niceStep(rough: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const normalised = rough / magnitude;
  const factor = normalised <= 1 ? 1 : normalised <= 2 ? 2 : normalised <= 2.5 ? 2.5 : normalised <= 5 ? 5 : 10;
  return factor * magnitude;
}

/**
 * Round Y values from zero (or the lowest value when below zero) to at least the highest value,
 * about `count` of them. Money steps are whole euros at the least, so a quiet day reads 0, 1, 2…
 */
export function niceTicks(values: readonly number[], count = 5): number[] {
  const finite = values.filter(Number.isFinite);
  const low = Math.min(0, ...finite);
  // With nothing above zero the axis still shows a few whole euros rather than a single line.
  const high = Math.max(0, ...finite) || (low < 0 ? 0 : count - 1);
  const step = Math.max(1, niceStep((high - low) / Math.max(1, count - 1)));
  const first = Math.floor(clean(low / step)) * step;
  const last = Math.max(first + step, Math.ceil(clean(high / step)) * step);
  const ticks: number[] = [];
  for (let index = 0; first + index * step <= last + step / 2; index += 1) ticks.push(clean(first + index * step));
  return ticks;
}

/** Maps a value of [d0, d1] onto [r0, r1]; a collapsed domain maps to the middle of the range. */
export function linearScale(d0: number, d1: number, r0: number, r1: number): (value: number) => number {
  if (d1 === d0) return () => (r0 + r1) / 2;
  const factor = (r1 - r0) / (d1 - d0);
  return (value) => r0 + (value - d0) * factor;
}

/** The centre of each point along the X axis: a line runs edge to edge, bars sit in equal slots. */
export function xPositions(count: number, box: PlotBox, kind: 'line' | 'bar'): number[] {
  if (count <= 0) return [];
  if (kind === 'line') {
    if (count === 1) return [box.left + box.width / 2];
    const step = box.width / (count - 1);
    return Array.from({ length: count }, (_, index) => box.left + index * step);
  }
  const slot = box.width / count;
  return Array.from({ length: count }, (_, index) => box.left + slot * (index + 0.5));
}

/** The width of one day's bar. */
export function barWidth(count: number, box: PlotBox): number {
  if (count <= 0) return 0;
  return Math.min(BAR_MAX_WIDTH_PX, (box.width / count) * (1 - BAR_GAP_SHARE));
}

/** A label's width at the tick font, near enough for digits and punctuation. */
export const labelWidth = (label: string) => label.length * TICK_FONT_PX * 0.6;

/**
 * The indexes of the X labels to draw, given where each would be centred: the first and the last
 * always when both fit, and between them the ones whose text keeps clear of the previous drawn
 * label and of the last.
 */
export function visibleLabels(xs: readonly number[], labels: readonly string[]): number[] {
  const count = Math.min(xs.length, labels.length);
  if (count === 0) return [];
  const lastIndex = count - 1;
  const clears = (a: number, b: number) => Math.abs(xs[b] - xs[a]) >= (labelWidth(labels[a]) + labelWidth(labels[b])) / 2 + LABEL_GAP_PX;
  if (count === 1) return [0];
  if (!clears(0, lastIndex)) return [0];
  const shown = [0];
  for (let index = 1; index < lastIndex; index += 1) {
    if (clears(shown[shown.length - 1], index) && clears(index, lastIndex)) shown.push(index);
  }
  shown.push(lastIndex);
  return shown;
}

/** Keeps a label centred on `x` inside [0, width], so the first and last are not cut off. */
export function labelCentre(x: number, label: string, width: number): number {
  const half = labelWidth(label) / 2;
  return Math.min(Math.max(x, half), Math.max(half, width - half));
}

export interface Point {
  x: number;
  y: number;
}

const fixed = (value: number) => String(Math.round(value * 100) / 100);

/**
 * A smooth line through the points that never overshoots them: a monotone cubic, so a quiet hour
 * between two busy ones stays at its own height instead of dipping below zero.
 */
export function linePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const start = `M${fixed(points[0].x)},${fixed(points[0].y)}`;
  if (points.length === 1) return start;
  if (points.length === 2) return `${start}L${fixed(points[1].x)},${fixed(points[1].y)}`;
  const slopes = points.slice(1).map((point, index) => (point.y - points[index].y) / (point.x - points[index].x || 1));
  const tangents = points.map((_, index) => {
    if (index === 0) return slopes[0];
    if (index === points.length - 1) return slopes[slopes.length - 1];
    const before = slopes[index - 1];
    const after = slopes[index];
    if (before * after <= 0) return 0;
    // The harmonic mean keeps the curve inside the two segments' heights.
    return (2 * before * after) / (before + after);
  });
  let path = start;
  for (let index = 1; index < points.length; index += 1) {
    const from = points[index - 1];
    const to = points[index];
    const third = (to.x - from.x) / 3;
    path += `C${fixed(from.x + third)},${fixed(from.y + third * tangents[index - 1])},${fixed(to.x - third)},${fixed(to.y - third * tangents[index])},${fixed(to.x)},${fixed(to.y)}`;
  }
  return path;
}

/**
 * A bar from the baseline to the value, its far end rounded; a bar below zero rounds its bottom.
 * A zero bar draws nothing.
 */
export function barPath(centre: number, width: number, baseline: number, valueY: number, radius = BAR_RADIUS_PX): string {
  const height = baseline - valueY;
  if (width <= 0 || Math.abs(height) < 0.5) return '';
  const direction = Math.sign(height);
  const r = Math.min(radius, width / 2, Math.abs(height));
  const left = centre - width / 2;
  const right = centre + width / 2;
  const shoulder = valueY + direction * r;
  return [
    `M${fixed(left)},${fixed(baseline)}`,
    `V${fixed(shoulder)}`,
    `Q${fixed(left)},${fixed(valueY)} ${fixed(left + r)},${fixed(valueY)}`,
    `H${fixed(right - r)}`,
    `Q${fixed(right)},${fixed(valueY)} ${fixed(right)},${fixed(shoulder)}`,
    `V${fixed(baseline)}Z`,
  ].join('');
}

/** The point nearest to `x`, for the tooltip under a pointer. */
export function nearestIndex(xs: readonly number[], x: number): number {
  let best = -1;
  let distance = Infinity;
  xs.forEach((candidate, index) => {
    const away = Math.abs(candidate - x);
    if (away < distance) {
      best = index;
      distance = away;
    }
  });
  return best;
}

/** A Y tick in the locale's short form: 1.2K, 15K, 2M. */
export function formatTick(value: number, locale: string): string {
  return new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits: 1 }).format(value);
}

export type TrendKind = 'line' | 'bar';

export interface TrendLayout {
  box: PlotBox;
  ticks: { value: number; y: number }[];
  xs: number[];
  ys: number[];
  baseline: number;
  /** Indexes of the X labels drawn. */
  labelled: number[];
  /** Where each X label is centred: on its point, or pulled inside the chart at the ends. */
  labelXs: number[];
  /** The line's path, or one rounded bar a point. */
  line: string;
  bars: string[];
  barWidth: number;
}

/** Everything the trend chart draws, for a chart of `width` by `height` pixels. */
export function trendLayout(values: readonly number[], labels: readonly string[], kind: TrendKind, width: number, height: number): TrendLayout {
  const box = plotBox(width, height);
  const ticks = niceTicks(values);
  const toY = linearScale(ticks[0], ticks[ticks.length - 1], box.top + box.height, box.top);
  const xs = xPositions(values.length, box, kind);
  const ys = values.map((value) => toY(Number.isFinite(value) ? value : 0));
  const baseline = toY(0);
  const labelXs = xs.map((x, index) => labelCentre(x, labels[index] ?? '', width));
  const bar = kind === 'bar' ? barWidth(values.length, box) : 0;
  return {
    box,
    ticks: ticks.map((value) => ({ value, y: toY(value) })),
    xs,
    ys,
    baseline,
    labelled: visibleLabels(labelXs, labels),
    labelXs,
    line: kind === 'line' ? linePath(xs.map((x, index) => ({ x, y: ys[index] }))) : '',
    bars: kind === 'bar' ? xs.map((x, index) => barPath(x, bar, baseline, ys[index])) : [],
    barWidth: bar,
  };
}
