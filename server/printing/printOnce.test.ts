/*
 * Checks which repeats of a key reach the print function and which are answered from memory. Every
 * test builds its own PrintOnce over a clock object it can advance, so ages are exact and no test
 * waits. Counted print functions show whether a print really ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRINT_IDEMPOTENCY_WINDOW_MS, PrintOnce } from './printOnce.ts';
import type { RelayOutcome } from './relay.ts';

const printed: RelayOutcome = { ok: true };
const refused: RelayOutcome = { ok: false, code: 'ECONNREFUSED', error: 'refused', uncertain: false };

function onceAt(start = 1_000_000, maxKeys?: number) {
  const clock = { now: start };
  return { clock, once: new PrintOnce(() => clock.now, PRINT_IDEMPOTENCY_WINDOW_MS, maxKeys) };
}

describe('printing once per idempotency key', () => {
  it('prints a key once, also when the repeat arrives while the first is still printing', async () => {
    const { once } = onceAt();
    // `run` calls `print` before its first await, so the real resolver has replaced this
    // placeholder by the time `finish(printed)` is reached, with both calls still pending.
    let finish: (outcome: RelayOutcome) => void = () => undefined;
    const print = vi.fn(() => new Promise<RelayOutcome>((resolve) => (finish = resolve)));
    const first = once.run('k1', print);
    const repeat = once.run('k1', print);
    finish(printed);
    expect(await first).toEqual({ outcome: printed, duplicate: false });
    expect(await repeat).toEqual({ outcome: printed, duplicate: true });
    expect(await once.run('k1', print)).toEqual({ outcome: printed, duplicate: true });
    expect(print).toHaveBeenCalledTimes(1);
    await once.run('k2', async () => printed);
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('lets a failed key print on its next try', async () => {
    const { once } = onceAt();
    expect(await once.run('k1', async () => refused)).toEqual({ outcome: refused, duplicate: false });
    expect(await once.run('k1', async () => printed)).toEqual({ outcome: printed, duplicate: false });
  });

  it('forgets a key after the window, and the oldest keys beyond the cap', async () => {
    const { clock, once } = onceAt(1_000_000, 2);
    const print = vi.fn(async () => printed);
    await once.run('old', print);
    clock.now += PRINT_IDEMPOTENCY_WINDOW_MS - 1;
    expect((await once.run('old', print)).duplicate).toBe(true);
    // The key's age is now exactly the window: the cutoff equals its print time of 1,000,000, and
    // only later times are kept.
    clock.now += 1;
    expect((await once.run('old', print)).duplicate).toBe(false);
    await once.run('b', print);
    await once.run('c', print);
    expect(print).toHaveBeenCalledTimes(4);
    // Remembering c made three keys against a cap of two, so old was dropped. Printing old again
    // pushes out b in turn, which leaves c remembered.
    expect((await once.run('old', print)).duplicate).toBe(false);
    expect((await once.run('c', print)).duplicate).toBe(true);
  });
});
