import { useEffect } from 'react';
import { SCREEN_MODULES, type ScreenName } from '../routes/screenModules';
import { firstScreen, loadAtIdle } from '../firstScreen';
import { isSlowNetwork } from './networkHints';

export const FIRST_PRELOAD: ScreenName[] = ['Dashboard', 'Orders', 'Tables', 'Menu'];
export const SECOND_PRELOAD: ScreenName[] = [
  'Users',
  'Analytics',
  'Logs',
  'Promotions',
  'Businesses',
  'KitchenDisplay',
  'BarDisplay',
  'About',
  'AdminPanel',
];

/** How many screens load at once: a few, so each finishes soon and a tap on another is not kept waiting. */
const PRELOADS_AT_ONCE = 2;

/**
 * Loads the likely next screens once the first one is usable, at idle and a few at a time, the
 * likeliest first; slow networks get the first batch only.
 */
export function usePreloadPageChunks(isAuthenticated: boolean): void {
  useEffect(() => {
    if (!isAuthenticated) return;
    const names = isSlowNetwork() ? FIRST_PRELOAD : [...FIRST_PRELOAD, ...SECOND_PRELOAD];
    const loads = names.flatMap((name) => {
      const screen = SCREEN_MODULES[name];
      return screen ? [() => screen.preload()] : [];
    });
    let stopLoading: (() => void) | null = null;
    const cancel = firstScreen.afterUsable(() => (stopLoading = loadAtIdle(loads, PRELOADS_AT_ONCE)));
    return () => {
      cancel();
      stopLoading?.();
    };
  }, [isAuthenticated]);
}
