// The release records the update checks answer with, and the events the settings modal raises.

/** An app version on offer (reply of the app check, detail of `ota-update-found`). */
export interface LatestVersion {
  versionName: string;
  versionCode?: number;
  /** Bytes. */
  fileSize?: number;
  releaseNotes?: string;
  forceUpdate?: boolean;
}

/** A live web bundle on offer (reply of the bundle check, detail of `ota-bundle-found`). */
export interface LatestBundle {
  bundleCode: number | string;
  apkVersionCode?: number | string | null;
  sha256?: string;
  forceUpdate?: boolean;
}

export interface AppUpdateCheckReply {
  updateAvailable?: boolean;
  latestVersion?: LatestVersion | null;
}

export interface BundleCheckReply {
  updateAvailable?: boolean;
  latestBundle?: LatestBundle | null;
}

export const OTA_UPDATE_FOUND_EVENT = 'ota-update-found';
export const OTA_BUNDLE_FOUND_EVENT = 'ota-bundle-found';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The detail of an `ota-update-found` event, when it is a version record. */
export function readLatestVersion(value: unknown): LatestVersion | null {
  return isRecord(value) ? (value as unknown as LatestVersion) : null;
}

/** The detail of an `ota-bundle-found` event, when it is a bundle record. */
export function readLatestBundle(value: unknown): LatestBundle | null {
  return isRecord(value) ? (value as unknown as LatestBundle) : null;
}

/** The text of a failure for the user: its own message, else the given fallback. */
export function failureText(error: unknown, fallback = ''): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
