// Device storage that never throws: a refused or missing store reads as nothing and ignores writes.

type StoreKind = 'localStorage' | 'sessionStorage';

function backing(kind: StoreKind): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window[kind];
  } catch {
    return null;
  }
}

function makeStore(kind: StoreKind) {
  return {
    get(key: string): string | null {
      try {
        return backing(kind)?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    /** True when the value was stored; callers that must not act without a mark check it. */
    set(key: string, value: string): boolean {
      try {
        const store = backing(kind);
        if (!store) return false;
        store.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key: string): void {
      try {
        backing(kind)?.removeItem(key);
      } catch {
        // ignored: nothing to clean up when the store is unavailable
      }
    },
    getJson<T>(key: string): T | null {
      const raw = this.get(key);
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return null;
      }
    },
    setJson(key: string, value: unknown): boolean {
      return this.set(key, JSON.stringify(value));
    },
  };
}

/** The lasting key-value store (survives restarts). */
export const lastingStore = makeStore('localStorage');
/** The per-tab store (recovery marks, filters). */
export const tabStore = makeStore('sessionStorage');
