import { describe, expect, it } from 'vitest';
import { readClampedText, settleClampedText } from './clampedNumber';

const adjustment = { min: -9999, max: 9999 };
const selections = { integer: true, min: 1, max: 20 };

describe('clamped number reading', () => {
  it.each([
    ['12000', adjustment, 9999],
    ['-12000', adjustment, -9999],
    ['1.005', adjustment, 1.01],
    ['0.5', adjustment, 0.5],
    ['2.5', selections, 2],
    ['25', selections, 20],
    ['0', selections, 1],
    ['7abc', selections, 7],
  ])('commits %s as %s', (text, rules, committed) => {
    expect(readClampedText(text, rules)).toBe(committed);
  });

  it.each(['', '-', '.', '-.', 'abc'])('commits nothing for %j while typing', (text) => {
    expect(readClampedText(text, adjustment)).toBeNull();
  });

  it('settles an empty, partial or unreadable text to 0 within the bounds', () => {
    expect(settleClampedText('', selections)).toBe(1);
    expect(settleClampedText('-', adjustment)).toBe(0);
    expect(settleClampedText('x', { min: 5 })).toBe(5);
    expect(settleClampedText('12000', adjustment)).toBe(9999);
  });
});
