// Page-wide state outside the providers: a value, its listeners, a setter that
// tells them only of real changes, and a hook that re-renders on each change.
import { useSyncExternalStore } from 'react';

export interface ModuleStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createModuleStore<T>(initial: T, name: string): ModuleStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          console.warn(`[${name}] listener failed:`, error);
        }
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useModuleStore<T>(store: ModuleStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
