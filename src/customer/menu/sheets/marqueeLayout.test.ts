import { describe, expect, it } from 'vitest';
import { marqueeLayout } from './marqueeLayout';

describe('marqueeLayout', () => {
  it.each([
    [1, false, { repeats: 10, copyWidth: 4360, seconds: 121 }],
    [24, true, { repeats: 1, copyWidth: 14928, seconds: 415 }],
    [2, false, { repeats: 5, copyWidth: 4360, seconds: 121 }],
  ])('%i items (display %s)', (count, display, expected) => {
    expect(marqueeLayout(count, display)).toEqual(expected);
  });
});
