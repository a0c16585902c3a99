/*
 * Covers reading the expiry out of hand-built tokens and comparing it with a clock passed in as a
 * number, so no timers are faked. The signature parts are dummy text, which works because the
 * reader decodes the claims alone.
 */
import { describe, expect, it } from 'vitest';
import { isTokenExpired, tokenExpirySeconds } from './tokenExpiry';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Milliseconds, while expiry claims are in seconds; hence the division by 1000 below, which gives
 * 1_700_000_000.
 */
const NOW_MS = 1_700_000_000_000;

describe('reading a token’s own expiry', () => {
  it.each([
    ['a three-part token carries it in the middle', `${part({ alg: 'HS256' })}.${part({ exp: 1_700_000_100 })}.sig`, 1_700_000_100],
    ['the local service’s two-part token first', `${part({ sub: 'u1', exp: 1_699_999_000 })}.mac`, 1_699_999_000],
    ['claims with Greek text still decode', `${part({ name: 'Άννα', exp: 5 })}.mac`, 5],
    ['no expiry claim', `${part({ sub: 'u1' })}.mac`, null],
    ['an expiry that is not a number', `${part({ exp: '1700000100' })}.mac`, null],
    ['claims that are not JSON', 'bm90LWpzb24.mac', null],
    ['no parts at all', 'opaque-token', null],
  ])('%s', (_case, token, expected) => {
    expect(tokenExpirySeconds(token)).toBe(expected);
  });

  it('counts a token as expired at its expiry, or within the margin before it, and never when unreadable', () => {
    const at = (seconds: number) => `${part({ exp: seconds })}.mac`;
    expect(isTokenExpired(at(NOW_MS / 1000), NOW_MS)).toBe(true);
    // Three seconds ahead is still valid without a margin; a margin of 5_000 ms reaches past it
    // and makes it expired.
    expect(isTokenExpired(at(NOW_MS / 1000 + 3), NOW_MS)).toBe(false);
    expect(isTokenExpired(at(NOW_MS / 1000 + 3), NOW_MS, 5_000)).toBe(true);
    expect(isTokenExpired('opaque-token', NOW_MS)).toBe(false);
  });
});
