// How many relayed prints and printer tests one business may ask for in a minute. The relay
// opens connections on the venue's network for its callers, so a runaway device or a hostile
// account must not turn it into a flood; and each account has only a share of its business's
// calls, so that one of them cannot leave the venue's other devices without printing.

export const RATE_LIMITED = 'rate_limited';
export const RATE_WINDOW_MS = 60_000;
/** Prints, server-job retries and health checks: far above what the busiest venue prints. */
export const RELAY_CALLS_PER_MINUTE = 600;
/** One account's part of those: the rest stays for the venue's other devices. */
export const RELAY_CALLS_PER_USER_PER_MINUTE = 150;
/** Test pages, asked for by hand from the printer settings. */
export const TEST_CALLS_PER_MINUTE = 30;

/** A sliding window per key: at most `limit` calls in any `windowMs`. */
export class CallWindow {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number = RATE_WINDOW_MS,
  ) {}

  /** How long the key must wait before its next call; 0 when it may call now. */
  waitMs(key: string, now: number = Date.now()): number {
    const recent = this.recent(key, now);
    return recent.length >= this.limit ? recent[0] + this.windowMs - now : 0;
  }

  count(key: string, now: number = Date.now()): void {
    this.calls.set(key, [...this.recent(key, now), now]);
  }

  /** Counts the call and returns 0, or returns how long to wait when the key is over its limit. */
  take(key: string, now: number = Date.now()): number {
    const wait = this.waitMs(key, now);
    if (wait === 0) this.count(key, now);
    return wait;
  }

  private recent(key: string, now: number): number[] {
    const recent = (this.calls.get(key) ?? []).filter((at) => now - at < this.windowMs);
    // Keys that went quiet are dropped, so the table holds only the last minute's callers.
    if (recent.length === 0) this.calls.delete(key);
    else this.calls.set(key, recent);
    return recent;
  }
}

/** A business's calls, with a share for each of its accounts inside them. */
export class SharedBudget {
  private readonly businesses: CallWindow;
  private readonly users: CallWindow;

  constructor(perBusiness: number, perUser: number, windowMs: number = RATE_WINDOW_MS) {
    this.businesses = new CallWindow(perBusiness, windowMs);
    this.users = new CallWindow(perUser, windowMs);
  }

  /** Counts the call for both and returns 0, or returns the longer wait; a refused call counts for neither. */
  take(businessId: string, userId: string, now: number = Date.now()): number {
    const userKey = `${businessId}|${userId}`;
    const wait = Math.max(this.users.waitMs(userKey, now), this.businesses.waitMs(businessId, now));
    if (wait > 0) return wait;
    this.users.count(userKey, now);
    this.businesses.count(businessId, now);
    return 0;
  }
}
