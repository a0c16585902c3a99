/*
 * Checks etagMatches against absent, empty, weak, listed and wildcard headers.
 */
import { describe, expect, it } from 'vitest';
import { etagMatches } from './ifNoneMatch.ts';

describe('etagMatches', () => {
  // The quotes belong to the tag, so a bare a-thumb does not match.
  it.each([
    [undefined, false],
    ['"a-thumb"', true],
    ['W/"a-thumb"', true],
    ['"b-thumb", "a-thumb"', true],
    ['*', true],
    ['"a-sm"', false],
    ['a-thumb', false],
    ['', false],
  ])('%j against "a-thumb" is %s', (header, expected) => {
    expect(etagMatches(header, '"a-thumb"')).toBe(expected);
  });
});
