import { useEffect } from 'react';
import { notifyBundleReady } from '../native/bundleUpdater';
import { useNativeBackButton } from './hooks/useNativeBackButton';

/** Tells the phone shell's bundle updater that this bundle started, so it is not rolled back. */
function useNotifyAppReady() {
  useEffect(() => {
    notifyBundleReady().catch((error: unknown) => console.warn('notifyAppReady failed:', error));
  }, []);
}

/** The shell's own duties of the app: loaded only inside the phone shell, where they do something. */
export default function PhoneShellHooks() {
  useNativeBackButton();
  useNotifyAppReady();
  return null;
}
