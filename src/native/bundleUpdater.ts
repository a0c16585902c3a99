import { getNativePlugin } from './platform';

/** A web bundle the shell holds: the one it runs, or one it has downloaded. */
export interface BundleHandle {
  id: string;
  version?: string;
}

export interface BundleDownloadRequest {
  /** A ticket address; it carries no access token. */
  url: string;
  /** The bundle code as text; the shell reports it back as the bundle's `version`. */
  version: string;
  /** SHA-256 of the bundle file; the shell refuses a file that does not match. */
  checksum: string;
}

type BundleReply = { bundle?: Partial<BundleHandle> } | Partial<BundleHandle>;

/** The phone shell's updater of the app's own web bundle. */
export interface BundleUpdaterPlugin {
  notifyAppReady(): Promise<void>;
  current(): Promise<BundleReply>;
  download(request: BundleDownloadRequest): Promise<BundleReply>;
  /** Switches to a downloaded bundle and reloads the web part; nothing after it runs on success. */
  set(bundle: { id: string }): Promise<void>;
}

export const BUNDLE_UPDATER_PLUGIN = 'BundleUpdater';

function updater(): BundleUpdaterPlugin {
  const plugin = getNativePlugin<BundleUpdaterPlugin>(BUNDLE_UPDATER_PLUGIN);
  if (!plugin) throw new Error('The bundle updater is not available');
  return plugin;
}

/** Some shell versions wrap the bundle in `bundle`, others answer with it directly. */
function handleOf(reply: BundleReply | null | undefined): BundleHandle | null {
  const bundle = reply && 'bundle' in reply && reply.bundle ? reply.bundle : (reply as Partial<BundleHandle> | null | undefined);
  if (!bundle || bundle.id === undefined || bundle.id === null || String(bundle.id) === '') return null;
  return { id: String(bundle.id), version: bundle.version === undefined ? undefined : String(bundle.version) };
}

/** Confirms that this bundle started, so the shell keeps it; nothing happens in a browser. */
export async function notifyBundleReady(): Promise<void> {
  await getNativePlugin<BundleUpdaterPlugin>(BUNDLE_UPDATER_PLUGIN)?.notifyAppReady();
}

/** Downloads and verifies a bundle; rejects outside the shell and when the shell names no bundle. */
export async function downloadBundle(request: BundleDownloadRequest): Promise<BundleHandle> {
  const handle = handleOf(await updater().download(request));
  if (!handle) throw new Error('The bundle updater returned no bundle');
  return handle;
}

export async function switchToBundle(handle: BundleHandle): Promise<void> {
  await updater().set({ id: handle.id });
}
