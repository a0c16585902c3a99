/*
 * Reads the printer test page back in two ways: as text for the encodings that send characters,
 * and as raster entries for the default bitmap. The base64 form must match the bytes.
 */
import { describe, expect, it } from 'vitest';
import { readTexts, readTicket } from '../escpos/ticketReader.testkit.ts';
import { buildTestPrintTicket, TEST_PRINT_SAMPLES } from './testPrintTicket.ts';

describe('buildTestPrintTicket', () => {
  it.each(['win1253', 'utf8'] as const)('prints every sample readable in %s', (encoding) => {
    const ticket = buildTestPrintTicket(encoding, 80);
    expect(readTexts(ticket.bytes, encoding)).toEqual([
      'ORVI Test Print',
      `Encoding: ${encoding}`,
      '-'.repeat(48),
      ...TEST_PRINT_SAMPLES,
      '-'.repeat(48),
    ]);
    expect(ticket.base64).toBe(Buffer.from(ticket.bytes).toString('base64'));
  });

  it('draws the page as raster lines by default, on 80 mm paper', () => {
    const entries = readTicket(buildTestPrintTicket().bytes);
    expect(entries[0]).toEqual({ kind: 'init' });
    expect(entries[1]).toEqual({ kind: 'feed', lines: 1 });
    const rasters = entries.filter((entry) => entry.kind === 'raster');
    // One raster per printed line: two heading lines, a separator, the samples and the closing
    // separator.
    expect(rasters).toHaveLength(2 + 1 + TEST_PRINT_SAMPLES.length + 1);
    // 72 bytes of 8 dots make a row 576 dots wide, and each normal-size line is 28 dots high.
    expect(rasters.every((entry) => entry.bytesPerRow === 72 && entry.rows === 28)).toBe(true);
    expect(entries.slice(-2)).toEqual([{ kind: 'feed', lines: 2 }, { kind: 'cut' }]);
  });
});
