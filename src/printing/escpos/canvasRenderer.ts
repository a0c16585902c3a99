// Raster text drawn by the platform's 2-D canvas: an OffscreenCanvas where the web view has
// one, else a detached canvas element.
import { RASTER_TEXT_TOP, rasterFont, type RasterSurface, type RasterTextRenderer } from './rasterRenderer.ts';

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface Surface {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  context: Context2D;
}

function createSurface(width: number, height: number): Surface | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context) return { canvas, context };
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context) return { canvas, context };
  }
  return null;
}

export class CanvasUnavailableError extends Error {
  constructor() {
    super('[escpos] raster text needs a 2-D canvas, and none could be created');
    this.name = 'CanvasUnavailableError';
  }
}

/** True when this environment can make a 2-D canvas at all. */
export function canCreateCanvas(): boolean {
  return typeof OffscreenCanvas !== 'undefined' || typeof document !== 'undefined';
}

export function createCanvasRasterRenderer(): RasterTextRenderer {
  let measuring: Context2D | null = null;
  // One drawing surface, resized per line; resizing also clears it and its transform.
  let drawing: Surface | null = null;

  const need = <T>(value: T | null): T => {
    if (value === null) throw new CanvasUnavailableError();
    return value;
  };

  return {
    measureText(text, bold) {
      measuring ??= need(createSurface(1, 1)).context;
      measuring.font = rasterFont(bold);
      return measuring.measureText(text).width;
    },
    draw(surface: RasterSurface) {
      drawing ??= need(createSurface(surface.width, surface.height));
      const { canvas, context } = drawing;
      canvas.width = surface.width;
      canvas.height = surface.height;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, surface.width, surface.height);
      context.scale(surface.scaleW, surface.scaleH);
      context.fillStyle = '#000000';
      context.font = rasterFont(surface.bold);
      context.textBaseline = 'top';
      for (const run of surface.runs) context.fillText(run.text, run.x, RASTER_TEXT_TOP);
      return context.getImageData(0, 0, surface.width, surface.height).data;
    },
  };
}
