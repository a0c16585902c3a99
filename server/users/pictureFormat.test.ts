/*
 * Feeds `pictureInfo` small headers from the test kit and checks that type and size come from the
 * bytes alone. `cropWithin` then gets raw JSON as the upload form sends it, against a fixed
 * picture of 1000 by 800. In both halves null is an expected answer: there it means the picture is
 * refused, here that the picture is used uncropped.
 */
import { describe, expect, it } from 'vitest';
import { cropWithin, pictureInfo } from './pictureFormat.ts';
import { GIF_HEADER, jpegHeader, pngHeader, webpExtendedHeader, webpLosslessHeader } from './pictureTestkit.ts';

describe('pictureInfo', () => {
  it.each([
    ['PNG', pngHeader(1024, 768), { type: 'image/png', width: 1024, height: 768 }],
    ['JPEG behind an APP0 segment', jpegHeader(768, 1024), { type: 'image/jpeg', width: 768, height: 1024 }],
    ['extended WebP', webpExtendedHeader(1024, 1024), { type: 'image/webp', width: 1024, height: 1024 }],
    ['lossless WebP', webpLosslessHeader(300, 200), { type: 'image/webp', width: 300, height: 200 }],
  ])('reads the type and size of a %s', (_name, bytes, expected) => {
    expect(pictureInfo(bytes)).toEqual(expected);
  });

  // The cut JPEG keeps its start and the APP0 length of 16, so the reader jumps to offset 20,
  // beyond the 12 bytes left, and stops. The PNG has a valid header and fails only on its zero
  // width.
  it.each([
    ['a GIF', GIF_HEADER],
    ['text named like a picture', Buffer.from('<svg onload="alert(1)"></svg>')],
    ['a truncated JPEG', jpegHeader(10, 10).subarray(0, 12)],
    ['an empty PNG frame', pngHeader(0, 10)],
  ])('refuses %s', (_name, bytes) => {
    expect(pictureInfo(bytes)).toBeNull();
  });
});

describe('cropWithin', () => {
  const info = { type: 'image/png' as const, width: 1000, height: 800 };

  // In the clipped case x moves from -20 to 0 and the width is cut to 1000; y stays at 700, which
  // leaves 800 - 700 = 100 rows of the 400 asked for.
  it.each([
    ['a plain rectangle', { x: 100, y: 50, width: 400, height: 400 }, { x: 100, y: 50, width: 400, height: 400 }],
    ['fractions, rounded', { x: 10.4, y: 0.6, width: 99.5, height: 100.2 }, { x: 10, y: 1, width: 100, height: 100 }],
    ['an area past the edges, clipped', { x: -20, y: 700, width: 2000, height: 400 }, { x: 0, y: 700, width: 1000, height: 100 }],
  ])('keeps %s inside the picture', (_name, crop, expected) => {
    expect(cropWithin(JSON.stringify(crop), info)).toEqual(expected);
  });

  it.each([
    ['no crop', null],
    ['broken JSON', '{x:'],
    ['a zero area', JSON.stringify({ x: 0, y: 0, width: 0, height: 0 })],
    ['text values', JSON.stringify({ x: 'a', y: 0, width: 10, height: 10 })],
    ['the whole picture', JSON.stringify({ x: 0, y: 0, width: 1000, height: 800 })],
  ])('means no crop for %s', (_name, raw) => {
    expect(cropWithin(raw, info)).toBeNull();
  });
});
