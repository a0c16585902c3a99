import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './loginThrottle.ts';

function throttleAt(start = 0) {
  const clock = { now: start };
  const throttle = new LoginThrottle({ maxFailures: 3, windowMs: 1000, lockMs: 5000 }, () => clock.now);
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
});
