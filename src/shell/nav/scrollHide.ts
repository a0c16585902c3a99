// Whether the top bar shows, from the vertical scroll position: a running sum of movement in
// one direction, so that a few pixels of jitter never toggle the bar.
export const SCROLL_TOP_ZONE_PX = 10;
export const SCROLL_TOGGLE_PX = 8;

export interface ScrollTracker {
  lastY: number;
  sum: number;
  shown: boolean;
}

export const startScrollTracker = (y: number): ScrollTracker => ({ lastY: y, sum: 0, shown: true });

export function trackScroll(tracker: ScrollTracker, y: number): ScrollTracker {
  const delta = y - tracker.lastY;
  const turned = delta !== 0 && tracker.sum !== 0 && Math.sign(delta) !== Math.sign(tracker.sum);
  const sum = (turned ? 0 : tracker.sum) + delta;
  if (y < SCROLL_TOP_ZONE_PX) return { lastY: y, sum: 0, shown: true };
  let shown = tracker.shown;
  if (sum > SCROLL_TOGGLE_PX) shown = false;
  else if (sum < -SCROLL_TOGGLE_PX) shown = true;
  return { lastY: y, sum, shown };
}
