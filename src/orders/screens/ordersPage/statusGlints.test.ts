// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStatusGlints, GLINT_ATTRIBUTE, GLINT_BATCH_MS, GLINT_MS } from './statusGlints';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const testClock = { now: () => Date.now(), setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms) };

/** A glint that notes when it went out. */
function glint() {
  const element = document.createElement('span');
  const outAt: number[] = [];
  new MutationObserver(() => {
    if (!element.hasAttribute(GLINT_ATTRIBUTE)) outAt.push(Date.now());
  }).observe(element, { attributes: true });
  return { element, outAt, lit: () => element.hasAttribute(GLINT_ATTRIBUTE) };
}

describe('the glints of the status bars', () => {
  it('lights at once, stays lit for its time, and a change meanwhile keeps it lit for longer', async () => {
    const glints = createStatusGlints(testClock);
    const bar = glint();
    const start = Date.now();
    glints.light(bar.element);
    expect(bar.lit()).toBe(true);

    await vi.advanceTimersByTimeAsync(GLINT_MS - 100);
    glints.light(bar.element);
    await vi.advanceTimersByTimeAsync(GLINT_MS - 1);
    expect(bar.lit()).toBe(true);

    await vi.advanceTimersByTimeAsync(GLINT_BATCH_MS + 1);
    expect(bar.lit()).toBe(false);
    expect(bar.outAt).toHaveLength(1);
    expect(bar.outAt[0] - start).toBeGreaterThanOrEqual(2 * GLINT_MS - 100);
  });

  it('puts out glints lit close together in one go, none before its time', async () => {
    const glints = createStatusGlints(testClock);
    const bars = Array.from({ length: 10 }, glint);
    const litAt: number[] = [];
    for (const bar of bars) {
      litAt.push(Date.now());
      glints.light(bar.element);
      await vi.advanceTimersByTimeAsync(20);
    }
    await vi.advanceTimersByTimeAsync(GLINT_MS + 2 * GLINT_BATCH_MS);

    const outAt = bars.map((bar) => bar.outAt[0]);
    expect(bars.some((bar) => bar.lit())).toBe(false);
    outAt.forEach((at, index) => expect(at - litAt[index]).toBeGreaterThanOrEqual(GLINT_MS));
    expect(new Set(outAt).size).toBeLessThanOrEqual(2);
  });
});
