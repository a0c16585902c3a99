/*
 * Compares the Base64 encoder with Node's `Buffer` as an independent reference, for short,
 * boundary and ticket-sized inputs.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64.ts';
import { mulberry32 } from '../../test/seededRandom.ts';

describe('bytesToBase64', () => {
  // Lengths 0 to 5 cover each padding case; 12288 divides by three, so its neighbours need
  // padding.
  it.each([0, 1, 2, 3, 4, 5, 12287, 12288, 12289])('matches the standard encoding for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 37 + 11) & 0xff);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('encodes a raster-sized ticket in one pass', () => {
    const random = mulberry32(1253);
    const bytes = Uint8Array.from({ length: 200_000 }, () => Math.floor(random() * 256));
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
