// A run that waits for a burst of changes to pause: work that only needs to follow the changes
// (a copy to write, figures to fetch again) is done once after the burst, not between its changes.

export interface PauseTiming {
  /** How long the first change waits at the least. */
  firstMs: number;
  /** How long no change must come before the run. */
  quietMs: number;
  /** Changes that never pause still see the run this long after the first of them. */
  longestMs: number;
}

export interface PauseWait {
  /** A change came: the run waits for the changes to pause. */
  note(): void;
  isWaiting(): boolean;
  /** Stops the wait; nothing runs until the next change. */
  cancel(): void;
}

export function waitForPause(run: () => void, { firstMs, quietMs, longestMs }: PauseTiming): PauseWait {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let firstAt = 0;
  let lastAt = 0;

  const runWhenPaused = () => {
    const left = Math.min(lastAt + quietMs, firstAt + longestMs) - Date.now();
    if (left > 0) {
      timer = setTimeout(runWhenPaused, left);
      return;
    }
    timer = null;
    run();
  };

  return {
    note() {
      lastAt = Date.now();
      if (timer !== null) return;
      firstAt = lastAt;
      timer = setTimeout(runWhenPaused, firstMs);
    },
    isWaiting: () => timer !== null,
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
