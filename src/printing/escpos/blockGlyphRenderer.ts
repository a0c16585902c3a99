// A deterministic stand-in face: every visible character is a solid block in a fixed-width
// cell. It lets tickets be built and checked where no canvas exists (Node, tests).
import {
  FALLBACK_MONO_ADVANCE,
  RASTER_FONT_PX,
  RASTER_TEXT_TOP,
  type RasterSurface,
  type RasterTextRenderer,
} from './rasterRenderer.ts';

const WHITE = 255;
const BLACK = 0;
/** Blank margin inside a cell, in logical pixels; bold glyphs take one pixel of it each side. */
const CELL_MARGIN = 2;
const GLYPH_TOP = 3;
const GLYPH_BOTTOM = RASTER_FONT_PX - 3;

export function createBlockGlyphRenderer(advance = FALLBACK_MONO_ADVANCE): RasterTextRenderer {
  return {
    measureText: (text) => text.length * advance,
    draw(surface: RasterSurface) {
      const { width, height, scaleW, scaleH, bold } = surface;
      const pixels = new Uint8ClampedArray(width * height * 4).fill(WHITE);
      const margin = bold ? CELL_MARGIN - 1 : CELL_MARGIN;
      const top = Math.max(0, Math.round((RASTER_TEXT_TOP + GLYPH_TOP) * scaleH));
      const bottom = Math.min(height, Math.round((RASTER_TEXT_TOP + GLYPH_BOTTOM) * scaleH));
      for (const run of surface.runs) {
        for (let index = 0; index < run.text.length; index++) {
          if (/\s/.test(run.text[index])) continue;
          const cellLeft = run.x + index * advance;
          const left = Math.max(0, Math.round((cellLeft + margin) * scaleW));
          const right = Math.min(width, Math.round((cellLeft + advance - margin) * scaleW));
          for (let y = top; y < bottom; y++) {
            for (let x = left; x < right; x++) {
              const offset = (y * width + x) * 4;
              pixels[offset] = BLACK;
              pixels[offset + 1] = BLACK;
              pixels[offset + 2] = BLACK;
            }
          }
        }
      }
      return pixels;
    },
  };
}
