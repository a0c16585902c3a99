import { useEffect } from 'react';
import { getNativePlugin, isNativePlatform } from '../../native/platform';

interface AppPlugin {
  addListener(event: 'backButton', handler: (e: { canGoBack: boolean }) => void): Promise<{ remove: () => Promise<void> }>;
  exitApp(): Promise<void>;
}

/** The phone's Back button steps back in history (dialogs hold entries of their own), else leaves the app. */
export function useNativeBackButton(): void {
  useEffect(() => {
    if (!isNativePlatform()) return;
    const app = getNativePlugin<AppPlugin>('App');
    if (!app) return;
    let handle: { remove: () => Promise<void> } | null = null;
    let unmounted = false;
    void app
      .addListener('backButton', ({ canGoBack }) => {
        if (canGoBack) window.history.back();
        else void app.exitApp();
      })
      .then((h) => {
        if (unmounted) void h.remove();
        else handle = h;
      })
      .catch(() => undefined);
    return () => {
      unmounted = true;
      void handle?.remove();
    };
  }, []);
}
