import { describe, expect, it } from 'vitest';
import { wrapText } from './wrapText.ts';

describe('wrapText', () => {
  it.each([
    ['a long word is sliced and its rest starts a line', 'abcdefghij klm', 4, ['abcd', 'efgh', 'ij', 'klm']],
    ['a fitting text is kept with its blanks', 'a  b', 10, ['a  b']],
    ['line breaks split paragraphs', 'a\r\nb', 10, ['a', 'b']],
    ['an empty paragraph stays an empty line', 'a\n\nb', 10, ['a', '', 'b']],
    ['blanks only give one empty line', '   ', 2, ['']],
    ['greedy fill with single blanks', 'one two three four', 9, ['one two', 'three', 'four']],
    ['runs of whitespace count as one break', 'one    two\tthree', 7, ['one two', 'three']],
    ['a word of exactly the width', 'abcd ef', 4, ['abcd', 'ef']],
    ['a word of twice the width leaves no empty line', 'abcdefgh ij', 4, ['abcd', 'efgh', 'ij']],
    ['Greek counts characters, not bytes', 'Καφές φίλτρου', 6, ['Καφές', 'φίλτρο', 'υ']],
    ['no width keeps the text', 'abc def', 0, ['abc def']],
    ['missing text is one empty line', undefined, 5, ['']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapText(text, width)).toEqual(lines);
  });
});
