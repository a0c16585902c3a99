import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitForPause } from './waitForPause';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const timing = { firstMs: 300, quietMs: 100, longestMs: 1000 };

/** A change every `everyMs` for `forMs`. */
function changes(note: () => void, everyMs: number, forMs: number): void {
  for (let at = 0; at < forMs; at += everyMs) {
    note();
    vi.advanceTimersByTime(everyMs);
  }
}

describe('a run that waits for changes to pause', () => {
  it('runs once after the first wait when the changes already paused, and once a burst pauses', () => {
    const run = vi.fn();
    const wait = waitForPause(run, timing);
    wait.note();
    vi.advanceTimersByTime(timing.firstMs - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);

    changes(wait.note, 50, 600);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(timing.quietMs);
    expect(run).toHaveBeenCalledTimes(2);
    expect(wait.isWaiting()).toBe(false);
  });

  it('runs during changes that never pause, once per longest wait, and not at all once cancelled', () => {
    const run = vi.fn();
    const wait = waitForPause(run, timing);
    changes(wait.note, 50, 2 * timing.longestMs);
    expect(run).toHaveBeenCalledTimes(2);

    wait.note();
    wait.cancel();
    vi.advanceTimersByTime(timing.longestMs);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
