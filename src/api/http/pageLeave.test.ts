/*
 * Plays scripted sequences of page events, failures and waits against a leave watch, with a bare
 * EventTarget in place of the window and fake timers. Each fail step adds an outcome that starts
 * as pending and turns to rejected only if the watch lets the error through, so outcomes stand in
 * the order of the failures. A wait step lasts the whole grace period, enough to fire a timer that
 * no pagehide has cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_GRACE_MS, watchPageLeave } from './pageLeave';

afterEach(() => {
  vi.useRealTimers();
});

type Step = 'beforeunload' | 'pagehide' | 'pageshow' | 'fail' | 'wait';
type Outcome = 'rejected' | 'pending';

describe('a fetch failure while the page may be leaving', () => {
  it.each<[string, Step[], Outcome[]]>([
    ['the page stays', ['fail'], ['rejected']],
    ['a reload: the failure comes between beforeunload and pagehide', ['beforeunload', 'fail', 'pagehide', 'wait'], ['pending']],
    ['a slow reload: the failure comes long after beforeunload', ['beforeunload', 'wait', 'wait', 'fail', 'pagehide', 'wait'], ['pending']],
    ['the failure comes once the page has gone', ['beforeunload', 'pagehide', 'fail', 'wait'], ['pending']],
    ['the user cancels the leave: the first failure is late, the next on time', ['beforeunload', 'fail', 'wait', 'fail'], ['rejected', 'rejected']],
    ['a page back from the history cache reports failures again', ['beforeunload', 'pagehide', 'pageshow', 'fail'], ['rejected']],
  ])('%s', async (_case, steps, expected) => {
    vi.useFakeTimers();
    const page = new EventTarget();
    const watch = watchPageLeave(page);
    const outcomes: Outcome[] = [];
    for (const step of steps) {
      if (step === 'wait') await vi.advanceTimersByTimeAsync(LEAVE_GRACE_MS);
      else if (step === 'fail') {
        const at = outcomes.push('pending') - 1;
        watch.failure(new TypeError('Failed to fetch')).catch(() => {
          outcomes[at] = 'rejected';
        });
      } else page.dispatchEvent(new Event(step));
    }
    // Lets promise callbacks still queued run, so that a rejection from a last fail step is
    // recorded before the comparison.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(expected);
  });
});
