import { useEffect, useState } from 'react';
import { pagePersonCalm } from './personCalm';

// The first screen's own code and data come first. Work meant for later (other screens' code,
// the worker and its store of files, the frame's optional strips) waits until that screen is
// drawn and has no read in flight, and then runs while the device is idle, a little at a time,
// so it never competes with what the person is waiting for.

/** Past this after the screen is drawn, later work starts even if reads keep coming (a screen that polls). */
export const LOADING_WAIT_LIMIT_MS = 10_000;
/** Past this after the first request for it, later work starts even if no screen was ever drawn (an error page). */
export const DRAWN_WAIT_LIMIT_MS = 20_000;
const CHECK_MS = 100;
const IDLE_TIMEOUT_MS = 2_000;

interface Timers {
  setTimeout: (task: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
  /** Runs the task when the device is idle (and, in the page, the person has left it alone a moment). */
  idle: (task: () => void) => void;
}

const deviceIdle = (task: () => void) =>
  typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function'
    ? window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS })
    : globalThis.setTimeout(task, CHECK_MS);
const personCalm = pagePersonCalm();

const browserTimers: Timers = {
  setTimeout: (task, ms) => globalThis.setTimeout(task, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  idle: (task) => personCalm.whenCalm(() => void deviceIdle(task)),
};

export interface FirstScreen {
  /** A routed screen has been drawn. */
  markDrawn: () => void;
  /** One more way to tell that the screen still waits for something (the query client brings one). */
  addLoadingCheck: (check: () => boolean) => void;
  /** Runs the task once the first screen is usable, at idle; answers a cancel. */
  afterUsable: (task: () => void) => () => void;
  /** Runs the task as soon as the first screen is usable, not waiting for idle: for the rest of that screen's frame. */
  onceUsable: (task: () => void) => () => void;
  /** Whether later work has been let go. */
  usable: () => boolean;
}

export function createFirstScreen(timers: Timers = browserTimers): FirstScreen {
  let drawnTimer: unknown = null;
  let checking = false;
  let released = false;
  const loadingChecks: (() => boolean)[] = [];
  const loading = () => loadingChecks.some((stillLoading) => stillLoading());
  const waiting = new Set<() => void>();
  const waitingAtOnce = new Set<() => void>();

  const release = () => {
    if (released) return;
    released = true;
    if (drawnTimer !== null) timers.clearTimeout(drawnTimer as never);
    for (const task of waiting) timers.idle(task);
    waiting.clear();
    for (const task of waitingAtOnce) task();
    waitingAtOnce.clear();
  };
  const startDrawnLimit = () => (drawnTimer ??= timers.setTimeout(release, DRAWN_WAIT_LIMIT_MS));

  // Two quiet checks in a row: a screen whose reads start one after another is not yet usable.
  const check = (elapsed: number, quietChecks: number) => {
    if (released) return;
    const quiet = !loading();
    if ((quiet && quietChecks >= 1) || elapsed >= LOADING_WAIT_LIMIT_MS) return release();
    timers.setTimeout(() => check(elapsed + CHECK_MS, quiet ? quietChecks + 1 : 0), CHECK_MS);
  };

  return {
    markDrawn() {
      if (checking || released) return;
      checking = true;
      check(0, 0);
    },
    addLoadingCheck(stillLoading) {
      loadingChecks.push(stillLoading);
    },
    afterUsable(task) {
      if (released) {
        let cancelled = false;
        timers.idle(() => cancelled || task());
        return () => (cancelled = true);
      }
      waiting.add(task);
      startDrawnLimit();
      return () => void waiting.delete(task);
    },
    onceUsable(task) {
      if (released) {
        task();
        return () => undefined;
      }
      waitingAtOnce.add(task);
      startDrawnLimit();
      return () => void waitingAtOnce.delete(task);
    },
    usable: () => released,
  };
}

/** The page's one first screen; a part of a screen still loading marks itself busy, as it does for assistive technology. */
export const firstScreen = createFirstScreen();
firstScreen.addLoadingCheck(() => typeof document !== 'undefined' && document.querySelector('main [aria-busy="true"]') !== null);

/**
 * Loads each part at idle, at most `atOnce` at a time, the next one once a slot is free; a part
 * that fails to load is left for the moment it is really needed.
 */
export function loadAtIdle(loads: readonly (() => Promise<unknown>)[], atOnce = 2, idle: Timers['idle'] = browserTimers.idle): () => void {
  const queue = [...loads];
  let stopped = false;
  const next = () => {
    if (stopped) return;
    const load = queue.shift();
    if (!load) return;
    void load()
      .catch(() => undefined)
      .finally(() => idle(next));
  };
  for (let slot = 0; slot < atOnce; slot += 1) idle(next);
  return () => {
    stopped = true;
  };
}

/**
 * Whether the first screen is usable yet, for parts of the frame that wait for it: at idle, or
 * `atOnce` for parts of the screen's own frame.
 */
export function useFirstScreenUsable(screen: FirstScreen = firstScreen, { atOnce = false } = {}): boolean {
  const [usable, setUsable] = useState(screen.usable);
  useEffect(() => {
    if (usable) return undefined;
    const markUsable = () => setUsable(true);
    return atOnce ? screen.onceUsable(markUsable) : screen.afterUsable(markUsable);
  }, [screen, usable, atOnce]);
  return usable;
}
