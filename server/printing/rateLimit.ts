// How many relayed prints and printer tests one business may ask for in a minute. The relay
// opens connections on the venue's network for its callers, so a runaway device or a hostile
// account must not turn it into a flood.

export const RATE_LIMITED = 'rate_limited';
export const RATE_WINDOW_MS = 60_000;
/** Prints, server-job retries and health checks: far above what the busiest venue prints. */
export const RELAY_CALLS_PER_MINUTE = 600;
/** Test pages, asked for by hand from the printer settings. */
export const TEST_CALLS_PER_MINUTE = 30;

/** A sliding window per key: at most `limit` calls in any `windowMs`. */
export class CallWindow {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number = RATE_WINDOW_MS,
  ) {}

  /** Counts the call and returns 0, or returns how long to wait when the key is over its limit. */
  take(key: string, now: number = Date.now()): number {
    const recent = (this.calls.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.calls.set(key, recent);
      return recent[0] + this.windowMs - now;
    }
    recent.push(now);
    this.calls.set(key, recent);
    return 0;
  }
}
