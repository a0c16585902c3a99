// Reads an ESC/POS stream back into what the paper shows, so ticket tests can assert on
// lines, their alignment, emphasis and size instead of raw bytes. Text is decoded as the
// encoding the ticket was built with; raster images are reported with their size.
import type { RasterRun, RasterSurface, RasterTextRenderer } from './rasterRenderer.ts';
import { createBlockGlyphRenderer } from './blockGlyphRenderer.ts';

export type PrintedSize = 'normal' | 'dw' | 'dh' | 'big';
export type PrintedAlign = 'left' | 'center' | 'right';

export type TicketEntry =
  | { kind: 'line'; text: string; align: PrintedAlign; bold: boolean; size: PrintedSize }
  | { kind: 'feed'; lines: number }
  | { kind: 'raster'; bytesPerRow: number; rows: number; align: PrintedAlign; bold: boolean; size: PrintedSize }
  | { kind: 'init' }
  | { kind: 'codePage'; encoding: 'win1253' | 'utf8' }
  | { kind: 'cut' }
  | { kind: 'drawer' };

const SIZES: Record<number, PrintedSize> = { 0x00: 'normal', 0x10: 'dw', 0x01: 'dh', 0x11: 'big' };
const ALIGNS: PrintedAlign[] = ['left', 'center', 'right'];

const startsWith = (bytes: Uint8Array, at: number, pattern: readonly number[]) =>
  pattern.every((byte, index) => bytes[at + index] === byte);

export function readTicket(bytes: Uint8Array, encoding: 'win1253' | 'utf8' = 'win1253'): TicketEntry[] {
  const decoder = new TextDecoder(encoding === 'utf8' ? 'utf-8' : 'windows-1253');
  const entries: TicketEntry[] = [];
  let align: PrintedAlign = 'left';
  let bold = false;
  let size: PrintedSize = 'normal';
  let text: number[] = [];
  let at = 0;
  while (at < bytes.length) {
    const byte = bytes[at];
    if (byte === 0x0a) {
      entries.push({ kind: 'line', text: decoder.decode(new Uint8Array(text)), align, bold, size });
      text = [];
      at += 1;
    } else if (startsWith(bytes, at, [0x1b, 0x40])) {
      entries.push({ kind: 'init' });
      at += 2;
    } else if (startsWith(bytes, at, [0x1b, 0x74, 0x07])) {
      entries.push({ kind: 'codePage', encoding: 'win1253' });
      at += 3;
    } else if (startsWith(bytes, at, [0x1c, 0x28, 0x43, 0x02, 0x00, 0x30, 0x02])) {
      entries.push({ kind: 'codePage', encoding: 'utf8' });
      at += 7;
    } else if (startsWith(bytes, at, [0x1b, 0x61])) {
      align = ALIGNS[bytes[at + 2]];
      at += 3;
    } else if (startsWith(bytes, at, [0x1b, 0x45])) {
      bold = bytes[at + 2] === 1;
      at += 3;
    } else if (startsWith(bytes, at, [0x1d, 0x21])) {
      size = SIZES[bytes[at + 2]];
      at += 3;
    } else if (startsWith(bytes, at, [0x1d, 0x56, 0x42, 0x03])) {
      entries.push({ kind: 'cut' });
      at += 4;
    } else if (startsWith(bytes, at, [0x1b, 0x70, 0x00, 0x19, 0xfa])) {
      entries.push({ kind: 'drawer' });
      at += 5;
    } else if (startsWith(bytes, at, [0x1b, 0x64])) {
      entries.push({ kind: 'feed', lines: bytes[at + 2] });
      at += 3;
    } else if (startsWith(bytes, at, [0x1d, 0x76, 0x30, 0x00])) {
      const bytesPerRow = bytes[at + 4] | (bytes[at + 5] << 8);
      const rows = bytes[at + 6] | (bytes[at + 7] << 8);
      entries.push({ kind: 'raster', bytesPerRow, rows, align, bold, size });
      at += 8 + bytesPerRow * rows;
    } else {
      text.push(byte);
      at += 1;
    }
  }
  if (text.length > 0) entries.push({ kind: 'line', text: decoder.decode(new Uint8Array(text)), align, bold, size });
  return entries;
}

export type PrintedLine = Extract<TicketEntry, { kind: 'line' }>;

/** Only the printed text lines. */
export function readLines(bytes: Uint8Array, encoding: 'win1253' | 'utf8' = 'win1253'): PrintedLine[] {
  return readTicket(bytes, encoding).filter((entry): entry is PrintedLine => entry.kind === 'line');
}

export function readTexts(bytes: Uint8Array, encoding: 'win1253' | 'utf8' = 'win1253'): string[] {
  return readLines(bytes, encoding).map((line) => line.text);
}

export interface RecordedDraw extends Omit<RasterSurface, 'runs'> {
  runs: RasterRun[];
}

/** The block-glyph face, remembering every surface it was asked to draw. */
export function createRecordingRenderer(advance?: number): RasterTextRenderer & { draws: RecordedDraw[] } {
  const inner = createBlockGlyphRenderer(advance);
  const draws: RecordedDraw[] = [];
  return {
    draws,
    measureText: (text, bold) => inner.measureText(text, bold),
    draw(surface) {
      draws.push({ ...surface, runs: surface.runs.map((run) => ({ ...run })) });
      return inner.draw(surface);
    },
  };
}

/** The printed line with exactly this text; fails the test when there is none. */
export function findLine(bytes: Uint8Array, text: string, encoding: 'win1253' | 'utf8' = 'win1253'): PrintedLine {
  const line = readLines(bytes, encoding).find((entry) => entry.text === text);
  if (!line) throw new Error(`no printed line "${text}"`);
  return line;
}
