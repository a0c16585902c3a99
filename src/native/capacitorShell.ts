import { Capacitor, registerPlugin } from '@capacitor/core';
import type { NativeShell } from './nativeShell';

const capacitorPlugins = new Map<string, object>();

/** The phone shell as Capacitor reports it; loaded only when the page runs inside the shell. */
export const capacitorShell: NativeShell = {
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
