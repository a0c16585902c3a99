// Slows down password guessing: after a run of failed sign-ins for one account from one
// address, that pair is refused for a while, whatever password it sends.
export interface ThrottleRule {
  maxFailures: number;
  windowMs: number;
  lockMs: number;
}

export const DEFAULT_THROTTLE_RULE: ThrottleRule = { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };
const MAX_TRACKED_KEYS = 10_000;

interface Attempts {
  failures: number[];
  lockedUntil: number;
}

export class LoginThrottle {
  private readonly attempts = new Map<string, Attempts>();

  constructor(
    private readonly rule: ThrottleRule = DEFAULT_THROTTLE_RULE,
    private readonly now: () => number = Date.now,
  ) {}

  static key(address: string, login: string): string {
    return `${address}\u0000${login.trim().toLowerCase()}`;
  }

  /** Milliseconds until this key may try again; 0 when it may try now. */
  retryAfterMs(key: string): number {
    const entry = this.attempts.get(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  recordFailure(key: string): void {
    const now = this.now();
    const entry = this.attempts.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => now - at < this.rule.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.rule.maxFailures) {
      entry.lockedUntil = now + this.rule.lockMs;
      entry.failures = [];
    }
    this.attempts.delete(key);
    this.attempts.set(key, entry);
    if (this.attempts.size > MAX_TRACKED_KEYS) this.attempts.delete(this.attempts.keys().next().value as string);
  }

  recordSuccess(key: string): void {
    this.attempts.delete(key);
  }
}
