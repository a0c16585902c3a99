import { describe, expect, it } from 'vitest';
import { venueClock } from './clock.ts';

const wallClock = (date: Date) => [date.getDay(), date.getHours(), date.getMinutes()];

describe('the venue clock', () => {
  it("reads the venue's weekday and time, summer time included", () => {
    expect(wallClock(venueClock('Europe/Athens', new Date('2026-01-05T16:30:00Z')))).toEqual([1, 18, 30]);
    expect(wallClock(venueClock('Europe/Athens', new Date('2026-07-05T22:15:00Z')))).toEqual([1, 1, 15]);
  });

  it("falls back to the service's clock for a missing or unknown zone", () => {
    const now = new Date('2026-01-05T16:30:00Z');
    expect(venueClock('Mars/Olympus', now)).toBe(now);
    expect(venueClock(undefined, now)).toBe(now);
  });
});
