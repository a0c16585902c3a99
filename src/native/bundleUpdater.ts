import { getNativePlugin } from './platform';

/** The phone shell's updater of the app's own web bundle. */
export interface BundleUpdaterPlugin {
  notifyAppReady(): Promise<void>;
}

export const BUNDLE_UPDATER_PLUGIN = 'BundleUpdater';

/** Confirms that this bundle started, so the shell keeps it; nothing happens in a browser. */
export async function notifyBundleReady(): Promise<void> {
  await getNativePlugin<BundleUpdaterPlugin>(BUNDLE_UPDATER_PLUGIN)?.notifyAppReady();
}
