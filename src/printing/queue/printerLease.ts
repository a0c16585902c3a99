// The printer lease that makes the devices of a business take turns on one printer. A lease
// that cannot be had in time, or whose request fails, never stops the print.
import { printBridgeApi } from '../../api/printBridgeApi.ts';
import { getDeviceId } from '../../sync/deviceId.ts';
import {
  PRINTER_LEASE_RETRY_DEFAULT_MS,
  PRINTER_LEASE_RETRY_MAX_MS,
  PRINTER_LEASE_RETRY_MIN_MS,
  PRINTER_LEASE_WAIT_MS,
} from './constants.ts';

interface LeaseReply {
  acquired?: boolean;
  leaseId?: string | null;
  retryAfterMs?: number | null;
}

export interface PrinterLease {
  host: string;
  port: number;
  /** Null when the lease was granted without an id, or not granted at all. */
  leaseId: string | null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function retryDelay(reply: LeaseReply | null | undefined): number {
  const asked = typeof reply?.retryAfterMs === 'number' && Number.isFinite(reply.retryAfterMs)
    ? reply.retryAfterMs
    : PRINTER_LEASE_RETRY_DEFAULT_MS;
  return Math.min(PRINTER_LEASE_RETRY_MAX_MS, Math.max(PRINTER_LEASE_RETRY_MIN_MS, asked));
}

/** Asks for the lease until it is granted or 12 s have passed; null without a lease. */
export async function waitForPrinterLease(host: string, port: number): Promise<PrinterLease | null> {
  if (!host) return null;
  const deadline = Date.now() + PRINTER_LEASE_WAIT_MS;
  for (;;) {
    let reply: LeaseReply | null | undefined;
    try {
      ({ data: reply } = await printBridgeApi.acquirePrinterLease<LeaseReply>({ host, port, deviceId: getDeviceId() }));
    } catch {
      return null;
    }
    if (reply?.acquired === true) {
      return { host, port, leaseId: typeof reply.leaseId === 'string' && reply.leaseId !== '' ? reply.leaseId : null };
    }
    if (Date.now() >= deadline) return null;
    await sleep(retryDelay(reply));
  }
}

/** Lets the other devices print; the reply is not awaited and failures are ignored. */
export function releasePrinterLease(lease: PrinterLease | null): void {
  if (!lease?.leaseId) return;
  try {
    void printBridgeApi.releasePrinterLease({ host: lease.host, port: lease.port, leaseId: lease.leaseId }).catch(() => undefined);
  } catch {
    // Nothing to undo: the server's lease runs out by itself.
  }
}
