// The ESC/POS encoder beside @point-of-sale/receipt-printer-encoder on the same ticket.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { createBlockGlyphRenderer } from '../src/printing/escpos/blockGlyphRenderer.ts';
import { EscPosBuilder } from '../src/printing/escpos/EscPosBuilder.ts';

const LINES = Array.from({ length: 30 }, (_, index) => ({ name: `Freddo espresso ${index + 1}`, price: `${(2.2 + index * 0.1).toFixed(2)}` }));

/** A kitchen ticket in plain text: header, 30 lines with prices, a total, a cut. */
export function ownTextTicket(): Uint8Array {
  const ticket = new EscPosBuilder(80, 'win1253').init().center().big().line('Table 12').normal().left().sep();
  for (const line of LINES) ticket.row(line.name, line.price);
  return ticket.sep().bold().row('Total', '88.50').normal().cut().build();
}

export function referenceTextTicket(): Uint8Array {
  const ticket = new ReceiptPrinterEncoder({ columns: 48 }).initialize().align('center').size(2, 2).line('Table 12').size(1, 1).align('left').rule();
  for (const line of LINES) ticket.table([{ width: 36 }, { width: 12, align: 'right' }], [[line.name, line.price]]);
  return ticket.rule().bold(true).table([{ width: 36 }, { width: 12, align: 'right' }], [['Total', '88.50']]).bold(false).cut().encode();
}

const glyphs = createBlockGlyphRenderer();
const RASTER_WIDTH = 576;
const RASTER_HEIGHT = 24;

/** The same ticket drawn as raster lines, as Greek tickets print. */
export function ownRasterTicket(): Uint8Array {
  const ticket = new EscPosBuilder(80, 'bitmap', { renderer: glyphs }).init();
  for (const line of LINES) ticket.row(line.name, line.price);
  return ticket.cut().build();
}

/** The reference given the same raster lines as ready-made images (it draws no text itself). */
const lineImage = { width: RASTER_WIDTH, height: RASTER_HEIGHT, data: new Uint8ClampedArray(RASTER_WIDTH * RASTER_HEIGHT * 4).fill(255) };
export function referenceRasterTicket(): Uint8Array {
  const ticket = new ReceiptPrinterEncoder({ columns: 48 }).initialize();
  for (let index = 0; index < LINES.length; index += 1) ticket.image(lineImage as unknown as ImageData, RASTER_WIDTH, RASTER_HEIGHT, 'threshold');
  return ticket.cut().encode();
}
