import { describe, expect, it } from 'vitest';
import type { Translator } from '../tickets/ticketParts.ts';
import { buildPrinterForm, formatPrinterRecency, getPrinterLastResult, lastResultLine, readPortInput } from './printerForms';

// Echoes the key and its values, so a test sees which text was chosen with what.
const t: Translator = (key, options = {}) => {
  const values = Object.entries(options).filter(([name]) => name !== 'defaultValue');
  return values.length ? `${key}(${values.map(([, value]) => String(value)).join(',')})` : key;
};

describe('buildPrinterForm', () => {
  it('reads a missing record as a switched-off printer on port 9100 with 80 mm paper', () => {
    expect(buildPrinterForm({}, 'kitchen')).toEqual({ enabled: false, host: '', port: 9100, paperWidth: 80 });
  });

  it('shows a stored utf8 as bitmap and reads the transfer and move switches as on unless false', () => {
    expect(buildPrinterForm({ printerConfig: { enabled: true, host: '10.0.0.1', port: 0, textEncoding: 'utf8', printMoveItems: false } }, 'main')).toEqual({
      enabled: true,
      host: '10.0.0.1',
      port: 9100,
      paperWidth: 80,
      textEncoding: 'bitmap',
      autoPrintReceipt: false,
      splitFoodAndDrinksTickets: false,
      printTransferItems: true,
      printMoveItems: false,
    });
    expect(buildPrinterForm({ printerConfig: { textEncoding: 'win1253' } }, 'main').textEncoding).toBe('win1253');
  });
});

describe('readPortInput', () => {
  it.each([
    ['9101', 9101],
    ['', 9100],
    ['0', 9100],
    ['abc', 9100],
    ['70000', 70000],
  ])('reads %j as %i', (typed, port) => expect(readPortInput(typed)).toBe(port));
});

describe('formatPrinterRecency', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  it.each([
    [now - 4_000, 'printer.recencyJustNow'],
    [now - 4_600, 'printer.recencySecondsAgo(5)'],
    [now - 59_000, 'printer.recencySecondsAgo(59)'],
    [now - 60_000, 'printer.recencyMinutesAgo(1)'],
    [now - 3_599_000, 'printer.recencyMinutesAgo(59)'],
    [now - 3_600_000, 'printer.recencyHoursAgo(1)'],
    [now - 86_400_000 * 3, 'printer.recencyDaysAgo(3)'],
    [now + 60_000, 'printer.recencyJustNow'],
  ])('gives %s', (time, text) => expect(formatPrinterRecency(new Date(time).toISOString(), t, now)).toBe(text));

  it.each([null, undefined, '', 'not a date'])('gives nothing for %j', (time) => expect(formatPrinterRecency(time, t, now)).toBeNull());
});

describe('lastResultLine', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const line = (record: object) => lastResultLine(getPrinterLastResult({ printerConfig: record }, 'main'), t, now);

  it('shows the later of the last success and the last failure, with the error', () => {
    expect(line({})).toBeNull();
    expect(line({ lastSuccessAt: ago(2), lastFailureAt: ago(5), lastError: 'ECONNREFUSED' })).toEqual({ ok: true, text: 'printer.lastSuccessAt(printer.recencyMinutesAgo(2))' });
    expect(line({ lastSuccessAt: ago(5), lastFailureAt: ago(2), lastError: 'ECONNREFUSED' })).toEqual({
      ok: false,
      text: 'printer.lastFailureAt(printer.recencyMinutesAgo(2)) — ECONNREFUSED',
    });
    expect(line({ lastFailureAt: ago(60) })).toEqual({ ok: false, text: 'printer.lastFailureAt(printer.recencyHoursAgo(1))' });
  });
});
