// The installed app's version and the live bundle it runs, as the update checks send them.
import { readCurrentBundle, readNativeAppInfo } from '../../native/appInfo';
import { isNativePlatform } from '../../native/platform';

export interface AppVersionInfo {
  /** The build number; 0 in a browser or when the shell cannot say. */
  versionCode: number;
  versionName: string;
}

const UNKNOWN_VERSION: AppVersionInfo = { versionCode: 0, versionName: '1.0' };

/** A value read as a base-10 integer, or null when it does not start with one. */
export function readBundleCode(value: unknown): number | null {
  const code = Number.parseInt(String(value), 10);
  return Number.isNaN(code) ? null : code;
}

/** Never fails: a browser, or a shell that cannot say, reads as version 0 "1.0". */
export async function getCurrentVersionInfo(): Promise<AppVersionInfo> {
  if (!isNativePlatform()) return UNKNOWN_VERSION;
  try {
    const info = await readNativeAppInfo();
    if (!info) return UNKNOWN_VERSION;
    return { versionCode: readBundleCode(info.build) ?? 0, versionName: info.version || UNKNOWN_VERSION.versionName };
  } catch (error) {
    console.warn('Could not get native app version:', error);
    return UNKNOWN_VERSION;
  }
}

/** The running live bundle's code; 0 for the bundle shipped with the app, in a browser and on failure. */
export async function getCurrentBundleCode(): Promise<number> {
  if (!isNativePlatform()) return 0;
  try {
    const code = readBundleCode((await readCurrentBundle())?.version);
    return code !== null && code > 0 ? code : 0;
  } catch {
    return 0;
  }
}
