/*
 * Drives the sign-in throttle with a clock that moves only when a test moves it, so waits come out
 * as exact numbers. An attempt pairs an address with an account key, and a wait can come from
 * either one's count. The cases that expect a wait keep one count below its free failures while
 * raising the other, which shows whose wait is being measured.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_DELAY_RULE, ADDRESS_DELAY_RULE, delayAfter, signInAccountKey, SignInThrottle } from './signInThrottle.ts';

function throttleAt(maxKeys?: number) {
  const clock = { now: 0 };
  const throttle = new SignInThrottle(undefined, () => clock.now, maxKeys);
  return { clock, throttle };
}

const owner = signInAccountKey('u-owner', 'owner');
const address = (n: number) => `10.0.${Math.floor(n / 250)}.${n % 250}`;

describe('sign-in throttle', () => {
  it('waits longer after every failure past the free ones, up to a ceiling', () => {
    // Six failures are one past the fifth, giving 1,000 × 2 = 2,000 ms; fifty would give 1,000 ×
    // 2^45, which the ceiling holds at 900,000 ms.
    expect([0, 4, 5, 6, 7, 50].map((failures) => delayAfter(failures, ACCOUNT_DELAY_RULE))).toEqual([0, 0, 1_000, 2_000, 4_000, 15 * 60_000]);
  });

  it('slows 40 wrong passwords for one account sent from 20 addresses', () => {
    const { clock, throttle } = throttleAt();
    const tried: number[] = [];
    for (let i = 0; i < 40; i++) {
      const attempt = { address: address(i % 20), account: owner };
      if (throttle.waitMs(attempt) === 0) {
        tried.push(i);
        throttle.recordFailure(attempt);
      }
      clock.now += 500;
    }
    // One guess every half second: five free, then each waits twice as long as the one before.
    expect(tried).toEqual([0, 1, 2, 3, 4, 6, 10, 18, 34]);
    // The try at i = 34 was made at 17,000 ms and set a 16,000 ms wait, so at 20,000 ms even an
    // unused address has 13,000 ms left.
    expect(throttle.waitMs({ address: address(99), account: owner })).toBeGreaterThan(0);
  });

  it('slows one address trying many accounts, and no other address', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < ADDRESS_DELAY_RULE.freeFailures; i++) {
      throttle.recordFailure({ address: '10.9.9.9', account: signInAccountKey(null, `name-${i}`) });
    }
    expect(throttle.waitMs({ address: '10.9.9.9', account: signInAccountKey(null, 'someone-new') })).toBe(1_000);
    expect(throttle.waitMs({ address: '10.9.9.8', account: signInAccountKey(null, 'name-1') })).toBe(0);
  });

  it('spares an address the account signed in from the account’s wait, but not its own', () => {
    const { throttle } = throttleAt();
    // The success comes first because it also clears the account's count; after the failures it
    // would leave no wait to be spared from.
    throttle.recordSuccess({ address: '10.1.1.1', account: owner });
    for (let i = 0; i < 10; i++) throttle.recordFailure({ address: address(i), account: owner });
    expect(throttle.waitMs({ address: '10.1.1.1', account: owner })).toBe(0);
    expect(throttle.waitMs({ address: '10.1.1.2', account: owner })).toBeGreaterThan(0);
    for (let i = 0; i < ADDRESS_DELAY_RULE.freeFailures; i++) throttle.recordFailure({ address: '10.1.1.1', account: signInAccountKey(null, `x${i}`) });
    expect(throttle.waitMs({ address: '10.1.1.1', account: owner })).toBeGreaterThan(0);
  });

  it('keeps a live wait while 12,000 made-up names fill its table', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 6; i++) throttle.recordFailure({ address: address(i), account: owner });
    for (let i = 0; i < 12_000; i++) throttle.recordFailure({ address: address(1000 + (i % 5000)), account: signInAccountKey(null, `made-up-${i}`) });
    // Six failures set a 2,000 ms wait and the clock stays at 0; this address has no failures, so
    // the wait can only be the account's.
    expect(throttle.waitMs({ address: '10.1.1.1', account: owner })).toBeGreaterThan(0);
  });

  it('forgets a count left alone long enough', () => {
    const { clock, throttle } = throttleAt();
    for (let i = 0; i < 5; i++) throttle.recordFailure({ address: address(i), account: owner });
    // Exactly the forgetting time is enough, since a count lives on only while its age is below
    // it. The next failure counts as 1, not as a sixth with a 2,000 ms wait.
    clock.now += ACCOUNT_DELAY_RULE.forgetAfterMs;
    throttle.recordFailure({ address: address(1), account: owner });
    expect(throttle.waitMs({ address: address(2), account: owner })).toBe(0);
  });

  it('counts a login by its folded text when it names no account', () => {
    expect(signInAccountKey(null, ' ＮＯＢＯＤＹ ')).toBe(signInAccountKey(null, 'nobody'));
    expect(signInAccountKey('u1', 'owner')).toBe(signInAccountKey('u1', 'owner@orvi.local'));
  });
});
