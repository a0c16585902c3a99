// The device's zone and clock for the tests that depend on them.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

/** Runs the file's tests in this zone, e.g. Europe/Athens: east of UTC, with clock changes. */
export function deviceZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

/** Freezes the date at this moment for each test; timers still run. */
export function deviceNow(moment: string): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(moment));
  });
  afterEach(() => vi.useRealTimers());
}
