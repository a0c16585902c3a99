/*
 * Pins the rounding that money amounts rest on: halves move up, so -2.5 becomes -2 and not -3, and
 * float products just under a half still count as one.
 */
import { describe, expect, it } from 'vitest';
import { asFiniteNumber, roundHalfUp, roundToCents, toCents } from './money.ts';

describe('cent rounding', () => {
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [1.004, 1],
    [0.1 + 0.2, 0.3],
    [12.345, 12.35],
    [-0.005, 0],
    [-1.015, -1.01],
  ])('rounds %d to %d', (euros, expected) => {
    expect(roundToCents(euros)).toBe(expected);
  });

  it('rounds halves up, also below zero', () => {
    expect(roundHalfUp(2.5)).toBe(3);
    expect(roundHalfUp(-2.5)).toBe(-2);
    expect(toCents(19.99)).toBe(1999);
  });

  it('reads only finite numbers and numeric texts', () => {
    expect(asFiniteNumber('12.5')).toBe(12.5);
    // Number(' ') would give 0, so the blank text must be refused before it is parsed.
    expect(asFiniteNumber(' ')).toBeNull();
    expect(asFiniteNumber(Number.NaN)).toBeNull();
    expect(asFiniteNumber(Infinity)).toBeNull();
    expect(asFiniteNumber(null)).toBeNull();
  });
});
