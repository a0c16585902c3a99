import i18n from '../../native/texts/i18n';
import { updatesApi } from '../../api/updatesApi';
import { isNativePlatform } from '../../native/platform';
import type { ToastApi } from '../../ui/useToastQueue';

/** The button keeps saying "Opening…" this long after the download was handed over. */
export const APK_OPENING_HOLD_MS = 3_000;

/** Hands the ticket address to the system: the web view itself on the phone, a new tab in a browser. */
export async function openApkDownload(toast: Pick<ToastApi, 'error'>): Promise<void> {
  try {
    const url = await updatesApi.getDownloadUrl();
    if (isNativePlatform()) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
    await new Promise((resolve) => setTimeout(resolve, APK_OPENING_HOLD_MS));
  } catch (error) {
    console.error('Failed to start download:', error);
    toast.error(i18n.t('ota.downloadFailed'));
  }
}
