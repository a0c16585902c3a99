// The automatic check: a newer app version first; only when none is on offer, a live bundle.
import i18n from '../../native/texts/i18n';
import { updatesApi } from '../../api/updatesApi';
import { applyDownloadedBundle, downloadBundleInBackground, installBundleNow, type BundleToast } from './bundleInstall';
import { isBundleFailed } from './failedBundles';
import { failureText, type AppUpdateCheckReply, type BundleCheckReply, type LatestBundle, type LatestVersion } from './otaTypes';
import { getCurrentBundleCode, getCurrentVersionInfo } from './versionInfo';

/** What a check changes in the updater's display. */
export interface UpdateCheckView {
  toast: BundleToast;
  setInstalledVersionName: (name: string) => void;
  /** Shows the version, even one dismissed before. */
  offerVersion: (version: LatestVersion) => void;
  withdrawVersion: () => void;
  /** A required bundle is being installed; any earlier failure text is cleared. */
  startForcedBundle: (bundle: LatestBundle) => void;
  failForcedBundle: (text: string) => void;
}

/** Installs a required bundle with the overlay showing; a failure becomes the overlay's text. */
export async function installForcedBundle(bundle: LatestBundle, view: Pick<UpdateCheckView, 'failForcedBundle'>): Promise<void> {
  try {
    await installBundleNow(bundle, undefined, { throwOnError: true });
  } catch (error) {
    view.failForcedBundle(failureText(error, i18n.t('ota.downloadFailed')));
  }
}

async function checkBundle(apkVersionCode: number, view: UpdateCheckView): Promise<void> {
  const { data } = await updatesApi.checkBundle<BundleCheckReply>(await getCurrentBundleCode(), apkVersionCode);
  const bundle = data?.latestBundle;
  if (data?.updateAvailable !== true || !bundle || isBundleFailed(bundle.bundleCode)) return;
  if (bundle.forceUpdate === true) {
    view.startForcedBundle(bundle);
    await installForcedBundle(bundle, view);
  } else {
    await downloadBundleInBackground(bundle, view.toast);
  }
}

export async function checkForAppUpdates(view: UpdateCheckView): Promise<void> {
  // A bundle held since an earlier check goes in first, now that nobody may be in a dialog.
  await applyDownloadedBundle(view.toast);
  let versionCode: number;
  try {
    const info = await getCurrentVersionInfo();
    versionCode = info.versionCode;
    view.setInstalledVersionName(info.versionName);
    const { data } = await updatesApi.check<AppUpdateCheckReply>(versionCode);
    if (data?.updateAvailable === true && data.latestVersion) {
      view.offerVersion(data.latestVersion);
      return;
    }
  } catch (error) {
    console.warn('OTA update check failed:', error);
    return;
  }
  view.withdrawVersion();
  try {
    await checkBundle(versionCode, view);
  } catch {
    // The next check asks again.
  }
}
