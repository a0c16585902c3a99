/*
 * Drives the throttle and its bounded table with a hand-set clock, so windows and locks run out
 * without real waiting. The throttle cases cover locking, forgetting and key building; the table
 * cases cover which entry gives way at the ceiling.
 */
import { describe, expect, it } from 'vitest';
import { AttemptTable } from './attemptTable.ts';
import { LoginThrottle } from './loginThrottle.ts';

/**
 * The throttle reads the time through the closure, so assigning clock.now moves it forward; the
 * rule is three failures within 1000 ms, then a 5000 ms lock.
 */
function throttleAt(start = 0, maxKeys?: number) {
  const clock = { now: start };
  const throttle = new LoginThrottle({ maxFailures: 3, windowMs: 1000, lockMs: 5000 }, () => clock.now, maxKeys);
  return { clock, throttle };
}

describe('LoginThrottle', () => {
  it('locks a key after the allowed failures and unlocks it when the lock runs out', () => {
    const { clock, throttle } = throttleAt();
    throttle.recordFailure('k');
    throttle.recordFailure('k');
    expect(throttle.retryAfterMs('k')).toBe(0);
    throttle.recordFailure('k');
    expect(throttle.retryAfterMs('k')).toBe(5000);
    clock.now = 4000;
    expect(throttle.retryAfterMs('k')).toBe(1000);
    clock.now = 5000;
    expect(throttle.retryAfterMs('k')).toBe(0);
  });

  it('forgets failures older than the window and after a success', () => {
    const { clock, throttle } = throttleAt();
    throttle.recordFailure('k');
    throttle.recordFailure('k');
    // At 1500 the count begun at 0 is past its 1000 ms window, so the next failure counts as 1,
    // not as the locking third.
    clock.now = 1500;
    throttle.recordFailure('k');
    expect(throttle.retryAfterMs('k')).toBe(0);
    throttle.recordFailure('k');
    throttle.recordSuccess('k');
    throttle.recordFailure('k');
    expect(throttle.retryAfterMs('k')).toBe(0);
  });

  it('keeps accounts and addresses apart, ignoring case and spaces of the login', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 3; i++) throttle.recordFailure(LoginThrottle.key('1.1.1.1', ' Owner'));
    expect(throttle.retryAfterMs(LoginThrottle.key('1.1.1.1', 'owner'))).toBeGreaterThan(0);
    expect(throttle.retryAfterMs(LoginThrottle.key('2.2.2.2', 'owner'))).toBe(0);
    expect(throttle.retryAfterMs(LoginThrottle.key('1.1.1.1', 'manager'))).toBe(0);
  });

  it('keeps a lock in force however many new keys come after it', () => {
    const { throttle } = throttleAt(0, 100);
    for (let i = 0; i < 3; i++) throttle.recordFailure('locked');
    // With a ceiling of 100, each new key beyond it pushes out the stalest unlocked one. The
    // locked key is the oldest entry, yet it is skipped because its wait runs to 5000 and the
    // clock stays at 0.
    for (let i = 0; i < 12_000; i++) throttle.recordFailure(`made-up-${i}`);
    expect(throttle.retryAfterMs('locked')).toBe(5000);
  });
});

describe('AttemptTable', () => {
  it('makes room by dropping the stalest entry that makes nobody wait, and never a waiting one', () => {
    const table = new AttemptTable(2);
    table.put('waiting', { count: 1, countedAt: 0, waitUntil: 100 }, 0);
    table.put('idle', { count: 1, countedAt: 0, waitUntil: 0 }, 0);
    table.put('new', { count: 1, countedAt: 0, waitUntil: 0 }, 0);
    expect([table.get('waiting'), table.get('idle'), table.get('new')].map(Boolean)).toEqual([true, false, true]);
    table.put('waiting-too', { count: 1, countedAt: 0, waitUntil: 100 }, 0);
    // Both places are now held by entries waiting until 100, so at time 0 nothing can be evicted
    // and put returns without storing.
    table.put('left-out', { count: 1, countedAt: 0, waitUntil: 0 }, 0);
    expect([table.get('waiting'), table.get('waiting-too'), table.get('left-out')].map(Boolean)).toEqual([true, true, false]);
    // Once a wait has run out its entry may go.
    table.put('later', { count: 1, countedAt: 100, waitUntil: 0 }, 100);
    // A wait ending exactly at the current time counts as over (100 <= 100), so the stalest entry,
    // waiting, gave up its place.
    expect(table.get('later')).toBeDefined();
  });
});
