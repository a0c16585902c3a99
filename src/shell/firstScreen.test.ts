import { describe, expect, it } from 'vitest';
import { createFirstScreen, DRAWN_WAIT_LIMIT_MS, LOADING_WAIT_LIMIT_MS, loadAtIdle } from './firstScreen';

/** Timers run on command: `advance` moves the clock, `idle` runs what waits for an idle moment. */
function clock() {
  let now = 0;
  const timers: { at: number; task: () => void; id: number }[] = [];
  const idleTasks: (() => void)[] = [];
  let ids = 0;
  return {
    timers: {
      setTimeout: (task: () => void, ms: number) => {
        const id = ++ids;
        timers.push({ at: now + ms, task, id });
        return id;
      },
      clearTimeout: (id: never) => {
        const index = timers.findIndex((timer) => timer.id === id);
        if (index >= 0) timers.splice(index, 1);
      },
      idle: (task: () => void) => void idleTasks.push(task),
    },
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const due = timers[0];
        if (!due || due.at > until) break;
        timers.shift();
        now = due.at;
        due.task();
      }
      now = until;
    },
    idle() {
      for (const task of idleTasks.splice(0)) task();
    },
  };
}

describe('work that waits for the first screen', () => {
  it('runs at idle only once the screen is drawn and its reads are done', () => {
    const time = clock();
    const screen = createFirstScreen(time.timers);
    let reading = true;
    screen.addLoadingCheck(() => reading);
    const ran: string[] = [];
    screen.afterUsable(() => ran.push('worker'));
    const cancel = screen.afterUsable(() => ran.push('cancelled'));
    cancel();

    time.advance(1_000);
    time.idle();
    expect(ran).toEqual([]);

    screen.markDrawn();
    time.advance(1_000);
    time.idle();
    expect(ran).toEqual([]);

    reading = false;
    time.advance(100);
    time.idle();
    // One quiet check is not enough: the next read may start right after.
    expect(ran).toEqual([]);
    time.advance(100);
    expect(ran).toEqual([]);
    time.idle();
    expect(ran).toEqual(['worker']);

    screen.afterUsable(() => ran.push('later'));
    time.idle();
    expect(ran).toEqual(['worker', 'later']);
  });

  it('runs the rest of the frame as soon as the screen is usable, without waiting for idle', () => {
    const time = clock();
    const screen = createFirstScreen(time.timers);
    const ran: string[] = [];
    screen.onceUsable(() => ran.push('status strip'));
    screen.afterUsable(() => ran.push('worker'));
    screen.markDrawn();
    expect(ran).toEqual([]);
    time.advance(100);
    expect(ran).toEqual(['status strip']);
    screen.onceUsable(() => ran.push('later strip'));
    expect(ran).toEqual(['status strip', 'later strip']);
    time.idle();
    expect(ran).toEqual(['status strip', 'later strip', 'worker']);
  });

  it.each([
    ['a screen that keeps reading', true, LOADING_WAIT_LIMIT_MS],
    ['a page where no screen is ever drawn', false, DRAWN_WAIT_LIMIT_MS],
  ])('lets the work go after a limit on %s', (_name, drawn, limit) => {
    const time = clock();
    const screen = createFirstScreen(time.timers);
    screen.addLoadingCheck(() => true);
    let ran = false;
    screen.afterUsable(() => (ran = true));
    if (drawn) screen.markDrawn();
    time.advance(limit - 200);
    time.idle();
    expect(ran).toBe(false);
    time.advance(200);
    time.idle();
    expect(ran).toBe(true);
  });
});

describe('loading parts at idle', () => {
  it('keeps at most the given number loading, starts the next at idle, and goes on past a failure', async () => {
    const time = clock();
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const loads = [0, 1, 2, 3].map((n) => () => {
      started.push(n);
      return new Promise<void>((resolve, reject) => finish.push(n === 0 ? () => reject(new Error('offline')) : resolve));
    });
    loadAtIdle(loads, 2, time.timers.idle);
    expect(started).toEqual([]);
    time.idle();
    expect(started).toEqual([0, 1]);
    finish[0]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([0, 1]);
    time.idle();
    expect(started).toEqual([0, 1, 2]);
  });
});
