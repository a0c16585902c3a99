// Text as a 1-bit raster image (GS v 0): drawn by the renderer, thresholded on luminance and
// packed eight dots to a byte, the leftmost dot in the highest bit.
import { RASTER_IMAGE } from '../../core/printing/escpos/commands.ts';
import { createBlockGlyphRenderer } from './blockGlyphRenderer.ts';
import { canCreateCanvas, createCanvasRasterRenderer } from './canvasRenderer.ts';
import { RASTER_LINE_HEIGHT, type RasterRun, type RasterTextRenderer } from './rasterRenderer.ts';

export type TextAlign = 'left' | 'center' | 'right';
export type TextScale = 1 | 2;

export interface RasterStyle {
  bold: boolean;
  align: TextAlign;
  scaleW: TextScale;
  scaleH: TextScale;
}

export interface RasterImage {
  bytesPerRow: number;
  rows: number;
  /** `rows` × `bytesPerRow` bytes. */
  data: Uint8Array;
}

/**
 * A pixel whose luminance 0.299 R + 0.587 G + 0.114 B is below 128 prints. Worked in
 * thousandths so a mid grey is not pushed below the threshold by float error.
 */
const INK_THRESHOLD_MILLI = 128_000;

let defaultRenderer: RasterTextRenderer | null = null;

/**
 * The renderer builders use unless given one: the canvas in a browser or web view. Outside a
 * browser (Node, tests) there is no canvas, and block glyphs keep ticket building deterministic.
 * A browser whose canvas gives no 2-D context fails the ticket instead of printing blocks.
 */
export function getDefaultRasterRenderer(): RasterTextRenderer {
  defaultRenderer ??= canCreateCanvas() ? createCanvasRasterRenderer() : createBlockGlyphRenderer();
  return defaultRenderer;
}

/** Replaces the default renderer (null goes back to the automatic choice). */
export function setDefaultRasterRenderer(renderer: RasterTextRenderer | null): void {
  defaultRenderer = renderer;
}

/** Dots darker than the threshold become set bits, row by row, ceil(width / 8) bytes per row. */
export function packRaster(pixels: ArrayLike<number>, width: number, height: number): RasterImage {
  const bytesPerRow = Math.ceil(width / 8);
  const data = new Uint8Array(bytesPerRow * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const offset = (y * width + x) * 4;
      const luminance = 299 * pixels[offset] + 587 * pixels[offset + 1] + 114 * pixels[offset + 2];
      if (luminance < INK_THRESHOLD_MILLI) data[y * bytesPerRow + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return { bytesPerRow, rows: height, data };
}

/** GS v 0 with the image's size, low byte first, then the image. */
export function rasterCommand(image: RasterImage): Uint8Array {
  const command = new Uint8Array(RASTER_IMAGE.length + 4 + image.data.length);
  command.set(RASTER_IMAGE, 0);
  const sizes = RASTER_IMAGE.length;
  command[sizes] = image.bytesPerRow & 0xff;
  command[sizes + 1] = (image.bytesPerRow >> 8) & 0xff;
  command[sizes + 2] = image.rows & 0xff;
  command[sizes + 3] = (image.rows >> 8) & 0xff;
  command.set(image.data, sizes + 4);
  return command;
}

function rasterize(runs: RasterRun[], dots: number, style: RasterStyle, renderer: RasterTextRenderer): RasterImage {
  const height = RASTER_LINE_HEIGHT * style.scaleH;
  const pixels = renderer.draw({ width: dots, height, scaleW: style.scaleW, scaleH: style.scaleH, bold: style.bold, runs });
  return packRaster(pixels, dots, height);
}

/** One line of text across the paper's `dots`, placed by the alignment at the style's scales. */
export function rasterizeTextLine(
  text: string,
  dots: number,
  style: RasterStyle,
  renderer: RasterTextRenderer = getDefaultRasterRenderer(),
): RasterImage {
  if (text === '') return rasterize([], dots, style, renderer);
  const free = () => dots / style.scaleW - renderer.measureText(text, style.bold);
  const x = style.align === 'center' ? Math.max(0, free() / 2) : style.align === 'right' ? Math.max(0, free()) : 0;
  return rasterize([{ text, x }], dots, style, renderer);
}

/** Left text at the left edge and right text flush right, whatever the alignment; nothing is cut. */
export function rasterizeTextRow(
  left: string,
  right: string,
  dots: number,
  style: Omit<RasterStyle, 'align'>,
  renderer: RasterTextRenderer = getDefaultRasterRenderer(),
): RasterImage {
  const runs: RasterRun[] = [];
  if (left !== '') runs.push({ text: left, x: 0 });
  if (right !== '') {
    const logicalWidth = dots / style.scaleW;
    runs.push({ text: right, x: Math.max(0, logicalWidth - renderer.measureText(right, style.bold)) });
  }
  return rasterize(runs, dots, { ...style, align: 'left' }, renderer);
}
