// A phone shell with a scriptable bundle updater and app information, for the update tests.
import { vi } from 'vitest';
import type { BundleDownloadRequest } from '../../../native/bundleUpdater';
import { setNativeShellForTests } from '../../../native/platform';
import { createFakeNativeShell } from '../../../native/testing/fakeNativeShell';

export interface FakeUpdaterShell {
  /** The running bundle's version; "" for the one shipped with the app. */
  running: string;
  appInfo: { version: string; build: string } | 'fail';
  downloads: BundleDownloadRequest[];
  /** Ids passed to `set`. */
  switches: string[];
  failDownload: Error | null;
  failSwitch: Error | null;
  appStateListeners: ((state: { isActive: boolean }) => void)[];
}

export function installFakeUpdaterShell(platform: 'android' | 'web' = 'android'): FakeUpdaterShell {
  const fake: FakeUpdaterShell = {
    running: '',
    appInfo: { version: '1.4.0', build: '14' },
    downloads: [],
    switches: [],
    failDownload: null,
    failSwitch: null,
    appStateListeners: [],
  };
  const BundleUpdater = {
    notifyAppReady: vi.fn(async () => undefined),
    current: vi.fn(async () => ({ bundle: { id: fake.running ? `b-${fake.running}` : 'builtin', version: fake.running } })),
    download: vi.fn(async (request: BundleDownloadRequest) => {
      fake.downloads.push(request);
      if (fake.failDownload) throw fake.failDownload;
      return { id: `b-${request.version}`, version: request.version };
    }),
    set: vi.fn(async ({ id }: { id: string }) => {
      if (fake.failSwitch) throw fake.failSwitch;
      fake.switches.push(id);
    }),
  };
  const App = {
    getInfo: vi.fn(async () => {
      if (fake.appInfo === 'fail') throw new Error('no info');
      return fake.appInfo;
    }),
    addListener: vi.fn(async (_event: string, handler: (state: { isActive: boolean }) => void) => {
      fake.appStateListeners.push(handler);
      return { remove: () => undefined };
    }),
  };
  setNativeShellForTests(createFakeNativeShell({ platform, plugins: { BundleUpdater, App } }));
  return fake;
}

export function removeFakeShell(): void {
  setNativeShellForTests(null);
}
