// The Greek code page of the printers' text mode: code point to Windows-1253 byte.

const QUESTION_MARK = 0x3f;
const ASCII_MAX = 0x7f;

/** Every character Windows-1253 defines above 127, outside the Greek block. */
const NON_GREEK: readonly (readonly [number, number])[] = [
  [0x20ac, 0x80], [0x201a, 0x82], [0x0192, 0x83], [0x201e, 0x84], [0x2026, 0x85], [0x2020, 0x86],
  [0x2021, 0x87], [0x2030, 0x89], [0x2039, 0x8b], [0x2018, 0x91], [0x2019, 0x92], [0x201c, 0x93],
  [0x201d, 0x94], [0x2022, 0x95], [0x2013, 0x96], [0x2014, 0x97], [0x2122, 0x99], [0x203a, 0x9b],
  [0x00a0, 0xa0], [0x00a3, 0xa3], [0x00a4, 0xa4], [0x00a5, 0xa5], [0x00a6, 0xa6], [0x00a7, 0xa7],
  [0x00a8, 0xa8], [0x00a9, 0xa9], [0x00ab, 0xab], [0x00ac, 0xac], [0x00ad, 0xad], [0x00ae, 0xae],
  [0x2015, 0xaf], [0x00b0, 0xb0], [0x00b1, 0xb1], [0x00b2, 0xb2], [0x00b3, 0xb3], [0x00b5, 0xb5],
  [0x00b6, 0xb6], [0x00b7, 0xb7], [0x00bb, 0xbb], [0x00bd, 0xbd],
];

/** Greek letters sit at their code point less 0x2D0, except the two accents at A1 and A2. */
const GREEK_OFFSET = 0x2d0;
const GREEK_RUNS: readonly (readonly [number, number])[] = [
  [0x0384, 0x0384],
  [0x0388, 0x038a],
  [0x038c, 0x038c],
  [0x038e, 0x03a1],
  [0x03a3, 0x03ce],
];

/** Characters the printers should still show: thin and invisible spaces as a blank, × as x. */
const ADDITIONS: readonly (readonly [number, number])[] = [
  [0x202f, 0x20],
  [0x2009, 0x20],
  [0x200b, 0x20],
  [0x00d7, 0x78],
];

function buildMap(): ReadonlyMap<number, number> {
  const map = new Map<number, number>(NON_GREEK);
  map.set(0x0385, 0xa1);
  map.set(0x0386, 0xa2);
  for (const [first, last] of GREEK_RUNS) {
    for (let codePoint = first; codePoint <= last; codePoint++) map.set(codePoint, codePoint - GREEK_OFFSET);
  }
  for (const [codePoint, byte] of ADDITIONS) map.set(codePoint, byte);
  return map;
}

export const WIN1253_MAP: ReadonlyMap<number, number> = buildMap();

/**
 * One byte per UTF-16 unit: ASCII as is, mapped characters by the table, the rest "?".
 * A character beyond the BMP is two units, so it prints as two "?" and keeps the column count.
 */
export function encodeWin1253(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    bytes[index] = unit <= ASCII_MAX ? unit : (WIN1253_MAP.get(unit) ?? QUESTION_MARK);
  }
  return bytes;
}
