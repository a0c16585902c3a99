// Keys of things already handled in the last few minutes (customer orders, chat messages,
// contact messages, print failures), so that a repeated event acts only once.
export const SEEN_KEY_TTL_MS = 5 * 60_000;
export const SEEN_KEYS_PRUNE_THRESHOLD = 50;

export interface SeenKeyStore {
  markSeen(key: string): void;
  wasSeenRecently(key: string): boolean;
}

export function createSeenKeyStore(now: () => number = Date.now): SeenKeyStore {
  const seenAt = new Map<string, number>();
  return {
    markSeen(key) {
      const time = now();
      seenAt.set(key, time);
      if (seenAt.size <= SEEN_KEYS_PRUNE_THRESHOLD) return;
      for (const [other, at] of seenAt) if (time - at > SEEN_KEY_TTL_MS) seenAt.delete(other);
    },
    wasSeenRecently(key) {
      const at = seenAt.get(key);
      if (at === undefined) return false;
      if (now() - at <= SEEN_KEY_TTL_MS) return true;
      seenAt.delete(key);
      return false;
    },
  };
}

/** One store for the page; it outlives sign-outs. */
export const seenKeys = createSeenKeyStore();
