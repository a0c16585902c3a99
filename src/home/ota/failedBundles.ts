// Live bundles that were switched to but did not start; the automatic check skips them.
import { lastingStore } from '../../native/storage';
import { readBundleCode } from './versionInfo';

export const FAILED_BUNDLES_KEY = 'orvi_failedBundles';
/** The code of the bundle being switched to, written just before the switch. */
export const PENDING_BUNDLE_KEY = 'orvi_pendingBundle';

export function getFailedBundles(): number[] {
  const stored = lastingStore.getJson<unknown>(FAILED_BUNDLES_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.map(readBundleCode).filter((code): code is number => code !== null);
}

/** A code that is not a number is never counted as failed. */
export function isBundleFailed(code: unknown): boolean {
  const parsed = readBundleCode(code);
  return parsed !== null && getFailedBundles().includes(parsed);
}

export function markBundleFailed(code: unknown): void {
  const parsed = readBundleCode(code);
  if (parsed === null) return;
  const failed = getFailedBundles();
  if (!failed.includes(parsed)) lastingStore.setJson(FAILED_BUNDLES_KEY, [...failed, parsed]);
}

export function clearBundleFailed(code: unknown): void {
  const parsed = readBundleCode(code);
  if (parsed === null) return;
  lastingStore.setJson(FAILED_BUNDLES_KEY, getFailedBundles().filter((entry) => entry !== parsed));
}
