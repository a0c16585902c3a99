type Flush = () => Promise<void>;

let registeredFlush: Flush | null = null;

/** The mounted offline replay registers its flush here; the latest registration wins. */
export function registerOfflineFlush(flush: Flush): () => void {
  registeredFlush = flush;
  return () => {
    if (registeredFlush === flush) registeredFlush = null;
  };
}

/** Runs the registered replay now; resolves at once when no replay is mounted. */
export function flushOfflineQueueNow(): Promise<void> {
  return registeredFlush ? registeredFlush() : Promise.resolve();
}
