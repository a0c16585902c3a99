// Later work also waits for the person: while they tap, type or scroll they are waiting for the
// answers, and a download started then would share the slow link with what they asked for. So
// work let go once the first screen is usable still waits until the person has left the page
// alone for a moment, counted from the first time any such work asked.

/** How long the page must be left alone before later work starts. */
export const CALM_MS = 2_000;
/** Someone who never stops tapping still gets the worker's store of files, the offline start, this long after the first ask. */
export const CALM_WAIT_LIMIT_MS = 15_000;
const INPUT_EVENTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

interface Clock {
  now: () => number;
  setTimeout: (task: () => void, ms: number) => unknown;
}

export interface PersonCalm {
  /** The person touched the page. */
  noteInput: () => void;
  /** Runs the task once the page has been left alone for `CALM_MS`, or at the latest `CALM_WAIT_LIMIT_MS` after the first ask. */
  whenCalm: (task: () => void) => void;
}

export function createPersonCalm(clock: Clock): PersonCalm {
  let lastInput = Number.NEGATIVE_INFINITY;
  let firstAsked: number | null = null;
  const whenCalm = (task: () => void) => {
    firstAsked ??= clock.now();
    const calmAt = Math.min(Math.max(lastInput, firstAsked) + CALM_MS, firstAsked + CALM_WAIT_LIMIT_MS);
    const wait = calmAt - clock.now();
    if (wait <= 0) task();
    else clock.setTimeout(() => whenCalm(task), wait);
  };
  return {
    noteInput: () => void (lastInput = clock.now()),
    whenCalm,
  };
}

/** The page's own: every touch, key and wheel turn of the window counts. */
export function pagePersonCalm(): PersonCalm {
  const calm = createPersonCalm({ now: () => Date.now(), setTimeout: (task, ms) => globalThis.setTimeout(task, ms) });
  if (typeof window !== 'undefined') {
    for (const type of INPUT_EVENTS) window.addEventListener(type, calm.noteInput, { capture: true, passive: true });
  }
  return calm;
}
