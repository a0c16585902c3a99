// A limit of attempts per key and window: once a key has used its attempts it is refused for
// a while, whatever it sends. The guest and registration routes count calls per address with
// it, and void approvals count wrong PINs per manager.
import { AttemptTable } from './attemptTable.ts';
import { throttleAddress } from './clientAddress.ts';

export interface ThrottleRule {
  maxFailures: number;
  windowMs: number;
  lockMs: number;
}

export const DEFAULT_THROTTLE_RULE: ThrottleRule = { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };

export class LoginThrottle {
  private readonly attempts: AttemptTable;

  constructor(
    private readonly rule: ThrottleRule = DEFAULT_THROTTLE_RULE,
    private readonly now: () => number = Date.now,
    maxKeys?: number,
  ) {
    this.attempts = new AttemptTable(maxKeys);
  }

  static key(address: string, login: string): string {
    return `${throttleAddress(address)}\u0000${login.trim().toLowerCase()}`;
  }

  /** Milliseconds until this key may try again; 0 when it may try now. */
  retryAfterMs(key: string): number {
    const entry = this.attempts.get(key);
    return entry ? Math.max(0, entry.waitUntil - this.now()) : 0;
  }

  recordFailure(key: string): void {
    const now = this.now();
    const stored = this.attempts.get(key);
    // A fixed window from the first counted attempt: its count is forgotten once the window has passed.
    const fresh = !stored || (stored.waitUntil <= now && now - stored.countedAt >= this.rule.windowMs);
    const entry = fresh ? { count: 0, countedAt: now, waitUntil: 0 } : { ...stored };
    entry.count += 1;
    if (entry.count >= this.rule.maxFailures) {
      entry.waitUntil = now + this.rule.lockMs;
      entry.count = 0;
      entry.countedAt = now;
    }
    this.attempts.put(key, entry, now);
  }

  recordSuccess(key: string): void {
    this.attempts.delete(key);
  }
}
