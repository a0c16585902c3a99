import { afterEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_GRACE_MS, watchPageLeave } from './pageLeave';

afterEach(() => {
  vi.useRealTimers();
});

type Step = 'beforeunload' | 'pagehide' | 'pageshow' | 'fail' | 'later';

describe('a fetch failure while the page may be leaving', () => {
  it.each<[string, Step[], 'rejected' | 'pending']>([
    ['the page stays', ['fail'], 'rejected'],
    ['a reload: the failure comes between beforeunload and pagehide', ['beforeunload', 'fail', 'pagehide'], 'pending'],
    ['the failure comes once the page has gone', ['beforeunload', 'pagehide', 'fail'], 'pending'],
    ['the user cancels the leave: the failure is only late', ['beforeunload', 'fail'], 'rejected'],
    ['a leave cancelled long ago holds nothing', ['beforeunload', 'later', 'fail'], 'rejected'],
    ['a page back from the history cache reports failures again', ['beforeunload', 'pagehide', 'pageshow', 'later', 'fail'], 'rejected'],
  ])('%s', async (_case, steps, expected) => {
    vi.useFakeTimers();
    const page = new EventTarget();
    const watch = watchPageLeave(page);
    let outcome: 'rejected' | 'pending' = 'pending';
    for (const step of steps) {
      if (step === 'later') vi.setSystemTime(Date.now() + LEAVE_GRACE_MS);
      else if (step === 'fail') {
        watch.failure(new TypeError('Failed to fetch')).catch(() => {
          outcome = 'rejected';
        });
      } else page.dispatchEvent(new Event(step));
    }
    await vi.advanceTimersByTimeAsync(LEAVE_GRACE_MS);
    expect(outcome).toBe(expected);
  });
});
