/*
 * Sends the requests for pairing and switching the print bridge, printing and testing through it,
 * leasing a printer and handling its jobs. Calls that address a printer share one port fallback,
 * and both lease calls share one short time-out. The printer bodies are rebuilt from named fields,
 * so an extra property on the caller's object is not sent.
 */
import { apiClient } from './client';
import { path, TIMEOUTS, whenGiven } from './request';
import type { PrintBridgeStatus } from './types';

export const DEFAULT_PRINTER_PORT = 9100;
const DEFAULT_PAPER_WIDTH = 80;

export interface PrinterAddress {
  host: string;
  port?: number | null;
}

export interface BridgePrintJob extends PrinterAddress {
  /** The ESC/POS bytes in Base64. */
  base64: string;
  idempotencyKey?: string;
}

export interface BridgeTestTarget extends PrinterAddress {
  encoding?: string;
  paperWidth?: number | null;
}

export interface LeaseRequest extends PrinterAddress {
  deviceId: string;
  ttlMs?: number;
}

export interface LeaseRelease extends PrinterAddress {
  leaseId: string;
}

/**
 * Uses `||` so that 0 counts as missing too: undefined, null and 0 give 9100, while 9101 stays
 * 9101.
 */
const portOf = (port?: number | null) => port || DEFAULT_PRINTER_PORT;
const leaseCall = { timeout: TIMEOUTS.printerLease };

export const printBridgeApi = {
  getStatus: () => apiClient.get<PrintBridgeStatus>('/print-bridge/status'),
  pair: <T = unknown>() => apiClient.post<T>('/print-bridge/pair'),
  unpair: () => apiClient.delete('/print-bridge/pair'),
  // Truthiness decides, so 'yes' and 1 send true, 0 and null send false, and the text 'false'
  // sends true.
  setEnabled: (flag: unknown) => apiClient.patch('/print-bridge', { enabled: Boolean(flag) }),
  print: <T = unknown>({ host, port, base64, idempotencyKey }: BridgePrintJob) =>
    apiClient.post<T>(
      '/print-bridge/print',
      { host, port: portOf(port), base64, ...whenGiven('idempotencyKey', idempotencyKey) },
      { timeout: TIMEOUTS.bridgePrint },
    ),
  // Sets no time-out of its own, so the client's default applies. A width of 0 becomes 80, but the
  // encoding falls back only on null or undefined.
  test: <T = unknown>({ host, port, encoding, paperWidth }: BridgeTestTarget) =>
    apiClient.post<T>('/print-bridge/test', {
      host,
      port: portOf(port),
      encoding: encoding ?? 'bitmap',
      paperWidth: paperWidth || DEFAULT_PAPER_WIDTH,
    }),
  acquirePrinterLease: <T = unknown>({ host, port, deviceId, ttlMs }: LeaseRequest) =>
    apiClient.post<T>(
      '/print-bridge/printer-lease',
      { action: 'acquire', host, port: portOf(port), deviceId, ...whenGiven('ttlMs', ttlMs) },
      leaseCall,
    ),
  releasePrinterLease: <T = unknown>({ host, port, leaseId }: LeaseRelease) =>
    apiClient.post<T>('/print-bridge/printer-lease', { action: 'release', host, port: portOf(port), leaseId }, leaseCall),
  getJobsSummary: <T = unknown>() => apiClient.get<T>('/print-bridge/jobs/summary'),
  retryJob: <T = unknown>(id: string) => apiClient.post<T>(path`/print-bridge/jobs/${id}/retry`),
  resolveJob: <T = unknown>(id: string) => apiClient.post<T>(path`/print-bridge/jobs/${id}/resolve`),
};
