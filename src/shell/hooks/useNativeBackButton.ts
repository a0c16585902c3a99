import { useEffect } from 'react';
import { addNativeListener } from '../../native/nativeListener';
import { getNativePlugin } from '../../native/platform';

interface AppPlugin {
  exitApp(): Promise<void>;
}

/** The phone's Back button steps back in history (dialogs hold entries of their own), else leaves the app. */
export function useNativeBackButton(): void {
  useEffect(
    () =>
      addNativeListener<{ canGoBack: boolean }>('App', 'backButton', ({ canGoBack }) => {
        if (canGoBack) window.history.back();
        else void getNativePlugin<AppPlugin>('App')?.exitApp();
      }),
    [],
  );
}
