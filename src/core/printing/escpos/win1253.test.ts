/*
 * Checks the Windows-1253 table against the platform's own TextDecoder, then the encoder built on
 * it. Decoding each defined byte and looking the character up again must lead back to the same
 * byte, so a wrong table entry cannot pass unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { encodeWin1253, WIN1253_MAP } from './win1253.ts';

const UNDEFINED_BYTES = [0x81, 0x88, 0x8a, 0x8c, 0x8d, 0x8e, 0x8f, 0x90, 0x98, 0x9a, 0x9c, 0x9d, 0x9e, 0x9f, 0xaa, 0xd2, 0xff];
/**
 * These characters are not in the code page, so the decoder cannot confirm them and they are
 * checked by hand.
 */
const ADDITIONS = new Map([[0x202f, 0x20], [0x2009, 0x20], [0x200b, 0x20], [0x00d7, 0x78]]);

describe('WIN1253_MAP', () => {
  it('agrees with the platform decoder for every byte the code page defines', () => {
    const decoder = new TextDecoder('windows-1253');
    const defined: number[] = [];
    for (let byte = 0x80; byte <= 0xff; byte++) if (!UNDEFINED_BYTES.includes(byte)) defined.push(byte);
    // The upper half has 128 bytes, and 17 undefined ones leave 111.
    expect(defined).toHaveLength(111);
    for (const byte of defined) {
      const codePoint = decoder.decode(new Uint8Array([byte])).codePointAt(0)!;
      // The hex code point is on both sides so that a failure names the character.
      expect([codePoint.toString(16), WIN1253_MAP.get(codePoint)]).toEqual([codePoint.toString(16), byte]);
    }
    // The exact size rules out stray extra keys.
    expect(WIN1253_MAP.size).toBe(111 + ADDITIONS.size);
  });

  it('never produces a byte the code page leaves empty', () => {
    const produced = new Set(WIN1253_MAP.values());
    expect(UNDEFINED_BYTES.filter((byte) => produced.has(byte))).toEqual([]);
    for (const [codePoint, byte] of ADDITIONS) expect(WIN1253_MAP.get(codePoint)).toBe(byte);
  });

  it('prints every Greek letter, accented and final forms included, as one byte', () => {
    const greek = 'ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩαβγδεζηθικλμνξοπρστυφχψως άέήίόύώϊϋΐΰ ΆΈΉΊΌΎΏΪΫ';
    const bytes = encodeWin1253(greek);
    expect(bytes).toHaveLength(greek.length);
    // 0x3f is the "?" fallback, and the sample text contains none itself.
    expect([...bytes].filter((byte) => byte === 0x3f)).toEqual([]);
    expect(new TextDecoder('windows-1253').decode(bytes)).toBe(greek);
  });

  it('keeps ASCII and turns anything else into "?"', () => {
    expect([...encodeWin1253('Tea 2x!')]).toEqual([...Buffer.from('Tea 2x!', 'ascii')]);
    expect([...encodeWin1253('Привет')]).toEqual(Array(6).fill(0x3f));
  });
});
