import { readFileSync } from 'node:fs';
import i18n from '../../native/texts/i18n';
import { beforeAll, describe, expect, it } from 'vitest';
import { createPrintBridgeError } from '../printBridgeClient.ts';
import { printerFailureSentence, printerFailureText } from './printerFailureText.ts';

const en = i18n.getFixedT('en');
const ADDRESS = '192.168.1.50:9100';

beforeAll(() => {
  const greek: unknown = JSON.parse(readFileSync(new URL('../../../public/locales/el.json', import.meta.url), 'utf8'));
  i18n.addResourceBundle('el', 'translation', greek as object, true, true);
});

describe('printer failures as sentences', () => {
  it.each([
    ['a reply code', { response: { status: 502, data: { code: 'ECONNREFUSED', message: 'ECONNREFUSED (192.168.1.50:9100)' } } }, 'The kitchen printer refused the connection (192.168.1.50:9100).'],
    ['a bridge error', createPrintBridgeError('printer_timeout'), 'The kitchen printer took the connection but not the page in time (192.168.1.50:9100).'],
    ['socket text from the phone', new Error('connect EHOSTUNREACH 192.168.1.50:9100'), 'The kitchen printer cannot be reached on the network (192.168.1.50:9100).'],
    ['a refused address', { response: { status: 400, data: { code: 'printer_address_refused' } } }, '192.168.1.50:9100 is not an address a network printer can have.'],
    ['anything else', new Error('weird'), 'The kitchen printer could not print the test page (192.168.1.50:9100).'],
  ])('reads %s', (_case, error, text) => {
    expect(printerFailureText(error, 'kitchen', ADDRESS, en)).toBe(text);
  });

  it('speaks Greek in the Greek catalogue, and leaves a text it does not know to the caller', () => {
    expect(printerFailureSentence('ECONNREFUSED', 'kitchen', ADDRESS, i18n.getFixedT('el'))).toBe(
      'Ο εκτυπωτής κουζίνας αρνήθηκε τη σύνδεση (192.168.1.50:9100).',
    );
    expect(printerFailureSentence('Paper out', 'bar', ADDRESS, en)).toBeNull();
  });
});
