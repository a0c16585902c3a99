// The device's local calendar day, and when the next one begins.

/** Midnight of the local day that holds `now`, as a time value. */
export function localDayStart(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Milliseconds from `now` to the next local midnight; at least 1, so a timer never spins. */
export function msUntilNextLocalDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return Math.max(1, next - now.getTime());
}

/** The present moment, never earlier than `notBefore` (a clock set back leaves the day as it was). */
export function presentMoment(notBefore: number): Date {
  const now = new Date();
  return now.getTime() >= notBefore ? now : new Date(notBefore);
}
