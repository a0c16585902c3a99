// A job sent again with the same idempotency key prints once: the client repeats a job whose
// reply it never saw, and that job may well have printed.
import type { RelayOutcome } from './relay.ts';

/** How long a printed key is remembered; longer than any automatic retry of the client's queue. */
export const PRINT_IDEMPOTENCY_WINDOW_MS = 10 * 60_000;
export const PRINT_IDEMPOTENCY_MAX_KEYS = 5_000;

export interface OnceResult {
  outcome: RelayOutcome;
  /** Nothing was sent this time: the key had printed, or was printing. */
  duplicate: boolean;
}

export class PrintOnce {
  private readonly printedAt = new Map<string, number>();
  private readonly inFlight = new Map<string, Promise<RelayOutcome>>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly windowMs = PRINT_IDEMPOTENCY_WINDOW_MS,
    private readonly maxKeys = PRINT_IDEMPOTENCY_MAX_KEYS,
  ) {}

  /**
   * Runs the print unless the key printed within the window or is printing now; a failed print
   * is not remembered, so its retry prints.
   */
  async run(key: string, print: () => Promise<RelayOutcome>): Promise<OnceResult> {
    this.forgetExpired();
    if (this.printedAt.has(key)) return { outcome: { ok: true }, duplicate: true };
    const running = this.inFlight.get(key);
    if (running) {
      const outcome = await running;
      return { outcome, duplicate: outcome.ok };
    }
    const attempt = print();
    this.inFlight.set(key, attempt);
    try {
      const outcome = await attempt;
      if (outcome.ok) this.remember(key);
      return { outcome, duplicate: false };
    } finally {
      this.inFlight.delete(key);
    }
  }

  private remember(key: string): void {
    this.printedAt.set(key, this.now());
    // Oldest first: the Map keeps insertion order.
    for (const oldest of this.printedAt.keys()) {
      if (this.printedAt.size <= this.maxKeys) break;
      this.printedAt.delete(oldest);
    }
  }

  private forgetExpired(): void {
    const cutoff = this.now() - this.windowMs;
    for (const [key, at] of this.printedAt) {
      if (at > cutoff) break;
      this.printedAt.delete(key);
    }
  }
}
