import { describe, expect, it } from 'vitest';
import { startScrollTracker, trackScroll } from './scrollHide';

/** The bar's state after scrolling through the positions, starting at `from`. */
function shownAfter(from: number, positions: number[]): boolean {
  return positions.reduce(trackScroll, startScrollTracker(from)).shown;
}

describe('trackScroll', () => {
  it.each([
    ['5 px down stays shown', 100, [105], true],
    ['9 px down hides', 100, [109], false],
    ['9 px down in small steps hides', 100, [103, 106, 109], false],
    ['9 px up after hiding shows again', 100, [120, 111], true],
    ['5 px up after hiding stays hidden', 100, [120, 115], false],
    ['down-up-down jitter never hides', 100, [105, 101, 106, 102, 107, 103], true],
    ['up-down-up jitter after hiding never shows', 100, [130, 125, 129, 124, 128], false],
    ['hidden far down, back under 10 px shows', 100, [400, 395, 9], true],
    ['any movement under 10 px keeps it shown', 0, [9, 2, 9], true],
  ])('%s', (_case, from, positions, shown) => {
    expect(shownAfter(from, positions)).toBe(shown);
  });

  it('restarts the sum when the direction turns, and resets it near the top', () => {
    expect(trackScroll({ lastY: 100, sum: 7, shown: true }, 97)).toEqual({ lastY: 97, sum: -3, shown: true });
    expect(trackScroll({ lastY: 100, sum: 7, shown: true }, 5)).toEqual({ lastY: 5, sum: 0, shown: true });
  });
});
