/*
 * Pins down how the printer and receipt fields of a business are read, merged and refused. The
 * functions are called directly with plain objects, and the time of a print is passed in, so
 * results are exact. Merged records are compared with toEqual, which fails on an extra field as
 * surely as on a wrong one. Refusals are matched by their path, leaving the wording of the message
 * free.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessDoc } from '../store/types.ts';
import { applyPrinterPatch, applyReceiptPatch, defaultPrintingFields, parseAddress, slotFromQuery, slotsAt, withPrintOutcome } from './printerRecords.ts';

const STRICT = { allowLoopback: false };

const business = (fields: Record<string, unknown>) =>
  ({ _id: 'b1', name: 'Bar', type: 'bar', slug: 'bar', timezone: 'Europe/Athens', isActive: true, owner: null, tableLocations: [], ...fields }) as BusinessDoc;

describe('printer records', () => {
  it('keeps to each slot its own fields and leaves the print history to the service', () => {
    const stored = { enabled: false, host: '10.0.0.9', port: 9100, paperWidth: 80, lastSuccessAt: '2025-01-01T10:00:00.000Z' };
    const body = { enabled: true, host: ' 10.0.0.5 ', port: 0, paperWidth: 58, textEncoding: 'win1253', autoPrintReceipt: true, lastSuccessAt: 'forged' };
    // The host is trimmed and port 0 becomes 9100. The encoding and the receipt switch are dropped
    // because a station slot does not take them, and the forged time because no slot does.
    expect(applyPrinterPatch('kitchen', stored, body, STRICT)).toEqual({
      value: { enabled: true, host: '10.0.0.5', port: 9100, paperWidth: 58, lastSuccessAt: '2025-01-01T10:00:00.000Z' },
    });
    // With nothing stored, fields that were not sent get their defaults; the false that was sent
    // must survive beside a sibling switch whose default is true.
    expect(applyPrinterPatch('main', undefined, { host: 'printer.local', printTransferItems: false }, STRICT)).toEqual({
      value: {
        enabled: false,
        host: 'printer.local',
        port: 9100,
        paperWidth: 80,
        textEncoding: 'bitmap',
        autoPrintReceipt: false,
        splitFoodAndDrinksTickets: false,
        printTransferItems: false,
        printMoveItems: true,
      },
    });
  });

  // Some rows sit just past a limit, such as 256 characters against 255 or port 65536 against
  // 65535. Others have the wrong type: '9100' and 'false' are strings and are not converted.
  it.each([
    ['enabled', 'yes'],
    ['host', 'two words'],
    ['host', 'h'.repeat(256)],
    ['port', 65536],
    ['port', 9100.5],
    ['port', '9100'],
    ['paperWidth', 60],
    ['textEncoding', 'ascii'],
    ['printMoveItems', 'false'],
    ['host', '127.0.0.1'],
    ['host', 'localhost'],
    ['host', '169.254.10.1'],
    ['host', '0.0.0.0'],
    ['host', '239.1.1.1'],
    ['host', '255.255.255.255'],
  ])('refuses %s = %j', (field, value) => {
    expect(applyPrinterPatch('main', {}, { [field]: value }, STRICT)).toEqual({ errors: [{ path: field, msg: expect.any(String) }] });
  });

  it('finds the configured printers at an address, whatever the case of the host', () => {
    const venue = business({
      printerConfig: { enabled: true, host: 'Printer.Local', port: 0 },
      kitchenPrinter: { enabled: true, host: 'printer.local', port: 9100 },
      barPrinter: { enabled: false, host: 'printer.local', port: 9100 },
    });
    // Main's port 0 compares as 9100. Bar has the same address but is switched off, so it does not
    // count as configured.
    expect(slotsAt(venue, 'PRINTER.local', 9100)).toEqual(['main', 'kitchen']);
    expect(slotsAt(venue, 'printer.local', 9101)).toEqual([]);
    // Both sides would compare equal as ':9100' here; only the check that the printer is
    // configured keeps a blank host from matching.
    expect(slotsAt(business({ kitchenPrinter: { enabled: true, host: '' } }), '', 9100)).toEqual([]);
  });

  it('reads a printer address from a request', () => {
    expect(parseAddress({ host: ' 10.0.0.5 ' }, STRICT)).toEqual({ value: { host: '10.0.0.5', port: 9100 } });
    expect(parseAddress({ host: '10.0.0.5', port: 515 }, STRICT)).toEqual({ value: { host: '10.0.0.5', port: 515 } });
    // `refused` comes only with a host the address rule turns down, and that case returns before
    // the port is looked at.
    expect(parseAddress({ host: '::1' }, STRICT)).toEqual({ errors: [expect.objectContaining({ path: 'host' })], refused: true });
    expect(parseAddress({ host: '::1' }, { allowLoopback: true })).toEqual({ value: { host: '::1', port: 9100 } });
    // A missing host is an ordinary field error: the port is still checked, and both are reported
    // together.
    expect(parseAddress({ port: -1 }, STRICT)).toEqual({ errors: [expect.objectContaining({ path: 'host' }), expect.objectContaining({ path: 'port' })] });
  });

  it('names the slot of a request', () => {
    expect([undefined, '', 'main', 'kitchen', 'bar', 'Kitchen'].map(slotFromQuery)).toEqual(['main', 'main', 'main', 'kitchen', 'bar', null]);
  });

  it('notes the last print and the last failure with its error', () => {
    const at = new Date('2025-03-01T12:00:00.000Z');
    // The text is trimmed before it is cut: 302 characters become 300, then 200. Cut first, the
    // leading blank would leave only 199.
    const failed = withPrintOutcome('bar', { enabled: true, host: 'x' }, false, ` ${'E'.repeat(300)} `, at);
    expect(failed).toMatchObject({ lastFailureAt: at.toISOString(), lastError: 'E'.repeat(200) });
    expect(withPrintOutcome('bar', failed, true, null, at)).toMatchObject({ lastSuccessAt: at.toISOString(), lastFailureAt: at.toISOString() });
    expect(withPrintOutcome('bar', {}, false, null, at)).toMatchObject({ lastError: 'Print failed' });
  });

  it('checks the receipt texts against their limits and keeps the ones not sent', () => {
    expect(applyReceiptPatch({ address: 'Old 1', phone: '210' }, { footerMessage: 'Thanks' })).toEqual({
      value: { address: 'Old 1', phone: '210', vatNumber: '', footerMessage: 'Thanks' },
    });
    // The number is refused, not turned into text. Address and footer, neither sent nor stored,
    // read as empty strings and raise no error.
    expect(applyReceiptPatch({}, { phone: '1'.repeat(31), vatNumber: 123 })).toEqual({
      errors: [expect.objectContaining({ path: 'phone' }), expect.objectContaining({ path: 'vatNumber' })],
    });
  });

  it('starts a business with every printer off, without an address, and the bridge off', () => {
    const fields = defaultPrintingFields();
    expect(fields).toMatchObject({
      printerConfig: { enabled: false, host: '', port: 9100, paperWidth: 80, textEncoding: 'bitmap' },
      kitchenPrinter: { enabled: false, host: '', port: 9100, paperWidth: 80 },
      barPrinter: { enabled: false, host: '', port: 9100, paperWidth: 80 },
      receiptConfig: { address: '', phone: '', vatNumber: '', footerMessage: '' },
      printBridge: { enabled: false, useOnNative: false, nativeFallbackToTcp: false },
    });
    // toMatchObject ignores extra fields, so the absence of the main-only encoding on a station
    // needs a check of its own.
    expect(fields.kitchenPrinter).not.toHaveProperty('textEncoding');
  });
});
