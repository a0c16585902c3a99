import { describe, expect, it } from 'vitest';
import { CALM_MS, CALM_WAIT_LIMIT_MS, createPersonCalm } from './personCalm';

function manualClock() {
  let now = 0;
  const timers: { at: number; task: () => void }[] = [];
  return {
    clock: { now: () => now, setTimeout: (task: () => void, ms: number) => void timers.push({ at: now + ms, task }) },
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        if (!timers[0] || timers[0].at > until) break;
        const due = timers.shift()!;
        now = due.at;
        due.task();
      }
      now = until;
    },
  };
}

describe('later work waits for the person', () => {
  it('waits a calm moment from the first ask, and each touch starts the moment again', () => {
    const time = manualClock();
    const calm = createPersonCalm(time.clock);
    const ran: string[] = [];
    calm.whenCalm(() => ran.push('worker'));
    time.advance(CALM_MS - 500);
    calm.noteInput();
    time.advance(CALM_MS - 1);
    expect(ran).toEqual([]);
    calm.noteInput();
    time.advance(CALM_MS - 1);
    expect(ran).toEqual([]);
    time.advance(1);
    expect(ran).toEqual(['worker']);
  });

  it('runs at once what asks after a calm moment, even on a page never touched', () => {
    const time = manualClock();
    const calm = createPersonCalm(time.clock);
    const ran: string[] = [];
    calm.whenCalm(() => ran.push('first'));
    time.advance(CALM_MS);
    calm.whenCalm(() => ran.push('preload'));
    expect(ran).toEqual(['first', 'preload']);
  });

  it('lets the work go after a limit for someone who never stops tapping', () => {
    const time = manualClock();
    const calm = createPersonCalm(time.clock);
    let ran = false;
    calm.whenCalm(() => (ran = true));
    for (let tapped = 0; tapped < CALM_WAIT_LIMIT_MS - 500; tapped += 500) {
      calm.noteInput();
      time.advance(500);
    }
    expect(ran).toBe(false);
    calm.noteInput();
    time.advance(500);
    expect(ran).toBe(true);
  });
});
