import { useCallback, useEffect } from 'react';
import i18n from '../../native/texts/i18n';
import { addNativeListener } from '../../native/nativeListener';
import { isNativePlatform } from '../../native/platform';
import type { ToastApi } from '../../ui/useToastQueue';
import { useLatest } from '../../ui/useLatest';
import { settlePendingBundleOnce } from './bundleInstall';
import { checkForAppUpdates, type UpdateCheckView } from './updateCheck';

export const FIRST_CHECK_DELAY_MS = 2_000;
export const CHECK_INTERVAL_MS = 30 * 60_000;
export const BUNDLE_APPLIED_TOAST_DELAY_MS = 800;

/** Tells the user, shortly after start, that the bundle switched to before this start took. */
export function useStartupBundleCheck(toast: Pick<ToastApi, 'success'>): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    void settlePendingBundleOnce().then((outcome) => {
      if (live && outcome === 'applied') timer = setTimeout(() => toast.success(i18n.t('ota.bundleApplied')), BUNDLE_APPLIED_TOAST_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [toast]);
}

/**
 * In the phone shell and while signed in: a check 2 s after start (and after each sign-in),
 * every 30 min, whenever the page becomes visible and whenever the app is resumed.
 */
export function useAutomaticUpdateChecks(signedIn: boolean, view: UpdateCheckView): void {
  const viewRef = useLatest(view);
  const signedInRef = useLatest(signedIn);

  const check = useCallback(() => {
    if (!isNativePlatform() || !signedInRef.current) return;
    void checkForAppUpdates(viewRef.current);
  }, [signedInRef, viewRef]);

  useEffect(() => {
    if (!isNativePlatform()) return undefined;
    const first = setTimeout(check, FIRST_CHECK_DELAY_MS);
    const every = setInterval(check, CHECK_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  }, [signedIn, check]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const stopResume = addNativeListener<{ isActive?: boolean }>('App', 'appStateChange', (state) => {
      if (state?.isActive) check();
    });
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stopResume();
    };
  }, [check]);
}
