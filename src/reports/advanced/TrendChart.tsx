import { memo, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useTheme } from '../../shell/theme/ThemeContext';
import { formatCurrency, getFormatLocale } from '../../sync/formatters';
import type { Bucket, TrendPoint } from './advancedFigures';
import { formatTick, nearestIndex, TICK_FONT_PX, TREND_CHART_HEIGHT_PX, trendLayout, Y_AXIS_WIDTH_PX } from './trendGeometry';

const BRAND = '#2563eb';
const TICK_COLOUR = '#94a3b8';
/** How far the tooltip keeps from the point it tells of. */
const TOOLTIP_OFFSET_PX = 12;

// The tooltip's figure is lighter in the dark so it stays readable on the dark card.
const COLOURS = {
  light: { grid: '#e2e8f0', cursor: '#cbd5e1', band: 'rgba(148, 163, 184, 0.18)', background: '#ffffff', border: '#e2e8f0', text: '#0f172a', label: '#64748b', value: BRAND },
  dark: { grid: '#1e293b', cursor: '#475569', band: 'rgba(148, 163, 184, 0.12)', background: '#0f172a', border: '#334155', text: '#e2e8f0', label: '#94a3b8', value: '#60a5fa' },
} as const;

/** The width the chart has, followed as its card changes size. */
function useOwnWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => setWidth(Math.round(entry.contentRect.width)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

const STEP_KEYS: Readonly<Record<string, (index: number, last: number) => number>> = {
  ArrowRight: (index, last) => Math.min(last, index + 1),
  ArrowUp: (index, last) => Math.min(last, index + 1),
  ArrowLeft: (index) => Math.max(0, index - 1),
  ArrowDown: (index) => Math.max(0, index - 1),
  Home: () => 0,
  End: (_, last) => last,
};

export interface TrendChartProps {
  points: TrendPoint[];
  bucket: Bucket;
}

/** The revenue of the period by hour (a line) or by day (bars); a pointer, a tap or the arrow keys show one point's figure. */
export const TrendChart = memo(function TrendChart({ points, bucket }: TrendChartProps) {
  const { t } = useTranslation();
  const { isDark } = useTheme();
  const colours = COLOURS[isDark ? 'dark' : 'light'];
  const { ref, width } = useOwnWidth();
  const [active, setActive] = useState<number | null>(null);
  const kind = bucket === 'hour' ? 'line' : 'bar';
  const layout = useMemo(
    () =>
      trendLayout(
        points.map((point) => point.revenue),
        points.map((point) => point.label),
        kind,
        width,
        TREND_CHART_HEIGHT_PX,
      ),
    [points, kind, width],
  );
  const locale = getFormatLocale();
  const { box } = layout;
  const bottom = box.top + box.height;
  const shown = active !== null && active < points.length ? active : null;
  const revenueText = t('common.revenue');

  const pointAt = (event: PointerEvent<HTMLDivElement>) => nearestIndex(layout.xs, event.clientX - event.currentTarget.getBoundingClientRect().left);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = STEP_KEYS[event.key];
    if (event.key === 'Escape') {
      setActive(null);
    } else if (step && points.length > 0) {
      event.preventDefault();
      setActive(shown === null ? 0 : step(shown, points.length - 1));
    }
  };

  const x = shown === null ? 0 : layout.xs[shown];
  const slot = points.length > 0 ? box.width / points.length : 0;
  return (
    <div className="relative w-full" style={{ height: TREND_CHART_HEIGHT_PX }}>
      <div
        ref={ref}
        role="group"
        aria-label={t(bucket === 'hour' ? 'analytics.advanced.revenueTrendHour' : 'analytics.advanced.revenueTrendDay')}
        tabIndex={0}
        className="h-full w-full rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-blue-500"
        onPointerMove={(event) => setActive(pointAt(event))}
        onPointerDown={(event) => setActive(pointAt(event))}
        onPointerLeave={(event) => event.pointerType === 'mouse' && setActive(null)}
        onKeyDown={onKeyDown}
        onBlur={() => setActive(null)}
      >
        {width > 0 && (
          <svg width={width} height={TREND_CHART_HEIGHT_PX} className="block overflow-visible select-none" aria-hidden="true">
            {layout.ticks.map((tick) => (
              <g key={tick.value}>
                <line x1={box.left} x2={box.left + box.width} y1={tick.y} y2={tick.y} stroke={colours.grid} strokeDasharray="3 3" />
                <text x={Y_AXIS_WIDTH_PX - 6} y={tick.y} dy="0.32em" textAnchor="end" fontSize={TICK_FONT_PX} fill={TICK_COLOUR}>
                  {formatTick(tick.value, locale)}
                </text>
              </g>
            ))}
            {layout.labelled.map((index) => (
              <text key={index} x={layout.labelXs[index]} y={bottom + 16} textAnchor="middle" fontSize={TICK_FONT_PX} fill={TICK_COLOUR}>
                {points[index].label}
              </text>
            ))}
            {shown !== null &&
              (kind === 'line' ? (
                <line x1={x} x2={x} y1={box.top} y2={bottom} stroke={colours.cursor} />
              ) : (
                <rect x={x - slot / 2} y={box.top} width={slot} height={box.height} fill={colours.band} />
              ))}
            {kind === 'line' ? (
              <>
                <path d={layout.line} fill="none" stroke={BRAND} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />
                {points.length === 1 && <circle cx={layout.xs[0]} cy={layout.ys[0]} r={3} fill={BRAND} />}
                {shown !== null && <circle cx={x} cy={layout.ys[shown]} r={4} fill={BRAND} stroke={colours.background} strokeWidth={2} />}
              </>
            ) : (
              layout.bars.map((bar, index) => bar && <path key={points[index].ts} d={bar} fill={BRAND} />)
            )}
          </svg>
        )}
      </div>
      <div aria-live="polite" className="pointer-events-none">
        {shown !== null && (
          <div
            className="absolute z-10 rounded-xl px-3 py-2 text-xs whitespace-nowrap shadow-sm"
            style={{
              top: box.top,
              left: x > width / 2 ? x - TOOLTIP_OFFSET_PX : x + TOOLTIP_OFFSET_PX,
              transform: x > width / 2 ? 'translateX(-100%)' : undefined,
              background: colours.background,
              border: `1px solid ${colours.border}`,
              color: colours.text,
            }}
          >
            <p style={{ color: colours.label }}>{points[shown].label}</p>
            <p className="mt-1 font-medium" style={{ color: colours.value }}>
              {revenueText}: {formatCurrency(points[shown].revenue)}
            </p>
          </div>
        )}
      </div>
      <table className="sr-only">
        <caption>{revenueText}</caption>
        <tbody>
          {points.map((point) => (
            <tr key={point.ts}>
              <th scope="row">{point.label}</th>
              <td>{formatCurrency(point.revenue)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
