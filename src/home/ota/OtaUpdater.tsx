// Keeps the phone app and its live web bundle up to date, and shows what needs the user.
import { useCallback, useMemo, useState } from 'react';
import { useAuth } from '../../shell/auth/AuthContext';
import { useWindowEvent } from '../../shell/auth/useWindowEvent';
import { useUI } from '../../ui/useUI';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { openApkDownload } from './apkDownload';
import { AppUpdateSheet } from './AppUpdateSheet';
import { installBundleNow } from './bundleInstall';
import { clearBundleFailed } from './failedBundles';
import { ForcedBundleOverlay } from './ForcedBundleOverlay';
import { OTA_BUNDLE_FOUND_EVENT, OTA_UPDATE_FOUND_EVENT, readLatestBundle, readLatestVersion, type LatestBundle, type LatestVersion } from './otaTypes';
import { installForcedBundle, type UpdateCheckView } from './updateCheck';
import { useAutomaticUpdateChecks, useStartupBundleCheck } from './useUpdateChecks';
import { getCurrentVersionInfo } from './versionInfo';

const detailOf = (event: Event): unknown => (event as CustomEvent<unknown>).detail;

export default function OtaUpdater() {
  const { isAuthenticated } = useAuth();
  const { toast } = useUI();
  const [offer, setOffer] = useState<LatestVersion | null>(null);
  const [installedVersionName, setInstalledVersionName] = useState<string | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const [forcedBundle, setForcedBundle] = useState<LatestBundle | null>(null);
  const [forcedFailure, setForcedFailure] = useState<string | null>(null);
  const [opening, runGuarded] = useSubmitGuard();

  const view = useMemo<UpdateCheckView>(
    () => ({
      toast,
      setInstalledVersionName,
      offerVersion: (version) => {
        setOffer(version);
        setDismissed(false);
      },
      withdrawVersion: () => setOffer(null),
      startForcedBundle: (bundle) => {
        setForcedBundle(bundle);
        setForcedFailure(null);
      },
      failForcedBundle: setForcedFailure,
    }),
    [toast],
  );

  useStartupBundleCheck(toast);
  useAutomaticUpdateChecks(isAuthenticated, view);

  // The settings modal's manual check; it works in a browser too.
  useWindowEvent(OTA_UPDATE_FOUND_EVENT, (event) => {
    const version = readLatestVersion(detailOf(event));
    if (!version) return;
    void getCurrentVersionInfo().then((info) => {
      setInstalledVersionName(info.versionName);
      view.offerVersion(version);
    });
  });

  // Asked for by hand: installed at once, even a bundle recorded as failed, with no overlay.
  useWindowEvent(OTA_BUNDLE_FOUND_EVENT, (event) => {
    const bundle = readLatestBundle(detailOf(event));
    if (!bundle) return;
    clearBundleFailed(bundle.bundleCode);
    void installBundleNow(bundle, toast);
  });

  const retryForcedBundle = useCallback(() => {
    if (!forcedBundle) return;
    setForcedFailure(null);
    clearBundleFailed(forcedBundle.bundleCode);
    void installForcedBundle(forcedBundle, view);
  }, [forcedBundle, view]);

  if (offer && !dismissed && isAuthenticated) {
    return (
      <AppUpdateSheet
        version={offer}
        installedVersionName={installedVersionName}
        opening={opening}
        onUpdateNow={() => void runGuarded(() => openApkDownload(toast))}
        onDismiss={() => setDismissed(true)}
      />
    );
  }
  if (forcedBundle) return <ForcedBundleOverlay failure={forcedFailure} onRetry={retryForcedBundle} />;
  return null;
}
