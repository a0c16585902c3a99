import { describe, expect, it } from 'vitest';
import { CallWindow } from './rateLimit.ts';

describe('calls per business and minute', () => {
  it('allows the limit within a minute, then tells how long to wait, per business', () => {
    const window = new CallWindow(3, 60_000);
    expect([0, 1_000, 2_000].map((at) => window.take('a', at))).toEqual([0, 0, 0]);
    expect(window.take('a', 10_000)).toBe(50_000);
    expect(window.take('b', 10_000)).toBe(0);
    // The first call leaves the window after a minute; a refused call never counted.
    expect(window.take('a', 60_000)).toBe(0);
    expect(window.take('a', 60_500)).toBe(500);
  });
});
