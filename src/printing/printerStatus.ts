// The last known health of each printer slot and of each printer address, written by the
// health polling and by print attempts, read by the print dispatch, the queue's offline
// skip and the status dots.
import { DEFAULT_PRINTER_PORT, type PrinterSlot } from './printerConfig.ts';

export type PrinterHealthStatus = 'unknown' | 'online' | 'offline';

export type PrinterSlotStatuses = Record<PrinterSlot, PrinterHealthStatus>;

export interface PrinterStatusSnapshot {
  statuses: PrinterSlotStatuses;
  /** The main printer's status. */
  status: PrinterHealthStatus;
  lastChecked: Date | null;
}

const HEALTH_STATUSES: readonly PrinterHealthStatus[] = ['unknown', 'online', 'offline'];

export function isPrinterHealthStatus(value: unknown): value is PrinterHealthStatus {
  return HEALTH_STATUSES.includes(value as PrinterHealthStatus);
}

/** The key of one printer address: `host:port`, port 9100 when missing. */
export function printerKey(host: string, port?: number | null): string {
  return `${host}:${port || DEFAULT_PRINTER_PORT}`;
}

const initialStatuses = (): PrinterSlotStatuses => ({ main: 'unknown', kitchen: 'unknown', bar: 'unknown' });

let statuses: PrinterSlotStatuses = initialStatuses();
let byHost = new Map<string, PrinterHealthStatus>();
// One time for the whole store: the queue's offline skip reads it as "how fresh is what we know".
let lastChecked: number | null = null;
let snapshot: PrinterStatusSnapshot = buildSnapshot();
const listeners = new Set<() => void>();

function buildSnapshot(): PrinterStatusSnapshot {
  return { statuses, status: statuses.main, lastChecked: lastChecked === null ? null : new Date(lastChecked) };
}

function publish(): void {
  snapshot = buildSnapshot();
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('[printerStatus] listener failed:', error);
    }
  }
}

export function subscribePrinterStatus(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The health polling runs only while someone listens. */
export function getPrinterStatusListenerCount(): number {
  return listeners.size;
}

/** A new object exactly when the listeners were told of a change. */
export function getPrinterStatusSnapshot(): PrinterStatusSnapshot {
  return snapshot;
}

export function getPrinterHostStatus(host: string, port?: number | null): PrinterHealthStatus {
  if (!host) return 'unknown';
  return byHost.get(printerKey(host, port)) ?? 'unknown';
}

export function getPrinterStatusLastChecked(): number | null {
  return lastChecked;
}

/** Records one address after a print attempt. */
export function setPrinterHostStatus(host: string, port: number | null | undefined, status: PrinterHealthStatus): void {
  if (!host || !isPrinterHealthStatus(status)) return;
  const key = printerKey(host, port);
  lastChecked = Date.now();
  if (byHost.get(key) === status) return;
  byHost = new Map(byHost).set(key, status);
  publish();
}

/** Replaces the slot statuses and the whole address map after a health poll. */
export function setPrinterStatuses(
  next: PrinterSlotStatuses,
  entries: Iterable<readonly [string, PrinterHealthStatus]>,
): void {
  statuses = { ...next };
  byHost = new Map(entries);
  lastChecked = Date.now();
  publish();
}

/** Forgets the addresses and the time of the last check; the slot statuses stay. */
export function resetPrinterHostStatuses(): void {
  if (byHost.size === 0 && lastChecked === null) return;
  byHost = new Map();
  lastChecked = null;
  publish();
}

export function resetPrinterStatusForTests(): void {
  statuses = initialStatuses();
  byHost = new Map();
  lastChecked = null;
  listeners.clear();
  snapshot = buildSnapshot();
}
