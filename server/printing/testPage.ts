// The test page the service prints itself when asked to test a printer. Its text is sent in the
// chosen encoding (plain ASCII for raster setups, whose pages the client draws itself), with a
// Greek line where the encoding can carry one, so the page shows whether Greek comes out right.
import { ESCPOS_COMMANDS, LINE_FEED, PAPER_COLUMNS, PRINT_AND_FEED, toEscPosPaperWidth } from '../../src/core/printing/escpos/commands.ts';
import { encodeWin1253 } from '../../src/core/printing/escpos/win1253.ts';
import type { PrinterAddress } from './relay.ts';

export interface TestPageRequest extends PrinterAddress {
  encoding?: unknown;
  paperWidth?: unknown;
  at: Date;
}

const GREEK_SAMPLE = 'Δοκιμή ελληνικών: ΑΒΓΔ αβγδ €';
const FEED_BEFORE_CUT = 4;

export function buildTestPage({ host, port, encoding, paperWidth, at }: TestPageRequest): Uint8Array {
  const width = toEscPosPaperWidth(paperWidth);
  const columns = PAPER_COLUMNS[width];
  const ascii = (text: string) => Buffer.from(`${text}\n`, 'ascii');
  const parts: Uint8Array[] = [Uint8Array.from(ESCPOS_COMMANDS.INIT)];
  let greek: Uint8Array | null = null;
  if (encoding === 'win1253') {
    parts.push(Uint8Array.from(ESCPOS_COMMANDS.WIN1253));
    greek = encodeWin1253(`${GREEK_SAMPLE}\n`);
  } else if (encoding === 'utf8') {
    parts.push(Uint8Array.from(ESCPOS_COMMANDS.UTF8));
    greek = Buffer.from(`${GREEK_SAMPLE}\n`, 'utf8');
  }
  parts.push(
    Uint8Array.from([...ESCPOS_COMMANDS.ALIGN_C, ...ESCPOS_COMMANDS.SIZE_2X]),
    ascii('ORVI'),
    Uint8Array.from(ESCPOS_COMMANDS.SIZE_NORMAL),
    ascii('Test print'),
    Uint8Array.from(ESCPOS_COMMANDS.ALIGN_L),
    ascii('-'.repeat(columns)),
    ascii(`Printer: ${host}:${port}`.slice(0, columns)),
    ascii(`Paper: ${width} mm, ${columns} columns`),
    ascii(`Encoding: ${typeof encoding === 'string' && encoding ? encoding : 'bitmap'}`.slice(0, columns)),
    ascii(`Time: ${at.toISOString().slice(0, 19).replace('T', ' ')} UTC`),
  );
  if (greek) parts.push(greek);
  parts.push(ascii('-'.repeat(columns)), Uint8Array.from([LINE_FEED, ...PRINT_AND_FEED, FEED_BEFORE_CUT, ...ESCPOS_COMMANDS.CUT]));
  return Buffer.concat(parts);
}
