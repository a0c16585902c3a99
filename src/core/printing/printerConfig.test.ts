/*
 * Checks how the stored printing settings of a business become complete, usable values. Each
 * reader gets missing, odd or partly valid records and must answer with defaults instead of
 * failing. toPrinterConfig carries the rules for a single printer; the slot tests then check which
 * field each printer comes from, when it counts as configured and whose text encoding applies. The
 * receipt texts and the bridge switches follow the same pattern.
 */
import { describe, expect, it } from 'vitest';
import {
  hasConfiguredPrinter,
  isPrinterConfigured,
  readBusinessTextEncoding,
  readConfiguredPrinters,
  readPrintBridgeSettings,
  readPrinterConfig,
  readReceiptConfig,
  toPrinterConfig,
  type PrintingBusiness,
} from './printerConfig.ts';

/**
 * Changes only the static type, so a test can pass malformed data where the types forbid it; the
 * value itself goes through unchanged.
 */
const odd = <T>(value: unknown) => value as T;

describe('toPrinterConfig', () => {
  it('reads a missing record as a switched-off printer on the defaults', () => {
    // The two item switches default to on and the other switches to off, so a missing record must
    // not be read as all false.
    expect(toPrinterConfig(undefined)).toEqual({
      enabled: false,
      host: '',
      port: 9100,
      paperWidth: 80,
      textEncoding: 'bitmap',
      autoPrintReceipt: false,
      splitFoodAndDrinksTickets: false,
      printTransferItems: true,
      printMoveItems: true,
    });
    // Null and an array count as an empty record, so they end in the same defaults.
    expect(toPrinterConfig(null)).toEqual(toPrinterConfig({}));
    expect(toPrinterConfig(['odd'])).toEqual(toPrinterConfig({}));
  });

  // Ports and widths kept as text are converted, so '9101' gives 9101, but a result outside the
  // port range or with a fraction falls back to 9100. The switches work in two ways: enabled and
  // autoPrintReceipt need exactly true, so 'true' and 1 stay off, while the transfer and move
  // items need exactly false to stop, so null and 0 leave them on.
  it.each([
    ['port 0 reads as 9100', { port: 0 }, { port: 9100 }],
    ['a port out of range reads as 9100', { port: 70000 }, { port: 9100 }],
    ['a fractional port reads as 9100', { port: 91.5 }, { port: 9100 }],
    ['a port kept as text counts as its number', { port: '9101' }, { port: 9101 }],
    ['a port of garbage text reads as 9100', { port: 'abc' }, { port: 9100 }],
    ['58 mm paper is kept', { paperWidth: 58 }, { paperWidth: 58 }],
    ['58 kept as text is kept', { paperWidth: '58' }, { paperWidth: 58 }],
    ['any other width reads as 80', { paperWidth: 57 }, { paperWidth: 80 }],
    ['a stored utf8 is honoured', { textEncoding: 'utf8' }, { textEncoding: 'utf8' }],
    ['win1253 is kept', { textEncoding: 'win1253' }, { textEncoding: 'win1253' }],
    ['an unknown encoding reads as bitmap', { textEncoding: 'ascii' }, { textEncoding: 'bitmap' }],
    ['only an explicit false stops transfer items', { printTransferItems: false }, { printTransferItems: false }],
    ['a falsy non-false value keeps transfer items', { printTransferItems: null }, { printTransferItems: true }],
    ['only an explicit false stops move items', { printMoveItems: false }, { printMoveItems: false }],
    ['move items stay on for 0', { printMoveItems: 0 }, { printMoveItems: true }],
    ['a switch must be exactly true', { enabled: 'true', autoPrintReceipt: 1 }, { enabled: false, autoPrintReceipt: false }],
    ['a host is trimmed', { host: ' 192.168.1.50 ' }, { host: '192.168.1.50' }],
    ['a host that is no text reads as empty', { host: 42 }, { host: '' }],
  ])('%s', (_name, stored, expected) => {
    // toMatchObject compares only the fields named in the row, so the defaults of the rest do not
    // have to be repeated.
    expect(toPrinterConfig(stored)).toMatchObject(expected);
  });

  it('passes the server-kept health fields through only when they are text', () => {
    const stored = { lastSuccessAt: '2025-01-02T10:00:00.000Z', lastFailureAt: null, lastError: 'ECONNREFUSED' };
    const config = toPrinterConfig(stored);
    expect(config.lastSuccessAt).toBe('2025-01-02T10:00:00.000Z');
    expect(config.lastError).toBe('ECONNREFUSED');
    // The null is left out altogether, not passed on as null, so the key itself must be absent.
    expect(config).not.toHaveProperty('lastFailureAt');
  });

  it('never changes the stored record', () => {
    // Reading this record trims the host and replaces port 0, so writing either result back into
    // the input would show up here.
    const stored = { enabled: true, host: ' p ', port: 0 };
    toPrinterConfig(stored);
    expect(stored).toEqual({ enabled: true, host: ' p ', port: 0 });
  });
});

describe('printer slots and the configured rule', () => {
  // The three slots stand in different states: main is usable, bar is switched on with a blank
  // host, and kitchen has no record.
  const business: PrintingBusiness = {
    printerConfig: { enabled: true, host: '10.0.0.5', textEncoding: 'win1253' },
    barPrinter: { enabled: true, host: '   ' },
  };

  it('reads each slot from its own field', () => {
    expect(readPrinterConfig(business, 'main')).toMatchObject({ enabled: true, host: '10.0.0.5' });
    // The blank host is trimmed to an empty one, yet enabled stays true; being switched on and
    // being configured are separate questions.
    expect(readPrinterConfig(business, 'bar')).toMatchObject({ enabled: true, host: '' });
  });

  it('reads a business without a kitchen printer as one that is not configured', () => {
    const kitchen = readPrinterConfig(business, 'kitchen');
    expect(kitchen).toMatchObject({ enabled: false, port: 9100, paperWidth: 80 });
    expect(isPrinterConfigured(kitchen)).toBe(false);
  });

  // Two conditions must hold together: enabled is exactly true and the host has text after
  // trimming. The rows pass raw records, so the rule cannot rely on toPrinterConfig having cleaned
  // them first.
  it.each([
    ['enabled with a host', { enabled: true, host: 'printer.local' }, true],
    ['enabled with an empty host', { enabled: true, host: '' }, false],
    ['enabled with a host of blanks', { enabled: true, host: '  ' }, false],
    ['a host but switched off', { enabled: false, host: 'printer.local' }, false],
    ['enabled as text', { enabled: 'true', host: 'printer.local' }, false],
    ['no record', undefined, false],
  ])('%s', (_name, config, expected) => {
    expect(isPrinterConfigured(config)).toBe(expected);
  });

  it('lists only configured printers, main first', () => {
    // The fields are written with bar before kitchen, so the expected order shows that the list
    // follows the slots and not the object's keys. Main is left out because it is switched off,
    // although it has a host.
    const all: PrintingBusiness = {
      barPrinter: { enabled: true, host: 'bar' },
      kitchenPrinter: { enabled: true, host: 'kitchen' },
      printerConfig: { enabled: false, host: 'main' },
    };
    expect(readConfiguredPrinters(all).map(({ slot }) => slot)).toEqual(['kitchen', 'bar']);
    // Bar drops out here because its host is only blanks.
    expect(readConfiguredPrinters(business).map(({ slot }) => slot)).toEqual(['main']);
    expect(hasConfiguredPrinter({ barPrinter: { enabled: true, host: '' } })).toBe(false);
    expect(hasConfiguredPrinter(null)).toBe(false);
  });

  it('takes the text encoding of every printer from the main printer', () => {
    expect(readBusinessTextEncoding(business)).toBe('win1253');
    // The kitchen's own utf8 is ignored, and without a main record the encoding is the default
    // bitmap.
    expect(readBusinessTextEncoding({ kitchenPrinter: { textEncoding: 'utf8' } })).toBe('bitmap');
  });
});

describe('readReceiptConfig', () => {
  it('reads missing texts as empty', () => {
    expect(readReceiptConfig({ receiptConfig: { address: 'Ermou 1' } })).toEqual({
      address: 'Ermou 1',
      phone: '',
      vatNumber: '',
      footerMessage: '',
    });
    expect(readReceiptConfig(undefined)).toEqual({ address: '', phone: '', vatNumber: '', footerMessage: '' });
  });

  it('keeps a number stored as a number and drops other odd values', () => {
    // A phone number may have been saved as a number, so it becomes its digits as text. An object
    // or null has no sensible text and reads as empty.
    const stored = odd<PrintingBusiness['receiptConfig']>({ phone: 2101234567, vatNumber: { no: 1 }, footerMessage: null });
    expect(readReceiptConfig({ receiptConfig: stored })).toMatchObject({ phone: '2101234567', vatNumber: '', footerMessage: '' });
  });
});

describe('readPrintBridgeSettings', () => {
  // All three switches need exactly true, so 'yes' and 1 count as off, and a switch missing from
  // the record is off too.
  it.each([
    ['missing', undefined, { enabled: false, useOnNative: false, nativeFallbackToTcp: false }],
    ['all on', { enabled: true, useOnNative: true, nativeFallbackToTcp: true }, { enabled: true, useOnNative: true, nativeFallbackToTcp: true }],
    ['truthy non-booleans stay off', odd({ enabled: 'yes', useOnNative: 1 }), { enabled: false, useOnNative: false, nativeFallbackToTcp: false }],
  ])('%s', (_name, printBridge, expected) => {
    expect(readPrintBridgeSettings({ printBridge: printBridge as PrintingBusiness['printBridge'] })).toEqual(expected);
  });
});
