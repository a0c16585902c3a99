import { describe, expect, it } from 'vitest';
import { CallWindow, SharedBudget } from './rateLimit.ts';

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

  it('keeps one account to its share, so the business’s other accounts still get calls', () => {
    const budget = new SharedBudget(10, 4, 60_000);
    const hog = [0, 1, 2, 3, 4, 5, 6, 7].map((at) => budget.take('venue', 'hog', at));
    expect(hog).toEqual([0, 0, 0, 0, 59_996, 59_995, 59_994, 59_993]);
    expect([10, 11, 12, 13].map((at) => budget.take('venue', 'waiter', at))).toEqual([0, 0, 0, 0]);
    expect([20, 21].map((at) => budget.take('venue', 'bar', at))).toEqual([0, 0]);
    // The business's own ceiling still holds, and the hog's refused calls took none of it.
    expect(budget.take('venue', 'kitchen', 30)).toBe(59_970);
    expect(budget.take('other', 'hog', 30)).toBe(0);
  });
});
