import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOfflineOverlayMachine, OFFLINE_OVERLAY_STATE as S } from './offlineOverlayMachine';

function setup({ serverUp = false, browserOnline = false } = {}) {
  const world = { serverUp, browserOnline };
  const probe = vi.fn(async () => world.serverUp);
  const changes: string[] = [];
  const machine = createOfflineOverlayMachine({
    probe,
    forgetProbe: vi.fn(),
    browserOnline: () => world.browserOnline,
    onChange: (snapshot) => {
      if (changes.at(-1) !== snapshot.state) changes.push(snapshot.state);
    },
  });
  return { machine, probe, world, state: () => machine.snapshot().state, changes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the offline overlay', () => {
  it('never leaves online for a business that allows offline work', async () => {
    const { machine, state } = setup();
    machine.evaluate(false, true, false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state()).toBe(S.ONLINE);
  });

  it('ignores a 2-second blip but blocks after the 2.5-second grace', async () => {
    const { machine, state } = setup();
    machine.evaluate(true, true, false);
    await vi.advanceTimersByTimeAsync(2_000);
    machine.evaluate(true, true, true);
    expect(state()).toBe(S.ONLINE);

    machine.evaluate(true, true, false);
    await vi.advanceTimersByTimeAsync(2_499);
    expect(state()).toBe(S.UNSURE);
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toBe(S.OFFLINE);
  });

  it('keeps probing every 5 s after the network returns without the server', async () => {
    const { machine, probe, world, state } = setup();
    machine.evaluate(true, true, false);
    await vi.advanceTimersByTimeAsync(2_500);
    world.browserOnline = true;
    machine.evaluate(true, true, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(state()).toBe(S.OFFLINE);

    await vi.advanceTimersByTimeAsync(5_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(probe).toHaveBeenCalledTimes(3);
    world.serverUp = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state()).toBe(S.ONLINE);
  });

  it('probes every 5 s while blocked and lifts once the server answers with a network', async () => {
    const { machine, probe, world, state } = setup();
    machine.evaluate(true, true, false);
    await vi.advanceTimersByTimeAsync(2_500);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(probe).toHaveBeenCalledTimes(1);

    // The server answers but the browser still reports no network: stay blocked.
    world.serverUp = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(state()).toBe(S.OFFLINE);

    world.browserOnline = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state()).toBe(S.ONLINE);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('stays blocked when the device reports a network but the server does not answer', async () => {
    const { machine, world, state } = setup();
    machine.evaluate(true, true, false);
    await vi.advanceTimersByTimeAsync(2_500);
    world.browserOnline = true;
    machine.evaluate(true, true, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toBe(S.OFFLINE);
    world.serverUp = true;
    machine.evaluate(true, true, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toBe(S.ONLINE);
  });

  it('runs one Try again check at a time', async () => {
    const { machine, probe, world, state } = setup();
    machine.evaluate(true, true, false);
    await vi.advanceTimersByTimeAsync(2_500);
    world.serverUp = true;
    world.browserOnline = true;
    const first = machine.retry();
    void machine.retry();
    expect(machine.snapshot().checking).toBe(true);
    await first;
    expect(probe).toHaveBeenCalledTimes(1);
    expect(state()).toBe(S.ONLINE);
    expect(machine.snapshot().checking).toBe(false);
  });

  it('drops a Try again answer that arrives after the state it was asked for has changed', async () => {
    const { machine, world, probe, state } = setup();
    machine.evaluate(true, true, false);
    await vi.advanceTimersByTimeAsync(2_500);
    let answer: (ok: boolean) => void = () => {};
    probe.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    world.browserOnline = true;
    const check = machine.retry();
    machine.evaluate(true, false, false);
    machine.evaluate(true, true, false);
    answer(true);
    await check;
    expect(state()).toBe(S.UNSURE);
  });
});
