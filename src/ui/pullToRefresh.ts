export const PULL_THRESHOLD = 72;
export const PULL_SOFT_LIMIT = 132;
export const PULL_FACTOR = 0.5;
export const PULL_HELD_HEIGHT = 64;
export const REFRESH_TIMEOUT_MS = 12_000;
export const REFRESH_TIMEOUT_MESSAGE = 'pull-to-refresh timed out';

export type PullStatus = 'idle' | 'refreshing' | 'success' | 'error';
export type PullState = PullStatus | 'pulling' | 'ready';

/** Finger travel to pull distance: linear up to the threshold, then easing toward the soft limit. */
export function rubberBand(travel: number): number {
  const pulled = PULL_FACTOR * travel;
  if (pulled <= PULL_THRESHOLD) return pulled;
  const stretch = PULL_SOFT_LIMIT - PULL_THRESHOLD;
  return PULL_THRESHOLD + stretch * (1 - Math.exp(-(pulled - PULL_THRESHOLD) / stretch));
}

export function pullProgress(distance: number): number {
  return Math.min(1, distance / PULL_THRESHOLD);
}

export function derivePullState(status: PullStatus, isPulling: boolean, distance: number): PullState {
  if (status !== 'idle') return status;
  if (!isPulling) return 'idle';
  return distance >= PULL_THRESHOLD ? 'ready' : 'pulling';
}

export interface RefreshTimings {
  leastRefreshingMs: number;
  successMs: number;
  errorMs: number;
}

export function refreshTimings(reducedMotion: boolean): RefreshTimings {
  return reducedMotion
    ? { leastRefreshingMs: 0, successMs: 300, errorMs: 700 }
    : { leastRefreshingMs: 450, successMs: 600, errorMs: 1200 };
}

export interface CircleLook {
  opacity: number;
  scale: number;
  glow: string | null;
}

const GLOWS: Partial<Record<PullState, string>> = {
  success: 'rgba(34, 197, 94, 0.14)',
  error: 'rgba(245, 158, 11, 0.16)',
  ready: 'rgba(59, 130, 246, 0.16)',
  refreshing: 'rgba(59, 130, 246, 0.16)',
};

/** How the indicator's circle looks for a state and progress. */
export function circleLook(state: PullState, progress: number, reducedMotion: boolean): CircleLook {
  const settled = state === 'refreshing' || state === 'success' || state === 'error';
  const opacity = settled ? 1 : Math.min(1.4 * progress, 1);
  let scale = 0.72 + 0.28 * progress;
  if (state === 'success') scale = 1.04;
  else if (state === 'refreshing' || state === 'error') scale = 1;
  else if (state === 'ready') scale = 1.06;
  return { opacity, scale, glow: reducedMotion ? null : (GLOWS[state] ?? null) };
}
