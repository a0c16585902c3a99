import type { NativeShell } from './nativeShell';

export type { NativeShell };

/** A page outside the phone shell: what Capacitor reports in a browser, without loading it. */
const browserShell: NativeShell = {
  isNativePlatform: () => false,
  getPlatform: () => 'web',
  getPlugin: () => undefined,
};

let phoneShell: NativeShell | null = null;

interface ShellSignals {
  Capacitor?: unknown;
  CapacitorCustomPlatform?: unknown;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page may run inside the phone shell: the shell injects its bridge before the
 * page's code runs, and these are the signs Capacitor itself reads. A browser shows none.
 */
export function mayBePhoneShell(win: object = window): boolean {
  const signals = win as ShellSignals;
  return Boolean(signals.Capacitor || signals.CapacitorCustomPlatform || signals.androidBridge || signals.webkit?.messageHandlers?.bridge);
}

/**
 * Loads Capacitor when the page may run inside the phone shell; called before the first render,
 * so every check there is Capacitor's own from the start. A browser loads nothing.
 */
export async function loadPhoneShell(win: object = window): Promise<void> {
  if (phoneShell || !mayBePhoneShell(win)) return;
  phoneShell = (await import('./capacitorShell')).capacitorShell;
  for (const listener of shellListeners) listener();
}

let shellOverride: NativeShell | null = null;
const shellListeners = new Set<() => void>();

function currentShell(): NativeShell {
  return shellOverride ?? phoneShell ?? browserShell;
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
