import { useCallback, useSyncExternalStore } from 'react';

// One list per query: the snapshot is read on every render of every screen that asks.
const mediaLists = new Map<string, MediaQueryList>();
let listsOf: typeof window.matchMedia | null = null;

function mediaList(query: string): MediaQueryList | null {
  if (typeof window.matchMedia !== 'function') return null;
  if (listsOf !== window.matchMedia) {
    mediaLists.clear();
    listsOf = window.matchMedia;
  }
  let list = mediaLists.get(query);
  if (!list) {
    list = window.matchMedia(query);
    mediaLists.set(query, list);
  }
  return list;
}

export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      const list = mediaList(query);
      if (!list) return () => undefined;
      list.addEventListener?.('change', notify);
      return () => list.removeEventListener?.('change', notify);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => mediaList(query)?.matches ?? false,
    () => false,
  );
}
