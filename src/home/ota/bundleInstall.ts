// Downloading and switching to live web bundles. One bundle operation runs at a time across
// the whole app; an optional bundle may wait, downloaded, until nobody is working in a dialog.
import i18n from '../../native/texts/i18n';
import { updatesApi } from '../../api/updatesApi';
import { readCurrentBundle } from '../../native/appInfo';
import { downloadBundle, switchToBundle, type BundleHandle } from '../../native/bundleUpdater';
import { isNativePlatform } from '../../native/platform';
import { lastingStore } from '../../native/storage';
import { isAnyModalOpen } from '../../ui/modalRegistry';
import type { ToastApi } from '../../ui/useToastQueue';
import { clearBundleFailed, markBundleFailed, PENDING_BUNDLE_KEY } from './failedBundles';
import { failureText, type LatestBundle } from './otaTypes';

export type BundleToast = Pick<ToastApi, 'error' | 'info'>;

export const MISSING_CHECKSUM = 'Bundle missing SHA-256 checksum';

let bundleUpdateInProgress = false;
let downloadedBundle: { code: string; handle: BundleHandle } | null = null;
let startupOutcome: Promise<StartedBundle> | null = null;

/** Forgets the module's state between tests. */
export function resetBundleStateForTests(): void {
  bundleUpdateInProgress = false;
  downloadedBundle = null;
  startupOutcome = null;
}

export function isBundleUpdateInProgress(): boolean {
  return bundleUpdateInProgress;
}

const failedToast = (toast: BundleToast | undefined, error: unknown) =>
  toast?.error(i18n.t('ota.bundleUpdateFailed', { error: failureText(error) }));

/** The download address names the app version only when the bundle belongs to a known one. */
function apkVersionOf(bundle: LatestBundle): string | number | undefined {
  const code = bundle.apkVersionCode;
  return code === undefined || code === null || code === '' || Number(code) === 0 ? undefined : code;
}

async function fetchBundle(bundle: LatestBundle, code: string): Promise<BundleHandle> {
  // Checked before a ticket is asked for: a bundle without a checksum is never downloaded.
  if (!bundle.sha256) throw new Error(MISSING_CHECKSUM);
  const url = await updatesApi.getBundleDownloadUrl(apkVersionOf(bundle));
  return downloadBundle({ url, version: code, checksum: bundle.sha256 });
}

/** Downloads and switches at once; a successful switch reloads the web part. */
export async function installBundleNow(bundle: LatestBundle, toast?: BundleToast, { throwOnError = false } = {}): Promise<void> {
  if (bundleUpdateInProgress) {
    if (throwOnError) throw new Error(i18n.t('ota.updateInProgress'));
    return;
  }
  if (!isNativePlatform()) return;
  bundleUpdateInProgress = true;
  try {
    const code = String(bundle.bundleCode);
    const handle = await fetchBundle(bundle, code);
    lastingStore.set(PENDING_BUNDLE_KEY, code);
    await switchToBundle(handle);
  } catch (error) {
    console.warn('Bundle update failed:', failureText(error));
    failedToast(toast, error);
    lastingStore.remove(PENDING_BUNDLE_KEY);
    if (throwOnError) throw error;
  } finally {
    bundleUpdateInProgress = false;
  }
}

/** Switches to the bundle held since a download, when the page is visible and no dialog is open. */
export async function applyDownloadedBundle(toast?: BundleToast): Promise<void> {
  if (!downloadedBundle || bundleUpdateInProgress || !isNativePlatform()) return;
  if (document.visibilityState !== 'visible' || isAnyModalOpen()) return;
  bundleUpdateInProgress = true;
  const held = downloadedBundle;
  downloadedBundle = null;
  try {
    lastingStore.set(PENDING_BUNDLE_KEY, held.code);
    await switchToBundle(held.handle);
  } catch (error) {
    console.warn('Bundle apply failed:', failureText(error));
    lastingStore.remove(PENDING_BUNDLE_KEY);
    failedToast(toast, error);
  } finally {
    bundleUpdateInProgress = false;
  }
}

/** An optional bundle: downloaded now, applied once it cannot interrupt anyone. */
export async function downloadBundleInBackground(bundle: LatestBundle, toast: BundleToast): Promise<void> {
  if (!isNativePlatform()) return;
  const code = String(bundle.bundleCode);
  if (downloadedBundle?.code === code) {
    await applyDownloadedBundle(toast);
    return;
  }
  if (bundleUpdateInProgress) return;
  bundleUpdateInProgress = true;
  toast.info(i18n.t('ota.bundleDownloading'));
  try {
    downloadedBundle = { code, handle: await fetchBundle(bundle, code) };
  } catch (error) {
    console.warn('Bundle download failed:', failureText(error));
    failedToast(toast, error);
    bundleUpdateInProgress = false;
    return;
  }
  bundleUpdateInProgress = false;
  await applyDownloadedBundle(toast);
}

export type StartedBundle = 'applied' | 'failed' | 'none';

/**
 * At start-up: a pending code means a switch happened before this start. The running bundle
 * tells whether it took; one that did not start is recorded so no automatic check offers it again.
 */
export async function settlePendingBundle(): Promise<StartedBundle> {
  if (!isNativePlatform()) return 'none';
  try {
    const current = await readCurrentBundle();
    const pending = lastingStore.get(PENDING_BUNDLE_KEY);
    if (pending === null) return 'none';
    lastingStore.remove(PENDING_BUNDLE_KEY);
    if ((current?.version ?? '') === pending) {
      clearBundleFailed(pending);
      return 'applied';
    }
    markBundleFailed(pending);
    return 'failed';
  } catch (error) {
    console.warn('Bundle init check failed:', error);
    return 'none';
  }
}

/** The start-up reading, taken once per page however often the updater mounts. */
export function settlePendingBundleOnce(): Promise<StartedBundle> {
  startupOutcome ??= settlePendingBundle();
  return startupOutcome;
}
