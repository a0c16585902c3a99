import { ArrowDown, Check, TriangleAlert, WifiOff } from 'lucide-react';
import { useTranslation } from './useTranslation';
import { MODAL_EASING } from './motion';
import { circleLook, PULL_THRESHOLD, pullProgress, type PullState } from './pullToRefresh';
import type { PullIndicatorProps } from './usePullToRefresh';

const RING_RADIUS = 15;
const RING_STROKE = 2.75;
const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
const CIRCLE_SHADOW = '0 4px 12px rgba(15, 23, 42, 0.12)';

function fallbackState(isRefreshing: boolean, distance: number, ready: boolean | undefined): PullState {
  if (isRefreshing) return 'refreshing';
  if (distance <= 0) return 'idle';
  return (ready ?? distance >= PULL_THRESHOLD) ? 'ready' : 'pulling';
}

function statusText(state: PullState, offline: boolean, t: (key: string, fallback: string) => string): string {
  if (state === 'refreshing') return t('common.pullToRefresh.refreshing', 'Refreshing…');
  if (state === 'success') return t('common.pullToRefresh.success', 'Content updated');
  if (state !== 'error') return '';
  return offline
    ? t('common.pullToRefresh.offline', "You're offline. Content couldn't be updated.")
    : t('common.pullToRefresh.error', "Couldn't refresh. Pull down to try again.");
}

function Ring({ state, progress, reducedMotion }: { state: PullState; progress: number; reducedMotion: boolean }) {
  if (state === 'success' || state === 'error') {
    return (
      <circle cx="20" cy="20" r={RING_RADIUS} className={state === 'success' ? 'stroke-green-500' : 'stroke-amber-500'} />
    );
  }
  // While refreshing a fixed arc spins with the whole ring; before, the arc follows the pull.
  const refreshing = state === 'refreshing';
  const filled = refreshing ? (reducedMotion ? 0.75 : 0.28) : progress;
  return (
    <>
      <circle cx="20" cy="20" r={RING_RADIUS} className="stroke-slate-200 dark:stroke-slate-600" />
      <circle
        cx="20"
        cy="20"
        r={RING_RADIUS}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
        strokeLinecap="round"
        transform="rotate(-90 20 20)"
        style={{ transition: reducedMotion || refreshing ? 'none' : 'stroke-dashoffset 240ms linear' }}
        className="stroke-blue-600 dark:stroke-blue-400"
      />
    </>
  );
}

function Mark({ state, progress, offline }: { state: PullState; progress: number; offline: boolean }) {
  const popIn = 'transition-[scale,opacity] duration-[320ms] starting:scale-50 starting:opacity-0 motion-reduce:transition-none';
  if (state === 'refreshing') return null;
  if (state === 'success') return <Check size={16} strokeWidth={3} className={`text-green-600 ${popIn}`} />;
  if (state === 'error') {
    const Icon = offline ? WifiOff : TriangleAlert;
    return <Icon size={16} strokeWidth={2.5} className={`text-amber-600 ${popIn}`} />;
  }
  return (
    <ArrowDown
      size={16}
      strokeWidth={2.5}
      className="text-blue-600 dark:text-blue-400"
      style={{
        opacity: 0.35 + 0.65 * progress,
        transform: `rotate(${state === 'ready' ? 180 : 0}deg) scale(${0.55 + 0.45 * progress})`,
      }}
    />
  );
}

/** Draws the pull and its outcome; the strip is as tall as the pull, so the content moves with the finger. */
export function PullIndicator({
  pullDistance = 0,
  isRefreshing = false,
  isPulling = false,
  progress,
  ready,
  state,
  offline = false,
  reducedMotion = false,
}: Partial<PullIndicatorProps>) {
  const { t } = useTranslation();
  const shown = state ?? fallbackState(isRefreshing, pullDistance, ready);
  const p = progress ?? pullProgress(pullDistance);
  if (shown === 'idle' && pullDistance === 0) return null;

  const look = circleLook(shown, p, reducedMotion);
  let circleTransition = `transform 360ms ${MODAL_EASING}, opacity 240ms ${MODAL_EASING}`;
  if (isPulling) circleTransition = 'opacity 120ms linear';
  if (reducedMotion) circleTransition = 'none';

  return (
    <>
      <div
        aria-hidden="true"
        data-testid="pull-indicator"
        className="pointer-events-none flex items-end justify-center overflow-hidden"
        style={{
          height: pullDistance,
          transition: isPulling || reducedMotion ? 'none' : `height 440ms ${MODAL_EASING}`,
        }}
      >
        <div
          className="relative mb-2 flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-white dark:bg-slate-800"
          style={{
            opacity: look.opacity,
            transform: `scale(${look.scale})`,
            transition: circleTransition,
            boxShadow: look.glow ? `0 0 0 4px ${look.glow}, ${CIRCLE_SHADOW}` : CIRCLE_SHADOW,
          }}
        >
          <svg
            width="40"
            height="40"
            viewBox="0 0 40 40"
            fill="none"
            strokeWidth={RING_STROKE}
            className={`absolute inset-0 ${shown === 'refreshing' && !reducedMotion ? 'animate-spin' : ''}`}
          >
            <Ring state={shown} progress={p} reducedMotion={reducedMotion} />
          </svg>
          <Mark state={shown} progress={p} offline={offline} />
        </div>
      </div>
      <span role="status" aria-live="polite" className="sr-only">
        {statusText(shown, offline, t)}
      </span>
    </>
  );
}
