import { useEffect } from 'react';
import { SCREEN_MODULES, type ScreenName } from '../routes/screenModules';
import { getNetworkType, isSlowNetwork, scheduleIdle } from './networkHints';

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

function preload(names: ScreenName[]) {
  for (const name of names) void SCREEN_MODULES[name]?.preload();
}

/** Loads the likely next screens while the device is idle after sign-in; slow networks get the first batch only. */
export function usePreloadPageChunks(isAuthenticated: boolean): void {
  useEffect(() => {
    if (!isAuthenticated) return;
    const cancels = [scheduleIdle(() => preload(FIRST_PRELOAD), 4000, 2000)];
    if (!isSlowNetwork()) {
      const delay = getNetworkType() === '3g' ? 4000 : 1500;
      const timer = setTimeout(() => cancels.push(scheduleIdle(() => preload(SECOND_PRELOAD), 4000, 2000)), delay);
      cancels.push(() => clearTimeout(timer));
    }
    return () => cancels.forEach((cancel) => cancel());
  }, [isAuthenticated]);
}
