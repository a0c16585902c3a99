// Printer health polling: while any printer view listens to the status store, the business's
// configured printers are checked at once and then every 5 minutes. One poll for the whole app,
// however many views are mounted; the print queue's offline skip reads what the polls find.
import { businessesApi } from '../../api/businessesApi';
import { isNativePrintAvailable, nativeCheckConnection } from '../../native/tcpPrinter.ts';
import {
  hasConfiguredPrinter,
  isPrinterConfigured,
  PRINTER_SLOTS,
  readPrinterConfig,
  type PrinterSlot,
  type PrintingBusiness,
} from '../../core/printing/printerConfig.ts';
import {
  getPrinterStatusListenerCount,
  printerKey,
  setPrinterStatuses,
  subscribePrinterStatus,
  type PrinterHealthStatus,
  type PrinterSlotStatuses,
} from '../printerStatus.ts';

export { hasConfiguredPrinter };

export const PRINTER_HEALTH_POLL_MS = 300_000;

export type HealthBusiness = (PrintingBusiness & { _id?: string; id?: string }) | null | undefined;

let heldBusiness: HealthBusiness = null;
let heldId: string | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let polling = false;

const idOf = (business: HealthBusiness): string | null => business?._id || business?.id || null;

const ALL_UNKNOWN: PrinterSlotStatuses = { main: 'unknown', kitchen: 'unknown', bar: 'unknown' };

function startPolling(): void {
  if (timer !== null) return;
  void pollPrinterHealth();
  timer = setInterval(() => void pollPrinterHealth(), PRINTER_HEALTH_POLL_MS);
}

// A poll already under way still finishes and writes what it found.
function stopPolling(): void {
  if (timer === null) return;
  clearInterval(timer);
  timer = null;
}

/** Makes a business the one polled; a new business is polled at once while anyone listens. */
export function setPrinterHealthBusiness(business: HealthBusiness): void {
  const id = idOf(business);
  if (business === heldBusiness && id === heldId) return;
  heldBusiness = business;
  heldId = id;
  stopPolling();
  if (!business || !hasConfiguredPrinter(business)) {
    setPrinterStatuses(ALL_UNKNOWN, []);
    return;
  }
  if (getPrinterStatusListenerCount() > 0) startPolling();
}

async function checkSlot(business: NonNullable<HealthBusiness>, id: string | null, slot: PrinterSlot): Promise<PrinterHealthStatus> {
  const config = readPrinterConfig(business, slot);
  if (!isPrinterConfigured(config)) return 'unknown';
  try {
    if (isNativePrintAvailable()) return (await nativeCheckConnection(config.host, config.port)).online ? 'online' : 'offline';
    if (!id) return 'offline';
    const { data } = await businessesApi.checkPrinterHealth<{ online?: unknown }>(id, slot === 'main' ? undefined : slot);
    return data?.online === true ? 'online' : 'offline';
  } catch {
    // A printer that cannot be checked counts as offline; the poll itself never fails.
    return 'offline';
  }
}

/** One poll of the held business; a poll due while one runs is dropped, not queued. */
export async function pollPrinterHealth(): Promise<void> {
  if (polling || !heldBusiness || !hasConfiguredPrinter(heldBusiness)) return;
  polling = true;
  const business = heldBusiness;
  const id = heldId;
  try {
    const found = await Promise.all(PRINTER_SLOTS.map((slot) => checkSlot(business, id, slot)));
    const statuses = Object.fromEntries(PRINTER_SLOTS.map((slot, index) => [slot, found[index]])) as PrinterSlotStatuses;
    const entries = PRINTER_SLOTS.flatMap((slot, index) => {
      const config = readPrinterConfig(business, slot);
      return isPrinterConfigured(config) ? [[printerKey(config.host, config.port), found[index]] as const] : [];
    });
    setPrinterStatuses(statuses, entries);
  } finally {
    polling = false;
  }
}

/** A printer view's subscription to the status store; the first one starts polling, the last one stops it. */
export function subscribePrinterHealth(listener: () => void): () => void {
  const unsubscribe = subscribePrinterStatus(listener);
  if (getPrinterStatusListenerCount() === 1 && hasConfiguredPrinter(heldBusiness)) startPolling();
  return () => {
    unsubscribe();
    if (getPrinterStatusListenerCount() === 0) stopPolling();
  };
}

export function resetPrinterHealthForTests(): void {
  stopPolling();
  heldBusiness = null;
  heldId = null;
  polling = false;
}
