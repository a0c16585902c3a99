// The app's side of the print bridge: the business's bridge switches, the print error codes
// the app recognises, and the bridge calls with one uniform error, so the print queue can
// choose between retrying and giving up by code and the settings can show the code.
import { printBridgeApi } from '../api/printBridgeApi.ts';
import type { PrintBridgeStatus } from '../api/types.ts';
import { DEFAULT_PAPER_WIDTH, readPrintBridgeSettings, type PrintingBusiness } from '../core/printing/printerConfig.ts';

export const PRINT_ERROR_CODES = [
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'ECONNRESET',
  'printer_timeout',
  'closed_before_write',
  'bridge_not_connected',
  'bridge_timeout',
] as const;
export type PrintErrorCode = (typeof PRINT_ERROR_CODES)[number];

export const BRIDGE_ERROR_FALLBACK_CODE = 'bridge_error';

/** A failed bridge print: `message` and `code` are the same short code. */
export interface PrintBridgeError extends Error {
  code: string;
  _bridgeError: true;
  /** The printer took the job's connection and may have printed it, so it must not be sent again unasked. */
  uncertain: boolean;
}

/** The reply of a bridge print or test. */
export interface BridgePrintReply {
  ok?: boolean;
  code?: string;
  error?: string;
  /** Present and true when the printer may have printed despite the failure. */
  uncertain?: boolean;
  [field: string]: unknown;
}

type BusinessLike = PrintingBusiness | null | undefined;

export function isPrintBridgeEnabled(business: BusinessLike): boolean {
  return readPrintBridgeSettings(business).enabled;
}

/** The phone shell then prefers the bridge to printing directly. */
export function isPrintBridgeUsedOnNative(business: BusinessLike): boolean {
  const settings = readPrintBridgeSettings(business);
  return settings.enabled && settings.useOnNative;
}

/** After a failed bridge job the phone shell falls back to printing directly. */
export function hasPrintBridgeTcpFallback(business: BusinessLike): boolean {
  return readPrintBridgeSettings(business).nativeFallbackToTcp;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function isKnownCode(text: string): text is PrintErrorCode {
  return (PRINT_ERROR_CODES as readonly string[]).includes(text);
}

const E_WORD = /\bE[A-Z]{2,}\b/;

/** The known print error code in an error text, or null. */
export function extractPrintErrorCode(text: unknown): PrintErrorCode | null {
  if (typeof text !== 'string' || text === '') return null;
  if (isKnownCode(text)) return text;
  const eWord = E_WORD.exec(text)?.[0];
  if (eWord && isKnownCode(eWord)) return eWord;
  return PRINT_ERROR_CODES.find((code) => text.includes(code)) ?? null;
}

export function createPrintBridgeError(code: string, uncertain = false): PrintBridgeError {
  return Object.assign(new Error(code), { name: 'PrintBridgeError', code, _bridgeError: true as const, uncertain });
}

function failedReplyError(data: Record<string, unknown>): PrintBridgeError {
  return createPrintBridgeError(nonEmptyText(data.code) ?? nonEmptyText(data.error) ?? BRIDGE_ERROR_FALLBACK_CODE, data.uncertain === true);
}

export function isPrintBridgeError(error: unknown): error is PrintBridgeError {
  return isRecord(error) && error._bridgeError === true && typeof error.code === 'string';
}

/** The short code of a failed bridge request; never fails. */
export function getBridgeErrorCode(error: unknown): string {
  if (!isRecord(error)) return BRIDGE_ERROR_FALLBACK_CODE;
  if (isPrintBridgeError(error)) return error.code;
  const body = isRecord(error.response) && isRecord(error.response.data) ? error.response.data : {};
  const bodyCode = nonEmptyText(body.code);
  if (bodyCode) return bodyCode;
  const bodyError = nonEmptyText(body.error);
  if (bodyError) return extractPrintErrorCode(bodyError) ?? bodyError;
  return nonEmptyText(error.code) ?? nonEmptyText(error.message) ?? BRIDGE_ERROR_FALLBACK_CODE;
}

function replyBody<T>(data: T | null | undefined | ''): T | BridgePrintReply {
  return data === undefined || data === null || data === '' ? { ok: true } : data;
}

/** Sends one job through the server to the bridge; a job sent twice with one key prints once. */
export async function printViaBridge(
  host: string,
  port: number | null | undefined,
  base64: string,
  idempotencyKey?: string | null,
): Promise<BridgePrintReply> {
  let data: BridgePrintReply | null | undefined;
  try {
    ({ data } = await printBridgeApi.print<BridgePrintReply>({ host, port, base64, idempotencyKey: idempotencyKey ?? undefined }));
  } catch (error) {
    throw createPrintBridgeError(getBridgeErrorCode(error));
  }
  if (isRecord(data) && data.ok === false) throw failedReplyError(data);
  return replyBody(data);
}

export interface BridgeTestOptions {
  encoding?: string | null;
  paperWidth?: number | null;
}

/**
 * The bridge prints its own test page (plain text for a bitmap setup). Its fixed content is what
 * lets a manager aim it at an address not saved yet; the print route, which carries any bytes,
 * only reaches the business's saved printers.
 */
export async function testPrintViaBridge(
  host: string,
  port: number | null | undefined,
  { encoding, paperWidth }: BridgeTestOptions = {},
): Promise<BridgePrintReply> {
  const request = { host, port, encoding: encoding || 'bitmap', paperWidth: paperWidth || DEFAULT_PAPER_WIDTH };
  const { data } = await printBridgeApi.test<BridgePrintReply>(request);
  if (isRecord(data) && data.ok === false) throw failedReplyError(data);
  return replyBody(data);
}

const NO_BRIDGE: PrintBridgeStatus = { enabled: false, paired: false, connected: false };

export async function getPrintBridgeStatus(): Promise<PrintBridgeStatus> {
  const { data } = await printBridgeApi.getStatus();
  return isRecord(data) ? data : { ...NO_BRIDGE };
}

export async function pairPrintBridge(): Promise<{ pairingToken?: string; [field: string]: unknown }> {
  return (await printBridgeApi.pair<{ pairingToken?: string }>()).data;
}

export async function unpairPrintBridge(): Promise<unknown> {
  return (await printBridgeApi.unpair()).data;
}

export async function setPrintBridgeEnabled(flag: unknown): Promise<unknown> {
  return (await printBridgeApi.setEnabled(flag)).data;
}
