// Printer leases: the devices of a business take turns on one printer. A lease belongs to one
// device and lapses by itself, so a device that vanishes mid-print blocks the printer only briefly.
import { randomUUID } from 'node:crypto';

export const DEFAULT_LEASE_TTL_MS = 15_000;
export const MIN_LEASE_TTL_MS = 1_000;
/** No device holds a printer longer than this per request, whatever it asks for. */
export const MAX_LEASE_TTL_MS = 60_000;
/** The wait suggested to a refused device, within the bounds the client keeps to anyway. */
export const LEASE_RETRY_MIN_MS = 200;
export const LEASE_RETRY_MAX_MS = 1_500;
/** Above this many leases, lapsed ones are swept on the next acquire. */
const SWEEP_THRESHOLD = 256;

export interface LeaseReply {
  acquired: boolean;
  leaseId: string | null;
  retryAfterMs: number;
}

interface Lease {
  leaseId: string;
  deviceId: string;
  expiresAt: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function leaseTtl(requested: unknown): number {
  return typeof requested === 'number' && Number.isFinite(requested)
    ? clamp(Math.round(requested), MIN_LEASE_TTL_MS, MAX_LEASE_TTL_MS)
    : DEFAULT_LEASE_TTL_MS;
}

export class PrinterLeases {
  private readonly leases = new Map<string, Lease>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The printer (`scope`: the business and the printer's address) goes to the device when it is
   * free, its lease has lapsed, or the device holds it already; each grant has a fresh id, so a
   * late release of an earlier grant does not free the printer.
   */
  acquire(scope: string, deviceId: string, ttlMs?: unknown): LeaseReply {
    const now = this.now();
    if (this.leases.size > SWEEP_THRESHOLD) this.sweep(now);
    const held = this.leases.get(scope);
    if (held && held.expiresAt > now && held.deviceId !== deviceId) {
      return { acquired: false, leaseId: null, retryAfterMs: clamp(held.expiresAt - now, LEASE_RETRY_MIN_MS, LEASE_RETRY_MAX_MS) };
    }
    const lease = { leaseId: randomUUID(), deviceId, expiresAt: now + leaseTtl(ttlMs) };
    this.leases.set(scope, lease);
    return { acquired: true, leaseId: lease.leaseId, retryAfterMs: 0 };
  }

  /** Frees the printer when the id is that of the current lease; true when it did. */
  release(scope: string, leaseId: string): boolean {
    if (this.leases.get(scope)?.leaseId !== leaseId) return false;
    this.leases.delete(scope);
    return true;
  }

  private sweep(now: number): void {
    for (const [scope, lease] of this.leases) if (lease.expiresAt <= now) this.leases.delete(scope);
  }
}
