// The seam between raster text and whatever draws the glyphs: the platform's 2-D canvas in the
// app, a deterministic block face where no canvas exists (Node, tests).

/** Height of one raster line at normal height, in dots. */
export const RASTER_LINE_HEIGHT = 28;
/** The raster face is 24 px; its top sits 2 px below the line's top edge. */
export const RASTER_FONT_PX = 24;
export const RASTER_TEXT_TOP = 2;
/** Advance assumed when the face measures as nothing. */
export const FALLBACK_MONO_ADVANCE = 14.4;

export interface RasterRun {
  text: string;
  /** Left edge in logical pixels (before the width scale). */
  x: number;
}

export interface RasterSurface {
  /** Device pixels: the paper's dots across, 28 × `scaleH` down. */
  width: number;
  height: number;
  scaleW: number;
  scaleH: number;
  bold: boolean;
  runs: readonly RasterRun[];
}

export interface RasterTextRenderer {
  /** Width of the text in logical pixels in the 24 px monospace face. */
  measureText(text: string, bold: boolean): number;
  /** RGBA pixels, row by row, of the runs drawn black on white with the surface's scales. */
  draw(surface: RasterSurface): ArrayLike<number>;
}

export function rasterFont(bold: boolean): string {
  return `${bold ? 'bold ' : ''}${RASTER_FONT_PX}px monospace`;
}
