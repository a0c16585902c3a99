// Sending one job's bytes: natively under the printer lease, or through the print bridge.
import { nativePrint } from '../../native/tcpPrinter.ts';
import { isPrintBridgeError, printViaBridge } from '../printBridgeClient.ts';
import { PRINT_JOB_MARKERS, PRINTER_OFFLINE_ERROR_CODES } from './constants.ts';
import { releasePrinterLease, waitForPrinterLease } from './printerLease.ts';
import type { PrintJob } from './types.ts';

export const isBridgeJob = (job: PrintJob): boolean => job.dispatch === 'bridge';

async function sendNativePrint(job: PrintJob): Promise<void> {
  const lease = await waitForPrinterLease(job.host, job.port);
  try {
    await nativePrint(job.host, job.port, job.base64);
  } finally {
    releasePrinterLease(lease);
  }
}

// The bridge client already turns every failure into a bridge error carrying its code.
async function sendBridgePrint(job: PrintJob): Promise<void> {
  await printViaBridge(job.host, job.port, job.base64, job.idempotencyKey || job.id);
}

export function sendPrintJob(job: PrintJob): Promise<void> {
  return isBridgeJob(job) ? sendBridgePrint(job) : sendNativePrint(job);
}

/** The failure's text as the job records it. */
export function printFailureText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { message, errorMessage } = error as { message?: unknown; errorMessage?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (typeof errorMessage === 'string' && errorMessage !== '') return errorMessage;
  }
  if (typeof error === 'string' && error !== '') return error;
  return PRINT_JOB_MARKERS.noMessage;
}

/** A bridge failure that says the printer itself cannot be reached (not the bridge or the server). */
export function isPrinterOfflineBridgeError(error: unknown): boolean {
  return isPrintBridgeError(error) && PRINTER_OFFLINE_ERROR_CODES.includes(error.code);
}

/** A bridge failure after which the printer may still have printed the ticket. */
export function isUncertainBridgeError(error: unknown): boolean {
  return isPrintBridgeError(error) && error.uncertain === true;
}
