// Order-entry preferences of this device. Each is a flag kept as text in localStorage;
// a missing, unknown or unreadable value reads as the default, so no screen can crash on it.
import { useCallback, useSyncExternalStore } from 'react';

interface StoredFlag {
  key: string;
  changeEvent: string;
  read: (stored: string | null) => boolean;
  write: (enabled: boolean) => string;
}

export const ORDER_ENTRY_PREFERENCES = {
  /** Comfortable layout of the order screens; compact when off. */
  orderDesign: {
    key: 'orderDesign',
    changeEvent: 'orderDesign:change',
    read: (stored) => stored === 'comfortable',
    write: (enabled) => (enabled ? 'comfortable' : 'compact'),
  },
  sortByPopularity: {
    key: 'sortByPopularity',
    changeEvent: 'popularSort:change',
    read: (stored) => stored === '1',
    write: (enabled) => (enabled ? '1' : '0'),
  },
  showOrderImages: {
    key: 'showOrderImages',
    changeEvent: 'orderImages:change',
    read: (stored) => stored !== '0',
    write: (enabled) => (enabled ? '1' : '0'),
  },
} as const satisfies Record<string, StoredFlag>;

export type OrderEntryPreference = keyof typeof ORDER_ENTRY_PREFERENCES;

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

function readStored(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

// Values the store refused to keep, so the choice still holds on this page.
const unsaved = new Map<string, string>();

export function readOrderEntryPreference(name: OrderEntryPreference): boolean {
  const flag: StoredFlag = ORDER_ENTRY_PREFERENCES[name];
  return flag.read(unsaved.get(flag.key) ?? readStored(flag.key));
}

/** Stores the flag and tells every open screen of this page to read it again. */
export function writeOrderEntryPreference(name: OrderEntryPreference, enabled: boolean): void {
  const flag: StoredFlag = ORDER_ENTRY_PREFERENCES[name];
  const value = flag.write(enabled);
  try {
    storage()?.setItem(flag.key, value);
    unsaved.delete(flag.key);
  } catch (error) {
    // Private mode or a full store: the choice lasts for this page only.
    unsaved.set(flag.key, value);
    console.warn(`[orderEntryPrefs] could not store ${flag.key}`, error);
  }
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(flag.changeEvent));
}

/**
 * Calls `onChange` when the preference may have changed, on this page or in another tab.
 * Returns the unsubscribe function; shaped for React's useSyncExternalStore.
 */
export function subscribeOrderEntryPreference(name: OrderEntryPreference, onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const flag: StoredFlag = ORDER_ENTRY_PREFERENCES[name];
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && event.key !== flag.key) return;
    // Another tab managed to store a value; it replaces the one kept on this page.
    unsaved.delete(flag.key);
    onChange();
  };
  window.addEventListener(flag.changeEvent, onChange);
  window.addEventListener('storage', onStorage);
  return () => {
    window.removeEventListener(flag.changeEvent, onChange);
    window.removeEventListener('storage', onStorage);
  };
}

function usePreference(name: OrderEntryPreference): [boolean, (enabled: boolean) => void] {
  const subscribe = useCallback((onChange: () => void) => subscribeOrderEntryPreference(name, onChange), [name]);
  const enabled = useSyncExternalStore(
    subscribe,
    () => readOrderEntryPreference(name),
    () => readOrderEntryPreference(name),
  );
  const setEnabled = useCallback((flag: boolean) => writeOrderEntryPreference(name, flag), [name]);
  return [enabled, setEnabled];
}

/** The order screens' layout on this device: comfortable, or compact by default. */
export function useOrderDesign(): { comfortable: boolean; setComfortable: (comfortable: boolean) => void } {
  const [comfortable, setComfortable] = usePreference('orderDesign');
  return { comfortable, setComfortable };
}

/** Whether the menu picker sorts by popularity on this device. */
export function useSortByPopularity(): { enabled: boolean; setEnabled: (enabled: boolean) => void } {
  const [enabled, setEnabled] = usePreference('sortByPopularity');
  return { enabled, setEnabled };
}

/** Whether the menu picker and the cart show item pictures on this device. */
export function useShowOrderImages(): { enabled: boolean; setEnabled: (enabled: boolean) => void } {
  const [enabled, setEnabled] = usePreference('showOrderImages');
  return { enabled, setEnabled };
}
