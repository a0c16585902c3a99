/*
 * Exercises printer leases against a clock the tests move by hand, so expiry is checked to the
 * millisecond without waiting. The tests follow a lease from taking and retaking it, through
 * release and lapse, to the limits on its requested length.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LEASE_TTL_MS, LEASE_RETRY_MAX_MS, LEASE_RETRY_MIN_MS, leaseTtl, MAX_LEASE_TTL_MS, MIN_LEASE_TTL_MS, PrinterLeases } from './leases.ts';

function leasesAt(start = 1_000_000) {
  // The leases read clock.now through the closure at each call, so changing this object moves
  // their time.
  const clock = { now: start };
  return { clock, leases: new PrinterLeases(() => clock.now) };
}

const PRINTER = 'biz|10.0.0.5:9100';

describe('printer leases', () => {
  it('lets one device hold a printer at a time, and its own device take it again', () => {
    const { leases } = leasesAt();
    const first = leases.acquire(PRINTER, 'device-a1');
    expect(first).toEqual({ acquired: true, leaseId: expect.any(String), retryAfterMs: 0 });
    expect(leases.acquire(PRINTER, 'device-b1')).toEqual({ acquired: false, leaseId: null, retryAfterMs: LEASE_RETRY_MAX_MS });
    // The business and the address are both part of the key, so neither of these two collides with
    // the lease held above.
    expect(leases.acquire('biz|10.0.0.6:9100', 'device-b1').acquired).toBe(true);
    expect(leases.acquire('other|10.0.0.5:9100', 'device-b1').acquired).toBe(true);
    const again = leases.acquire(PRINTER, 'device-a1');
    expect(again.acquired).toBe(true);
    expect(again.leaseId).not.toBe(first.leaseId);
  });

  it('frees the printer on release of the current lease only', () => {
    const { leases } = leasesAt();
    const first = leases.acquire(PRINTER, 'device-a1');
    const second = leases.acquire(PRINTER, 'device-a1');
    // Retaking the printer replaced the first id, so a late release with it must not free the
    // lease now in force.
    expect(leases.release(PRINTER, first.leaseId!)).toBe(false);
    expect(leases.acquire(PRINTER, 'device-b1').acquired).toBe(false);
    expect(leases.release(PRINTER, second.leaseId!)).toBe(true);
    expect(leases.acquire(PRINTER, 'device-b1').acquired).toBe(true);
  });

  it('lapses after its time, and suggests waiting for what is left of it', () => {
    const { clock, leases } = leasesAt();
    leases.acquire(PRINTER, 'device-a1', 5_000);
    clock.now += 4_100;
    // 5000 - 4100 leaves 900 ms, which is suggested as it is.
    expect(leases.acquire(PRINTER, 'device-b1').retryAfterMs).toBe(900);
    clock.now += 850;
    // Only 50 ms are left here, so the suggestion is raised to the minimum.
    expect(leases.acquire(PRINTER, 'device-b1').retryAfterMs).toBe(LEASE_RETRY_MIN_MS);
    clock.now += 50;
    // Exactly 5000 ms have passed, and the lease already counts as lapsed at that instant.
    expect(leases.acquire(PRINTER, 'device-b1').acquired).toBe(true);
  });

  // A numeric string is not converted and gets the default, as NaN does; real numbers are held
  // between the minimum and maximum, and lose their fraction.
  it.each([
    [undefined, DEFAULT_LEASE_TTL_MS],
    ['5000', DEFAULT_LEASE_TTL_MS],
    [Number.NaN, DEFAULT_LEASE_TTL_MS],
    [10, MIN_LEASE_TTL_MS],
    [3_600_000, MAX_LEASE_TTL_MS],
    [8_000.4, 8_000],
  ])('holds a lease asked for %s ms for %s ms', (requested, ttl) => {
    expect(leaseTtl(requested)).toBe(ttl);
  });
});
