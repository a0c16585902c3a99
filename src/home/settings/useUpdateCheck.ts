// The settings modal's "Check for Updates": the app version first; live bundles only in the phone shell.
import { useCallback } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { updatesApi } from '../../api/updatesApi';
import { isNativePlatform } from '../../native/platform';
import { raiseLiveWindowEvent } from '../../sync/liveWindowEvents';
import { useUI } from '../../ui/useUI';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { OTA_BUNDLE_FOUND_EVENT, OTA_UPDATE_FOUND_EVENT, type AppUpdateCheckReply, type BundleCheckReply } from '../ota/otaTypes';
import { getCurrentBundleCode, getCurrentVersionInfo } from '../ota/versionInfo';

/** True when a bundle was found and handed to the updater; any failure counts as none. */
async function offerBundle(apkVersionCode: number): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    const { data } = await updatesApi.checkBundle<BundleCheckReply>(await getCurrentBundleCode(), apkVersionCode);
    if (data?.updateAvailable !== true || !data.latestBundle) return false;
    raiseLiveWindowEvent(OTA_BUNDLE_FOUND_EVENT, data.latestBundle);
    return true;
  } catch {
    return false;
  }
}

export function useUpdateCheck() {
  const { t } = useTranslation();
  const { toast } = useUI();
  const [checking, guard] = useSubmitGuard();

  const runUpdateCheck = useCallback(
    () =>
      guard(async () => {
        const { versionCode } = await getCurrentVersionInfo();
        let reply: AppUpdateCheckReply | undefined;
        try {
          reply = (await updatesApi.check<AppUpdateCheckReply>(versionCode)).data;
        } catch (error) {
          console.warn('[settings] update check failed:', error);
          toast.error(t('nav.updateCheckFailed'));
          return;
        }
        if (reply?.updateAvailable === true && reply.latestVersion) {
          // The updater shows its sheet; it says everything there is to say.
          raiseLiveWindowEvent(OTA_UPDATE_FOUND_EVENT, reply.latestVersion);
          return;
        }
        if (await offerBundle(versionCode)) toast.success(t('ota.bundleDownloading'));
        else toast.success(t('nav.alreadyUpToDate'));
      }),
    [guard, t, toast],
  );

  return { checking, runUpdateCheck };
}
