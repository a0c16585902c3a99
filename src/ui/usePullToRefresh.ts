/*
 * Turns a downward drag that begins at the top of a scroller into a data refresh and describes its
 * progress as props for an indicator. The touch listeners keep the live drag in a ref and copy its
 * distance into state for drawing; on release they either start the refresh or drop the distance
 * to zero. A refresh runs under a time limit, keeps its outcome on show for a while and then goes
 * back to idle. Until then the running ref refuses both a second refresh and a new drag.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { hapticError, hapticSuccess, hapticTap } from '../native/haptics';
import { isAnyModalOpen } from './modalRegistry';
import {
  derivePullState,
  PULL_HELD_HEIGHT,
  PULL_THRESHOLD,
  pullProgress,
  REFRESH_TIMEOUT_MESSAGE,
  REFRESH_TIMEOUT_MS,
  refreshTimings,
  rubberBand,
  type PullState,
  type PullStatus,
} from './pullToRefresh';
import { refreshQueries } from './refreshQueries';
import { reportPullFailure } from './pullFailures';
import { useLatest } from './useLatest';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

export interface PullToRefreshOptions {
  disabled?: boolean;
  /** Replaces the invalidation of the keys. */
  onRefresh?: () => unknown;
  /** The scrolling element; the window when absent. */
  scrollRef?: RefObject<HTMLElement | null>;
}

export interface PullIndicatorProps {
  pullDistance: number;
  isRefreshing: boolean;
  isPulling: boolean;
  progress: number;
  ready: boolean;
  state: PullState;
  offline: boolean;
  reducedMotion: boolean;
}

interface Gesture {
  startY: number;
  touchId: number;
  tracking: boolean;
  /**
   * Set when the distance reaches the threshold and cleared when it falls below, so the haptic tap
   * comes once per crossing and not on each move.
   */
  crossed: boolean;
  distance: number;
}

const NO_PULL_SELECTOR = '[data-no-pull-refresh]';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The race settles with whichever comes first, and the timer is cleared either way. Losing the
 * race does not cancel the work: it runs on and its late result is ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(REFRESH_TIMEOUT_MESSAGE)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function startsInsideNoPullArea(event: TouchEvent): boolean {
  return event.target instanceof Element && event.target.closest(NO_PULL_SELECTOR) !== null;
}

export function usePullToRefresh(queryKeys: QueryKey[], options: PullToRefreshOptions = {}) {
  const queryClient = useQueryClient();
  const reducedMotion = usePrefersReducedMotion();
  const [pullDistance, setPullDistance] = useState(0);
  const [isPulling, setIsPulling] = useState(false);
  const [status, setStatus] = useState<PullStatus>('idle');
  const [offline, setOffline] = useState(false);
  const latest = useLatest({ queryKeys, options, reducedMotion });
  const gesture = useRef<Gesture>({ startY: 0, touchId: -1, tracking: false, crossed: false, distance: 0 });
  // A ref, because state would still read idle for a second call made before the next render.
  const running = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Writes the ref as well as the state: the touch end handler decides from the ref, which is
  // current even when React has not rendered the last move yet.
  const showDistance = useCallback((distance: number) => {
    gesture.current.distance = distance;
    setPullDistance(distance);
  }, []);

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setStatus('refreshing');
    setOffline(false);
    showDistance(PULL_HELD_HEIGHT);
    const startedAt = Date.now();
    // Read once at the start, so keys or options that change during the refresh do not affect this
    // run.
    const { queryKeys: keys, options: current, reducedMotion: reduced } = latest.current;
    const timings = refreshTimings(reduced);

    // Starting from a promise turns a synchronous throw in onRefresh into a rejection that the
    // catch below handles. Whatever onRefresh returns, even false, counts as success.
    const work = current.onRefresh
      ? sleep(0)
          .then(() => current.onRefresh?.())
          .then(() => true)
      : refreshQueries(queryClient, keys, startedAt);
    let succeeded: boolean;
    try {
      succeeded = await withTimeout(work, REFRESH_TIMEOUT_MS);
    } catch (error) {
      reportPullFailure(error, { via: 'onRefresh-or-timeout' });
      succeeded = false;
    }

    // Time already spent counts towards the least display time: with a least of 600 ms, work that
    // took 200 ms waits 400 more, and work that took 900 ms waits 0.
    await sleep(Math.max(0, timings.leastRefreshingMs - (Date.now() - startedAt)));
    if (mounted.current) {
      if (succeeded) {
        setStatus('success');
        void hapticSuccess();
        await sleep(timings.successMs);
      } else {
        if (navigator.onLine === false) setOffline(true);
        setStatus('error');
        void hapticError();
        await sleep(timings.errorMs);
      }
    }
    // Cleared only after the outcome has been shown, and also after an unmount. The mounted check
    // is repeated below because the component may have gone during the wait.
    running.current = false;
    if (mounted.current) {
      setStatus('idle');
      setOffline(false);
      showDistance(0);
    }
  }, [latest, queryClient, showDistance]);

  const { scrollRef } = options;
  useEffect(() => {
    // Read when the effect runs, so the scrolling element must be mounted by then; otherwise the
    // listeners go on the window.
    const scroller = scrollRef?.current ?? null;
    const target: EventTarget = scroller ?? window;
    // A negative offset, as in an elastic overscroll, still counts as the top.
    const scrolledDown = () => (scroller ? scroller.scrollTop : window.scrollY || document.documentElement.scrollTop) > 0;

    const endTracking = () => {
      gesture.current.tracking = false;
      gesture.current.crossed = false;
      setIsPulling(false);
    };

    const onTouchStart = (event: Event) => {
      const touch = event as TouchEvent;
      if (latest.current.options.disabled || running.current || touch.touches.length !== 1) return;
      if (isAnyModalOpen() || startsInsideNoPullArea(touch) || scrolledDown()) return;
      const finger = touch.touches[0];
      Object.assign(gesture.current, { startY: finger.clientY, touchId: finger.identifier, tracking: true, crossed: false });
      setIsPulling(true);
    };

    const onTouchMove = (event: Event) => {
      const touch = event as TouchEvent;
      const state = gesture.current;
      if (!state.tracking) return;
      // Follows the finger that began the drag by its identifier, since other fingers may join and
      // the order in the list is no guide.
      const finger = [...touch.touches].find((candidate) => candidate.identifier === state.touchId);
      if (!finger) return;
      const dy = finger.clientY - state.startY;
      // Coming back to the starting height ends the drag for good; pulling down again needs a new
      // touch.
      if (dy <= 0) {
        endTracking();
        showDistance(0);
        return;
      }
      // Stops the native scroll from moving the page along with the pull, which works only because
      // this listener is registered as non-passive.
      if (touch.cancelable) touch.preventDefault();
      const distance = rubberBand(dy);
      showDistance(distance);
      if (distance >= PULL_THRESHOLD && !state.crossed) {
        state.crossed = true;
        void hapticTap();
      } else if (distance < PULL_THRESHOLD) {
        state.crossed = false;
      }
    };

    const onTouchEnd = () => {
      const state = gesture.current;
      if (running.current || (!state.tracking && state.distance === 0)) return;
      // Must be worked out before endTracking clears the tracking flag it depends on.
      const armed = state.tracking && state.distance >= PULL_THRESHOLD;
      endTracking();
      if (armed) void refresh();
      else showDistance(0);
    };

    target.addEventListener('touchstart', onTouchStart, { passive: true });
    target.addEventListener('touchmove', onTouchMove, { passive: false });
    target.addEventListener('touchend', onTouchEnd, { passive: true });
    target.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', onTouchEnd);
      target.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [latest, refresh, scrollRef, showDistance]);

  const state = derivePullState(status, isPulling, pullDistance);
  const isRefreshing = status === 'refreshing';
  const indicatorProps: PullIndicatorProps = {
    pullDistance,
    isRefreshing,
    isPulling,
    progress: pullProgress(pullDistance),
    ready: state === 'ready',
    state,
    offline,
    reducedMotion,
  };
  return { indicatorProps, isRefreshing, status: state };
}
