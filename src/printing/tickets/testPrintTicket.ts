// The page the printer tests print: it shows at once whether the chosen encoding prints Greek,
// accents, the dash and the euro sign.
import { readTextEncoding, type TextEncoding } from '../../core/printing/printerConfig.ts';
import { createTicketBuilder, startTicket, toTicketBytes } from './ticketParts.ts';
import type { TicketBytes } from './types.ts';

export const TEST_PRINT_SAMPLES: readonly string[] = [
  'ASCII: The quick brown fox 0123456789',
  'Greek caps: ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩ',
  'Greek lower: αβγδεζηθικλμνξοπρστυφχψως',
  'Accents: άέήίόύώϊϋΐΰ ΆΈΉΊΌΎΏ',
  'Σύνδεση OK — 12,50 €',
];

export function buildTestPrintTicket(encoding: TextEncoding | string = 'bitmap', paperWidth: number = 80): TicketBytes {
  const builder = startTicket(createTicketBuilder(paperWidth, encoding), 1);
  builder.center().bold().line('ORVI Test Print').bold(false);
  builder.line(`Encoding: ${readTextEncoding(encoding)}`);
  builder.sep().left();
  for (const sample of TEST_PRINT_SAMPLES) builder.line(sample);
  builder.sep().feed(2).cut();
  return toTicketBytes(builder);
}
