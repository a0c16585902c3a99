// The fixed ESC/POS commands and paper geometry every ticket is built from.

export const ESCPOS_COMMANDS = {
  /** ESC @: reset the printer. */
  INIT: [0x1b, 0x40],
  /** FS ( C, function 48: select the UTF-8 encoding system. */
  UTF8: [0x1c, 0x28, 0x43, 0x02, 0x00, 0x30, 0x02],
  /** ESC t 7: character code table 7, where text is Windows-1253. */
  WIN1253: [0x1b, 0x74, 0x07],
  ALIGN_L: [0x1b, 0x61, 0x00],
  ALIGN_C: [0x1b, 0x61, 0x01],
  ALIGN_R: [0x1b, 0x61, 0x02],
  BOLD_ON: [0x1b, 0x45, 0x01],
  BOLD_OFF: [0x1b, 0x45, 0x00],
  SIZE_NORMAL: [0x1d, 0x21, 0x00],
  SIZE_DW: [0x1d, 0x21, 0x10],
  SIZE_DH: [0x1d, 0x21, 0x01],
  SIZE_2X: [0x1d, 0x21, 0x11],
  /** GS V 66 3: feed to the cutter plus 3 units, then a partial cut. */
  CUT: [0x1d, 0x56, 0x42, 0x03],
  /** ESC p 0 25 250: drawer pulse on pin 2, 50 ms on, 500 ms off. */
  DRAWER: [0x1b, 0x70, 0x00, 0x19, 0xfa],
} as const satisfies Record<string, readonly number[]>;

export const LINE_FEED = 0x0a;
/** ESC d n: print and feed n lines. */
export const PRINT_AND_FEED = [0x1b, 0x64] as const;
/** GS v 0 with mode 0 (normal density), followed by xL xH yL yH and the image. */
export const RASTER_IMAGE = [0x1d, 0x76, 0x30, 0x00] as const;
export const MAX_FEED_LINES = 255;

export type EscPosPaperWidth = 58 | 80;

export const PAPER_COLUMNS: Readonly<Record<EscPosPaperWidth, number>> = { 80: 48, 58: 32 };
export const PAPER_DOTS: Readonly<Record<EscPosPaperWidth, number>> = { 80: 576, 58: 384 };

/** Only 58 mm is the narrow roll; every other width prints as 80 mm. */
export function toEscPosPaperWidth(width: unknown): EscPosPaperWidth {
  return Number(width) === 58 ? 58 : 80;
}
