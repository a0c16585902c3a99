import { tabStore } from '../native/storage';

declare global {
  interface Window {
    __ORVI_BOOTED?: boolean;
    __hideSplash?: () => void;
  }
}

export const BOOT_RECOVERY_KEY = '__orvi_boot_recovery';

export function installGlobalErrorLogging(target: Window = window): void {
  target.addEventListener('error', (event) => {
    console.error('[Global] Uncaught error:', event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    console.error('[Global] Unhandled promise rejection:', event.reason);
  });
}

/** Tells the start page's watchdog that the code arrived; a later broken deploy may heal again. */
export function markBooted(target: Window = window): void {
  target.__ORVI_BOOTED = true;
  tabStore.remove(BOOT_RECOVERY_KEY);
}

export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: 5000 });
  } else {
    setTimeout(task, 2000);
  }
}
