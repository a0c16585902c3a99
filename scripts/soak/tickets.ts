// What each printer received, read back from its ESC/POS bytes.
import { readTexts } from '../../src/printing/escpos/ticketReader.testkit.ts';
import { tagsIn } from './history.ts';

export interface PrintedTicket {
  printer: string;
  /** The first line of words, such as NEW ORDER. */
  title: string;
  tags: string[];
  orderNumbers: string[];
}

export function readPrintedTicket(printer: string, bytes: Uint8Array): PrintedTicket {
  const texts = readTexts(bytes, 'utf8');
  const title = texts.find((text) => /\w/.test(text)) ?? '';
  const all = texts.join('\n');
  return {
    printer,
    title,
    tags: [...new Set(tagsIn(all))],
    orderNumbers: [...new Set([...all.matchAll(/#(\w+)/g)].map((match) => match[1]))],
  };
}
