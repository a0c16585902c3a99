// What each printer received, read back from its ESC/POS bytes.
import { readTexts, readTicket } from '../../src/printing/escpos/ticketReader.testkit.ts';
import { tagsIn } from './history.ts';

export interface PrintedTicket {
  printer: string;
  /** The first line of words, such as NEW ORDER. */
  title: string;
  tags: string[];
  orderNumbers: string[];
  /** The whole ticket came out, up to its cut; a torn-off start is no print. */
  complete: boolean;
}

function readTexted(printer: string, all: string, title: string, complete: boolean): PrintedTicket {
  return {
    printer,
    title,
    tags: [...new Set(tagsIn(all))],
    orderNumbers: [...new Set([...all.matchAll(/#(\w+)/g)].map((match) => match[1]))],
    complete,
  };
}

export function readPrintedTicket(printer: string, bytes: Uint8Array): PrintedTicket {
  const texts = readTexts(bytes, 'utf8');
  const title = texts.find((text) => /\w/.test(text)) ?? '';
  return readTexted(printer, texts.join('\n'), title, readTicket(bytes, 'utf8').at(-1)?.kind === 'cut');
}

/** A ticket the browser's print dialog was given, read from the words of its page. */
export function readDialogTicket(text: string): PrintedTicket {
  const title = text.split('\n').find((line) => /\w/.test(line))?.trim() ?? '';
  return readTexted('dialog', text, title, true);
}
