/*
 * Pins the exact text the CSV writer produces, first for single cells and then for joined rows.
 * The cell tables separate plain quoting from the formula guard, since a value may need one, both
 * or neither.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, csvText } from './csv';

describe('csvCell', () => {
  // The text '-12.50' stays bare because it is a plain number; '-2+3' in the next table starts the
  // same way but is guarded.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['plain text', 'plain text'],
    ['Καφές', 'Καφές'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    [12.5, '12.5'],
    [-3, '-3'],
    [0, '0'],
    [false, 'false'],
    ['-12.50', '-12.50'],
  ])('writes %j as %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  // Where both rules apply, the apostrophe ends up inside the quotes: the guard has to run before
  // the quoting.
  it.each([
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+1', "'+1"],
    ['-2+3', "'-2+3"],
    ['@cmd', "'@cmd"],
    ['\tlead', "'\tlead"],
    ['\r=1', `"'\r=1"`],
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['=1,2', `"'=1,2"`],
  ])('keeps the would-be formula %j as text', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('guards only the first character, not an equals sign inside the text', () => {
    expect(csvCell('a=b')).toBe('a=b');
  });
});

describe('csvText', () => {
  it('joins cells by commas and rows by line feeds, without a trailing line feed', () => {
    // The null cell still leaves its comma, so both rows keep two columns.
    expect(csvText([['a', 1], ['b,c', null]])).toBe('a,1\n"b,c",');
  });
});
