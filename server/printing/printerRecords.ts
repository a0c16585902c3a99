// The printing fields of a business record as the service stores them: the three printer
// records, the receipt texts and the print-bridge switches. Reading shares the client's rules,
// so both sides agree on what a missing field means and which printers count as configured.
import {
  DEFAULT_PRINTER_PORT,
  isPrinterConfigured,
  PRINTER_HOST_MAX_LENGTH,
  PRINTER_SLOT_FIELDS,
  PRINTER_SLOTS,
  RECEIPT_CONFIG_FIELDS,
  readPrintBridgeSettings,
  TEXT_ENCODINGS,
  type PrintingBusiness,
  toPrinterConfig,
  type PrintBridgeSettings,
  type PrinterConfig,
  type PrinterSlot,
  type ReceiptConfig,
} from '../../src/core/printing/printerConfig.ts';
import type { BusinessDoc } from '../store/types.ts';
import { hostProblem, hostProblemText, type HostRules } from './hostRules.ts';

export { isPrinterConfigured, PRINTER_SLOT_FIELDS, PRINTER_SLOTS, type PrintBridgeSettings, type PrinterSlot };

export const MAX_PORT = 65535;
/** Longest printer error kept on the record. */
export const PRINTER_ERROR_MAX_LENGTH = 200;

export interface FieldError {
  path: string;
  msg: string;
}

export type Parsed<T> = { value: T } | { errors: FieldError[] };

type Body = Record<string, unknown>;

const STATION_FIELDS = ['enabled', 'host', 'port', 'paperWidth', 'lastSuccessAt', 'lastFailureAt', 'lastError'] as const;
const MAIN_SWITCHES = ['autoPrintReceipt', 'splitFoodAndDrinksTickets', 'printTransferItems', 'printMoveItems'] as const;

/** The printer slot a request names; none (or `main`) is the main printer, anything else null. */
export function slotFromQuery(value: unknown): PrinterSlot | null {
  if (value === undefined || value === '') return 'main';
  return PRINTER_SLOTS.includes(value as PrinterSlot) ? (value as PrinterSlot) : null;
}

export function readBridgeSettings(business: BusinessDoc): PrintBridgeSettings {
  return readPrintBridgeSettings(business as PrintingBusiness);
}

export function readPrinter(business: BusinessDoc, slot: PrinterSlot): PrinterConfig {
  return toPrinterConfig(business[PRINTER_SLOT_FIELDS[slot]]);
}

/** The port a request or record means: 9100 when it names none (or 0). */
export const portOrDefault = (port: unknown) => (port === undefined || port === null || port === 0 ? DEFAULT_PRINTER_PORT : port);

/** How two spellings of one printer compare: host names ignore case, a missing port is 9100. */
export function printerKey(host: string, port: number): string {
  return `${host.trim().toLowerCase()}:${port}`;
}

/** The configured printers of the business at this address, main first. */
export function slotsAt(business: BusinessDoc, host: string, port: number): PrinterSlot[] {
  const wanted = printerKey(host, port);
  return PRINTER_SLOTS.filter((slot) => {
    const printer = readPrinter(business, slot);
    return isPrinterConfigured(printer) && printerKey(printer.host, printer.port) === wanted;
  });
}

/**
 * A printer address from a request: a host without blanks, at most 255 characters, that a
 * network printer can have, and a port. `refused` marks a host the relay may not reach.
 */
export function parseAddress(body: Body, rules: HostRules): Parsed<{ host: string; port: number }> & { refused?: boolean } {
  const errors: FieldError[] = [];
  const host = typeof body.host === 'string' ? body.host.trim() : '';
  const problem = host ? hostProblem(host, rules) : null;
  if (!host || host.length > PRINTER_HOST_MAX_LENGTH) errors.push({ path: 'host', msg: 'A printer host is required.' });
  else if (problem === 'not_a_host') errors.push({ path: 'host', msg: HOST_SHAPE_TEXT });
  else if (problem) return { errors: [{ path: 'host', msg: hostProblemText(host) }], refused: true };
  const port = portOrDefault(body.port);
  if (!isPort(port)) errors.push({ path: 'port', msg: 'The port must be a whole number from 1 to 65535.' });
  return errors.length ? { errors } : { value: { host, port: port as number } };
}

const HOST_SHAPE_TEXT = `Must be a host name or IP address of at most ${PRINTER_HOST_MAX_LENGTH} characters.`;

/** Why a saved host cannot be a printer's, by the rules the relay applies when it connects. */
function hostProblemMessage(host: string, rules: HostRules): string | null {
  const problem = hostProblem(host, rules);
  if (!problem) return null;
  return problem === 'not_a_host' ? HOST_SHAPE_TEXT : hostProblemText(host);
}

const isPort = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_PORT;

function checkPrinterField(field: string, value: unknown, rules: HostRules): string | null {
  switch (field) {
    case 'enabled':
      return typeof value === 'boolean' ? null : 'Must be true or false.';
    case 'host':
      if (typeof value !== 'string' || value.trim().length > PRINTER_HOST_MAX_LENGTH) return HOST_SHAPE_TEXT;
      return value.trim() ? hostProblemMessage(value.trim(), rules) : null;
    case 'port':
      return isPort(portOrDefault(value)) ? null : 'Must be a whole number from 1 to 65535.';
    case 'paperWidth':
      return value === 58 || value === 80 ? null : 'Must be 58 or 80.';
    case 'textEncoding':
      return TEXT_ENCODINGS.includes(value as never) ? null : `Must be one of ${TEXT_ENCODINGS.join(', ')}.`;
    default:
      return typeof value === 'boolean' ? null : 'Must be true or false.';
  }
}

/**
 * The slot's record after the request's fields are merged in. Only the fields the slot has are
 * taken; the times and error of the last print stay the service's own.
 */
export function applyPrinterPatch(slot: PrinterSlot, stored: unknown, body: Body, rules: HostRules): Parsed<Record<string, unknown>> {
  const writable = slot === 'main' ? ['enabled', 'host', 'port', 'paperWidth', 'textEncoding', ...MAIN_SWITCHES] : ['enabled', 'host', 'port', 'paperWidth'];
  const errors: FieldError[] = [];
  const changes: Body = {};
  for (const field of writable) {
    if (!(field in body)) continue;
    const problem = checkPrinterField(field, body[field], rules);
    if (problem) errors.push({ path: field, msg: problem });
    else changes[field] = body[field];
  }
  if (errors.length) return { errors };
  const current = typeof stored === 'object' && stored !== null ? stored : {};
  return { value: printerRecord(slot, { ...current, ...changes }) };
}

/** The stored shape of a slot: every field read by the shared rules, station printers without the main-only ones. */
export function printerRecord(slot: PrinterSlot, raw: unknown): Record<string, unknown> {
  const config = toPrinterConfig(raw);
  if (slot === 'main') return { ...config };
  return Object.fromEntries(STATION_FIELDS.filter((field) => config[field] !== undefined).map((field) => [field, config[field]]));
}

/** The record after one print to it: when it last printed, or when and why it last failed. */
export function withPrintOutcome(slot: PrinterSlot, stored: unknown, ok: boolean, error: unknown, at: Date): Record<string, unknown> {
  const record = printerRecord(slot, stored);
  if (ok) return { ...record, lastSuccessAt: at.toISOString() };
  const text = typeof error === 'string' && error.trim() ? error.trim().slice(0, PRINTER_ERROR_MAX_LENGTH) : 'Print failed';
  return { ...record, lastFailureAt: at.toISOString(), lastError: text };
}

export function applyReceiptPatch(stored: unknown, body: Body): Parsed<ReceiptConfig> {
  const current = (typeof stored === 'object' && stored !== null ? stored : {}) as Partial<ReceiptConfig>;
  const errors: FieldError[] = [];
  const next = {} as ReceiptConfig;
  for (const { field, maxLength } of RECEIPT_CONFIG_FIELDS) {
    const value = field in body ? body[field] : (current[field] ?? '');
    if (typeof value !== 'string' || value.length > maxLength) errors.push({ path: field, msg: `Must be text of at most ${maxLength} characters.` });
    else next[field] = value;
  }
  return errors.length ? { errors } : { value: next };
}

/** What a new business starts with: every printer off and without an address, the bridge off. */
export function defaultPrintingFields(receipt: Partial<ReceiptConfig> = {}): Record<string, unknown> {
  const printers = Object.fromEntries(PRINTER_SLOTS.map((slot) => [PRINTER_SLOT_FIELDS[slot], printerRecord(slot, {})]));
  const receiptConfig = Object.fromEntries(RECEIPT_CONFIG_FIELDS.map(({ field }) => [field, receipt[field] ?? '']));
  const printBridge: PrintBridgeSettings = { enabled: false, useOnNative: false, nativeFallbackToTcp: false };
  return { ...printers, receiptConfig, printBridge };
}
