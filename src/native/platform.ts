import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The phone shell as the app sees it. Every native wrapper goes through this
 * seam so tests (and the browser stand-ins) can swap the whole shell at once.
 */
export interface NativeShell {
  isNativePlatform(): boolean;
  getPlatform(): string;
  /** The plugin registered under `name`, or undefined when the shell has none. */
  getPlugin<T extends object>(name: string): T | undefined;
}

const capacitorPlugins = new Map<string, object>();

const capacitorShell: NativeShell = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getPlatform: () => Capacitor.getPlatform(),
  getPlugin<T extends object>(name: string): T | undefined {
    // Capacitor refuses a second registration of the same name, so proxies are kept.
    let plugin = capacitorPlugins.get(name);
    if (!plugin) {
      plugin = registerPlugin<T>(name);
      capacitorPlugins.set(name, plugin);
    }
    return plugin as T;
  },
};

let shellOverride: NativeShell | null = null;
const shellListeners = new Set<() => void>();

function currentShell(): NativeShell {
  return shellOverride ?? capacitorShell;
}

/** Replaces the phone shell for tests; `null` goes back to the real one. */
export function setNativeShellForTests(shell: NativeShell | null): void {
  shellOverride = shell;
  for (const listener of shellListeners) listener();
}

/** Lets wrappers drop what they cached from the previous shell. */
export function onNativeShellChange(listener: () => void): () => void {
  shellListeners.add(listener);
  return () => {
    shellListeners.delete(listener);
  };
}

export function isNativePlatform(): boolean {
  try {
    return currentShell().isNativePlatform();
  } catch {
    return false;
  }
}

/** "android", "ios" or "web". */
export function getPlatform(): string {
  try {
    return currentShell().getPlatform();
  } catch {
    return 'web';
  }
}

/** A plugin of the phone shell; null in a browser or when the shell lacks it. */
export function getNativePlugin<T extends object>(name: string): T | null {
  if (!isNativePlatform()) return null;
  try {
    return currentShell().getPlugin<T>(name) ?? null;
  } catch {
    return null;
  }
}
