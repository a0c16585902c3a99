// A bounded table of counts per key for the service's throttles. Its size has a ceiling, so a
// flood of made-up keys cannot grow memory; but an entry that is still making someone wait is
// never the one that goes, or the flood would be a way to lift the wait.

export interface AttemptEntry {
  /** Counted attempts since the count last started. */
  count: number;
  /** The moment the throttle measures the count's age from. */
  countedAt: number;
  /** Until when the key is refused. */
  waitUntil: number;
}

export const MAX_TRACKED_KEYS = 10_000;

export class AttemptTable {
  private readonly entries = new Map<string, AttemptEntry>();

  constructor(private readonly maxKeys: number = MAX_TRACKED_KEYS) {}

  get(key: string): AttemptEntry | undefined {
    return this.entries.get(key);
  }

  /**
   * Stores the entry as the key's newest. A new key over the ceiling takes the place of the
   * stalest entry that makes nobody wait; when every entry is still in force the new key is
   * left untracked rather than freeing one of them.
   */
  put(key: string, entry: AttemptEntry, now: number): void {
    if (!this.entries.delete(key) && this.entries.size >= this.maxKeys && !this.evictOne(now)) return;
    this.entries.set(key, entry);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  private evictOne(now: number): boolean {
    // Map order is the order of last update, stalest first.
    for (const [key, entry] of this.entries) {
      if (entry.waitUntil <= now) {
        this.entries.delete(key);
        return true;
      }
    }
    return false;
  }
}
