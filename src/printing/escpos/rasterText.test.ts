import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCanvasRasterRenderer, CanvasUnavailableError } from './canvasRenderer.ts';
import { packRaster, rasterCommand, rasterizeTextLine, rasterizeTextRow } from './rasterText.ts';
import type { RasterSurface, RasterTextRenderer } from './rasterRenderer.ts';
import { createBlockGlyphRenderer } from './blockGlyphRenderer.ts';

/** RGBA pixels of a surface painted by a function of (x, y). */
function paint(width: number, height: number, colour: (x: number, y: number) => [number, number, number]) {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      pixels.set([...colour(x, y), 255], (y * width + x) * 4);
    }
  }
  return pixels;
}

const WHITE: [number, number, number] = [255, 255, 255];
const BLACK: [number, number, number] = [0, 0, 0];

describe('packRaster', () => {
  it('puts the leftmost dot of each byte in its highest bit', () => {
    const inked = new Set([0, 7, 8, 15]);
    const image = packRaster(paint(16, 1, (x) => (inked.has(x) ? BLACK : WHITE)), 16, 1);
    expect([...image.data]).toEqual([0x81, 0x81]);
  });

  it('rounds a row up to whole bytes', () => {
    const image = packRaster(paint(10, 2, (x, y) => (x === 9 && y === 1 ? BLACK : WHITE)), 10, 2);
    expect(image).toMatchObject({ bytesPerRow: 2, rows: 2 });
    expect([...image.data]).toEqual([0x00, 0x00, 0x00, 0x40]);
  });

  it.each([
    ['grey 127 prints', [127, 127, 127], 0x80],
    ['grey 128 does not', [128, 128, 128], 0x00],
    ['pure red is dark enough', [255, 0, 0], 0x80],
    ['pure green is not', [0, 255, 0], 0x00],
    ['pure blue is dark enough', [0, 0, 255], 0x80],
  ])('prints by luminance: %s', (_name, colour, byte) => {
    const image = packRaster(paint(1, 1, () => colour as [number, number, number]), 1, 1);
    expect(image.data[0]).toBe(byte);
  });
});

describe('rasterCommand', () => {
  it('sends the width in bytes and the height in rows low byte first', () => {
    const image = { bytesPerRow: 300, rows: 2, data: new Uint8Array(600).fill(0xaa) };
    const command = rasterCommand(image);
    expect([...command.subarray(0, 8)]).toEqual([0x1d, 0x76, 0x30, 0x00, 0x2c, 0x01, 0x02, 0x00]);
    expect(command).toHaveLength(608);
    expect(command[607]).toBe(0xaa);
  });
});

describe('rasterizeTextLine and rasterizeTextRow', () => {
  const style = { bold: false, align: 'left' as const, scaleW: 1 as const, scaleH: 1 as const };

  it('packs a full-width surface: 72 bytes by 28 rows on 80 mm, 48 on 58 mm', () => {
    const block = createBlockGlyphRenderer();
    expect(rasterizeTextLine('A', 576, style, block)).toMatchObject({ bytesPerRow: 72, rows: 28 });
    expect(rasterizeTextLine('A', 384, { ...style, scaleH: 2 }, block)).toMatchObject({ bytesPerRow: 48, rows: 56 });
  });

  it('inks the glyph cells of the text and nothing else', () => {
    const image = rasterizeTextLine('I I', 576, style, createBlockGlyphRenderer(16));
    const inkedColumns = new Set<number>();
    for (let y = 0; y < image.rows; y++) {
      for (let x = 0; x < 576; x++) if (image.data[y * 72 + (x >> 3)] & (0x80 >> (x & 7))) inkedColumns.add(x);
    }
    // cells of 16 px with a 2 px margin: 2..13 for the first letter, 34..45 for the third
    const columns = [...inkedColumns].sort((a, b) => a - b);
    expect(columns[0]).toBe(2);
    expect(columns.at(-1)).toBe(45);
    expect(columns.filter((x) => x >= 14 && x < 34)).toEqual([]);
  });

  it('draws a row through one surface with the right text flush right', () => {
    const surfaces: RasterSurface[] = [];
    const fake: RasterTextRenderer = {
      measureText: (text) => text.length * 10,
      draw: (surface) => (surfaces.push(surface), new Uint8ClampedArray(surface.width * surface.height * 4).fill(255)),
    };
    rasterizeTextRow('Left', 'Right', 384, { bold: true, scaleW: 2, scaleH: 2 }, fake);
    expect(surfaces[0]).toMatchObject({ width: 384, height: 56, scaleW: 2, scaleH: 2, bold: true });
    expect(surfaces[0].runs).toEqual([
      { text: 'Left', x: 0 },
      { text: 'Right', x: 192 - 50 },
    ]);
    rasterizeTextRow('Much too long a left text', 'x'.repeat(60), 384, { bold: false, scaleW: 1, scaleH: 1 }, fake);
    expect(surfaces[1].runs[1].x).toBe(0);
  });
});

describe('canvas renderer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('paints white, scales, and draws black 24 px monospace text 2 px below the top', () => {
    const calls: unknown[][] = [];
    const context = {
      font: '',
      fillStyle: '',
      textBaseline: '',
      fillRect: (...args: unknown[]) => calls.push(['fillRect', context.fillStyle, ...args]),
      scale: (...args: unknown[]) => calls.push(['scale', ...args]),
      fillText: (...args: unknown[]) => calls.push(['fillText', context.font, context.fillStyle, context.textBaseline, ...args]),
      measureText: (text: string) => ({ width: text.length * 12 }),
      getImageData: (_x: number, _y: number, width: number, height: number) => ({ data: new Uint8ClampedArray(width * height * 4) }),
    };
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          public width: number,
          public height: number,
        ) {}
        getContext() {
          return context;
        }
      },
    );
    const renderer = createCanvasRasterRenderer();
    expect(renderer.measureText('abc', true)).toBe(36);
    expect(context.font).toBe('bold 24px monospace');
    const pixels = renderer.draw({ width: 576, height: 56, scaleW: 2, scaleH: 2, bold: false, runs: [{ text: 'Γειά', x: 10 }] });
    expect(pixels).toHaveLength(576 * 56 * 4);
    expect(calls).toEqual([
      ['fillRect', '#ffffff', 0, 0, 576, 56],
      ['scale', 2, 2],
      ['fillText', '24px monospace', '#000000', 'top', 'Γειά', 10, 2],
    ]);
  });

  it('fails the line when the platform gives no 2-D context', () => {
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return null;
        }
      },
    );
    expect(() => createCanvasRasterRenderer().measureText('a', false)).toThrow(CanvasUnavailableError);
  });
});
