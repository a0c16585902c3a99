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

/** Settles once the interface catalogue has loaded, or failed to: the first screen reads its texts. */
export function catalogueLoaded(i18n: { isInitialized: boolean; on: (event: 'initialized', listener: () => void) => unknown }): Promise<void> {
  return new Promise((resolve) => {
    if (i18n.isInitialized) resolve();
    else i18n.on('initialized', () => resolve());
  });
}

/** Settles when `work` settles or `ms` have passed, whichever comes first; never fails. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
