/*
 * Feeds small environment objects to the settings loader and checks which PORT texts are kept and
 * which fall back to 8080.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings.ts';

describe('the port setting', () => {
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['9000', 9000],
    ['0', 0],
    ['-1', 8080],
    ['70000', 8080],
    ['80.5', 8080],
    ['web', 8080],
  ])('reads PORT=%j as %i', (value, port) => {
    expect(loadSettings(value === undefined ? {} : { PORT: value }).port).toBe(port);
  });
});
