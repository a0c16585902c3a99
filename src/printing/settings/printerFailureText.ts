// A failed printer test or print as one sentence in the reader's language: which printer, what
// went wrong and at which address, instead of a socket code.
import { extractPrintErrorCode, getBridgeErrorCode } from '../printBridgeClient.ts';
import type { PrinterSlot } from '../../core/printing/printerConfig.ts';
import type { Translator } from '../tickets/ticketParts.ts';

type Sentence = readonly [key: string, english: string];

const SENTENCES: Record<string, Sentence> = {
  refused: ['printer.failure.refused', '{{printer}} refused the connection ({{address}}).'],
  noAnswer: ['printer.failure.noAnswer', '{{printer}} did not answer in time ({{address}}).'],
  unreachable: ['printer.failure.unreachable', '{{printer}} cannot be reached on the network ({{address}}).'],
  notFound: ['printer.failure.notFound', 'No printer was found at {{address}}.'],
  tookNoPage: ['printer.failure.tookNoPage', '{{printer}} took the connection but not the page in time ({{address}}).'],
  closedEarly: ['printer.failure.closedEarly', '{{printer}} closed the connection before the page was sent ({{address}}).'],
  addressRefused: ['printer.failure.addressRefused', '{{address}} is not an address a network printer can have.'],
  invalidAddress: ['printer.failure.invalidAddress', '{{address}} is not a valid printer address.'],
  bridgeOffline: ['printer.failure.bridgeOffline', 'The helper application is not connected.'],
  rateLimited: ['printer.failure.rateLimited', 'Too many tests just now. Try again in a minute.'],
  notConfigured: ['printer.failure.notConfigured', '{{printer}} is not set up at {{address}}.'],
  other: ['printer.failure.other', '{{printer}} could not print the test page ({{address}}).'],
};

const BY_CODE: Record<string, keyof typeof SENTENCES> = {
  ECONNREFUSED: 'refused',
  ETIMEDOUT: 'noAnswer',
  bridge_timeout: 'noAnswer',
  EHOSTUNREACH: 'unreachable',
  ENETUNREACH: 'unreachable',
  EHOSTDOWN: 'unreachable',
  ENOTFOUND: 'notFound',
  printer_timeout: 'tookNoPage',
  closed_before_write: 'closedEarly',
  ECONNRESET: 'closedEarly',
  printer_address_refused: 'addressRefused',
  invalid_request: 'invalidAddress',
  bridge_not_connected: 'bridgeOffline',
  rate_limited: 'rateLimited',
  printer_not_configured: 'notConfigured',
};

const SUBJECTS: Record<PrinterSlot, Sentence> = {
  main: ['printer.failure.subject_main', 'The main printer'],
  kitchen: ['printer.failure.subject_kitchen', 'The kitchen printer'],
  bar: ['printer.failure.subject_bar', 'The bar printer'],
};

/** The sentence of a known failure code, or null for a text the app does not know. */
export function printerFailureSentence(code: string, slot: PrinterSlot, address: string, t: Translator): string | null {
  const known = BY_CODE[code] ?? BY_CODE[extractPrintErrorCode(code) ?? ''];
  if (!known) return null;
  const [subjectKey, subject] = SUBJECTS[slot];
  const [key, english] = SENTENCES[known];
  return t(key, { printer: t(subjectKey, { defaultValue: subject }), address, defaultValue: english });
}

/** A failed test of the slot's printer at the address, whatever shape the failure came in. */
export function printerFailureText(error: unknown, slot: PrinterSlot, address: string, t: Translator): string {
  const sentence = printerFailureSentence(getBridgeErrorCode(error), slot, address, t);
  if (sentence) return sentence;
  const [subjectKey, subject] = SUBJECTS[slot];
  const [key, english] = SENTENCES.other;
  return t(key, { printer: t(subjectKey, { defaultValue: subject }), address, defaultValue: english });
}
