// The forms of the printer settings dialog: what each slot's form holds, how it is read from
// the business record, what a save sends, and the lines shown about the last print.
import {
  DEFAULT_PRINTER_PORT,
  isPrinterConfigured,
  PRINTER_SLOT_FIELDS,
  readPrinterConfig,
  readReceiptConfig,
  type PaperWidth,
  type PrinterSlot,
  type PrintingBusiness,
  type ReceiptConfig,
} from '../../core/printing/printerConfig.ts';
import type { Translator } from '../tickets/ticketParts.ts';

/** The settings offer two encodings; a stored `utf8` shows as `bitmap`. */
export type FormEncoding = 'bitmap' | 'win1253';

export interface PrinterForm {
  enabled: boolean;
  host: string;
  port: number;
  paperWidth: PaperWidth;
}

export interface MainPrinterForm extends PrinterForm {
  textEncoding: FormEncoding;
  autoPrintReceipt: boolean;
  splitFoodAndDrinksTickets: boolean;
  printTransferItems: boolean;
  printMoveItems: boolean;
}

export interface PrinterForms {
  main: MainPrinterForm;
  kitchen: PrinterForm;
  bar: PrinterForm;
}

type BusinessLike = PrintingBusiness | null | undefined;

export function buildPrinterForm(business: BusinessLike, slot: 'main'): MainPrinterForm;
export function buildPrinterForm(business: BusinessLike, slot: PrinterSlot): PrinterForm | MainPrinterForm;
export function buildPrinterForm(business: BusinessLike, slot: PrinterSlot): PrinterForm | MainPrinterForm {
  const config = readPrinterConfig(business, slot);
  const form: PrinterForm = { enabled: config.enabled, host: config.host, port: config.port, paperWidth: config.paperWidth };
  if (slot !== 'main') return form;
  return {
    ...form,
    textEncoding: config.textEncoding === 'win1253' ? 'win1253' : 'bitmap',
    autoPrintReceipt: config.autoPrintReceipt,
    splitFoodAndDrinksTickets: config.splitFoodAndDrinksTickets,
    printTransferItems: config.printTransferItems,
    printMoveItems: config.printMoveItems,
  };
}

export function buildPrinterForms(business: BusinessLike): PrinterForms {
  return {
    main: buildPrinterForm(business, 'main'),
    kitchen: buildPrinterForm(business, 'kitchen'),
    bar: buildPrinterForm(business, 'bar'),
  };
}

export function buildReceiptForm(business: BusinessLike): ReceiptConfig {
  return readReceiptConfig(business);
}

/** Shallow: every form field is a plain value. */
export function formsDiffer<T extends object>(form: T, baseline: T): boolean {
  return (Object.keys(form) as (keyof T)[]).some((field) => form[field] !== baseline[field]);
}

/**
 * A form after the record it was loaded from changed: each field the user edited keeps the
 * typed value, every other field takes the new record's.
 */
export function keepEdits<T extends object>(form: T, baseline: T, next: T): T {
  const merged = { ...next };
  for (const field of Object.keys(next) as (keyof T)[]) {
    if (form[field] !== baseline[field]) merged[field] = form[field];
  }
  return merged;
}

export function keepFormEdits(forms: PrinterForms, baseline: PrinterForms, next: PrinterForms): PrinterForms {
  return {
    main: keepEdits(forms.main, baseline.main, next.main),
    kitchen: keepEdits(forms.kitchen, baseline.kitchen, next.kitchen),
    bar: keepEdits(forms.bar, baseline.bar, next.bar),
  };
}

/** The typed port; an empty entry, 0 or text that is not a number reads as 9100 at once. */
export function readPortInput(text: string): number {
  const port = Number.parseInt(text, 10);
  return Number.isNaN(port) || port === 0 ? DEFAULT_PRINTER_PORT : port;
}

/** A form counts as a printer when switched on with a host, as everywhere else. */
export const isFormConfigured = (form: PrinterForm) => isPrinterConfigured(form);

export interface PrinterLastResult {
  lastSuccessAt: string | null;
  lastFailureAt: string | null;
  lastError: string | null;
}

export function getPrinterLastResult(business: BusinessLike, slot: PrinterSlot): PrinterLastResult {
  const stored = business?.[PRINTER_SLOT_FIELDS[slot]];
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    lastSuccessAt: text(stored?.lastSuccessAt),
    lastFailureAt: text(stored?.lastFailureAt),
    lastError: text(stored?.lastError),
  };
}

function timeOf(time: unknown): number | null {
  if (time === null || time === undefined || time === '') return null;
  const ms = time instanceof Date ? time.getTime() : new Date(time as string | number).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** The age of a time as a short text; null when there is no valid time. */
export function formatPrinterRecency(time: unknown, t: Translator, now = Date.now()): string | null {
  const ms = timeOf(time);
  if (ms === null) return null;
  const seconds = Math.max(0, Math.round((now - ms) / 1000));
  if (seconds < 5) return t('printer.recencyJustNow', { defaultValue: 'just now' });
  if (seconds < 60) return t('printer.recencySecondsAgo', { n: seconds, defaultValue: '{{n}}s ago' });
  if (seconds < 3600) return t('printer.recencyMinutesAgo', { n: Math.floor(seconds / 60), defaultValue: '{{n}}m ago' });
  if (seconds < 86400) return t('printer.recencyHoursAgo', { n: Math.floor(seconds / 3600), defaultValue: '{{n}}h ago' });
  return t('printer.recencyDaysAgo', { n: Math.floor(seconds / 86400), defaultValue: '{{n}}d ago' });
}

export interface LastResultLine {
  ok: boolean;
  text: string;
}

/** The saved record's last print, success or failure, whichever came later (a missing time counts as the earliest). */
export function lastResultLine(
  result: PrinterLastResult,
  t: Translator,
  now = Date.now(),
  describeError: (error: string) => string = (error) => error,
): LastResultLine | null {
  const success = timeOf(result.lastSuccessAt);
  const failure = timeOf(result.lastFailureAt);
  if (success === null && failure === null) return null;
  if (failure !== null && (success === null || failure > success)) {
    const rel = formatPrinterRecency(result.lastFailureAt, t, now);
    const line = t('printer.lastFailureAt', { rel, defaultValue: 'Last failure: {{rel}}' });
    return { ok: false, text: result.lastError ? `${line} — ${describeError(result.lastError)}` : line };
  }
  return { ok: true, text: t('printer.lastSuccessAt', { rel: formatPrinterRecency(result.lastSuccessAt, t, now), defaultValue: 'Last print: {{rel}}' }) };
}
