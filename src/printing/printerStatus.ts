// The last known health of each printer slot and of each printer address, written by the
// health polling and by print attempts, read by the print dispatch, the queue's offline
// skip and the status dots.
import { DEFAULT_PRINTER_PORT, type PrinterSlot } from '../core/printing/printerConfig.ts';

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
// When each address was last heard of: the queue's offline skip trusts a mark only while it is fresh.
let checkedAt = new Map<string, number>();
// The time of the last record of any kind, as the status dots show it.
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

/** When this address's health was last recorded, or null. */
export function getPrinterHostCheckedAt(host: string, port?: number | null): number | null {
  if (!host) return null;
  return checkedAt.get(printerKey(host, port)) ?? null;
}

/** Records one address after a print attempt. */
export function setPrinterHostStatus(host: string, port: number | null | undefined, status: PrinterHealthStatus): void {
  if (!host || !isPrinterHealthStatus(status)) return;
  const key = printerKey(host, port);
  lastChecked = Date.now();
  checkedAt = new Map(checkedAt).set(key, lastChecked);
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
  const now = Date.now();
  lastChecked = now;
  checkedAt = new Map([...byHost.keys()].map((key) => [key, now]));
  publish();
}

/** The user asked to print on this printer again: what was last seen of it no longer holds the job back. */
export function clearPrinterHostStatus(host: string, port?: number | null): void {
  if (!host) return;
  const key = printerKey(host, port);
  if (!byHost.has(key) && !checkedAt.has(key)) return;
  byHost = new Map(byHost);
  byHost.delete(key);
  checkedAt = new Map(checkedAt);
  checkedAt.delete(key);
  publish();
}

/** Forgets the addresses and the time of the last check; the slot statuses stay. */
export function resetPrinterHostStatuses(): void {
  if (byHost.size === 0 && lastChecked === null) return;
  byHost = new Map();
  checkedAt = new Map();
  lastChecked = null;
  publish();
}

export function resetPrinterStatusForTests(): void {
  statuses = initialStatuses();
  byHost = new Map();
  checkedAt = new Map();
  lastChecked = null;
  listeners.clear();
  snapshot = buildSnapshot();
}
