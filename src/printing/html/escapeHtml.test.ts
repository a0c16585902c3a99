/*
 * Checks that the five special characters become entities, that existing entities are escaped
 * again, that other text and numbers survive, and that null and undefined give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escapeHtml.ts';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Fish & Chips', 'Fish &amp; Chips'],
    ['already &amp; escaped', 'already &amp;amp; escaped'],
    ['"quoted" and \'single\'', '&quot;quoted&quot; and &#39;single&#39;'],
    ['Καφές ☕', 'Καφές ☕'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('%s', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });
});
