// What the phone shell says about the installed app and the web bundle it runs.
import { BUNDLE_UPDATER_PLUGIN } from './bundleUpdater';
import { getNativePlugin, isNativePlatform } from './platform';

interface AppInfoPlugin {
  getInfo(): Promise<{ version?: string; build?: string }>;
}

interface CurrentBundlePlugin {
  current(): Promise<{ bundle?: { id?: string; version?: string } } | { id?: string; version?: string }>;
}

/** The installed app's version name and build number; null in a browser or when the shell cannot say. */
export async function readNativeAppInfo(): Promise<{ version: string; build: string } | null> {
  if (!isNativePlatform()) return null;
  const info = await getNativePlugin<AppInfoPlugin>('App')?.getInfo();
  if (!info) return null;
  return { version: String(info.version ?? ''), build: String(info.build ?? '') };
}

/** The web bundle the shell runs now: "builtin" for the one shipped with the app. */
export async function readCurrentBundle(): Promise<{ id: string; version: string } | null> {
  if (!isNativePlatform()) return null;
  const reply = await getNativePlugin<CurrentBundlePlugin>(BUNDLE_UPDATER_PLUGIN)?.current();
  if (!reply) return null;
  const bundle = 'bundle' in reply && reply.bundle ? reply.bundle : (reply as { id?: string; version?: string });
  return { id: String(bundle.id ?? ''), version: String(bundle.version ?? '') };
}
