// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { acquireModalLayer, releaseModalLayer } from '../../ui/modalRegistry';
import {
  applyDownloadedBundle,
  downloadBundleInBackground,
  installBundleNow,
  MISSING_CHECKSUM,
  resetBundleStateForTests,
  settlePendingBundle,
} from './bundleInstall';
import { clearBundleFailed, FAILED_BUNDLES_KEY, getFailedBundles, isBundleFailed, markBundleFailed, PENDING_BUNDLE_KEY } from './failedBundles';
import { formatFileSize } from './formatFileSize';
import { installFakeUpdaterShell, removeFakeShell, type FakeUpdaterShell } from './testing/fakeUpdaterShell';
import { checkForAppUpdates, type UpdateCheckView } from './updateCheck';
import { getCurrentBundleCode, getCurrentVersionInfo } from './versionInfo';

const BUNDLE = { bundleCode: 42, apkVersionCode: 14, sha256: 'ab12', forceUpdate: false };

let shell: FakeUpdaterShell;
let api: FakeApi;

beforeEach(() => {
  localStorage.clear();
  resetBundleStateForTests();
  shell = installFakeUpdaterShell();
  api = installFakeApi({
    'POST /updates/download-bundle-ticket': { status: 200, data: { ticket: 'tk 1' } },
    'POST /updates/download-ticket': { status: 200, data: { ticket: 'tk 2' } },
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  api.restore();
  removeFakeShell();
});

const toast = () => ({ error: vi.fn<(message: string) => void>(), info: vi.fn<(message: string) => void>(), success: vi.fn<(message: string) => void>(), warning: vi.fn<(message: string) => void>() });

describe('formatFileSize', () => {
  it.each([
    [5_242_880, '5.0 MB'],
    [1_048_576, '1.0 MB'],
    [1_048_575, '1024 KB'],
    [524_288, '512 KB'],
    [1_500, '1 KB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('the failed-bundle list', () => {
  it('keeps integer codes once, ignores codes that are not numbers and survives a bad stored value', () => {
    markBundleFailed('42');
    markBundleFailed(42);
    markBundleFailed('abc');
    markBundleFailed(undefined);
    expect(getFailedBundles()).toEqual([42]);
    expect(isBundleFailed('42')).toBe(true);
    expect(isBundleFailed('abc')).toBe(false);

    clearBundleFailed('42');
    expect(getFailedBundles()).toEqual([]);

    for (const stored of ['{"a":1}', 'not json', '[7,"x","8"]']) {
      localStorage.setItem(FAILED_BUNDLES_KEY, stored);
      expect(() => getFailedBundles()).not.toThrow();
    }
    expect(getFailedBundles()).toEqual([7, 8]);
  });
});

describe('the version readers', () => {
  it('reads the build number and version name, with fallbacks that never fail', async () => {
    expect(await getCurrentVersionInfo()).toEqual({ versionCode: 14, versionName: '1.4.0' });
    shell.appInfo = { version: '', build: 'x' };
    expect(await getCurrentVersionInfo()).toEqual({ versionCode: 0, versionName: '1.0' });
    shell.appInfo = 'fail';
    expect(await getCurrentVersionInfo()).toEqual({ versionCode: 0, versionName: '1.0' });
    expect(console.warn).toHaveBeenCalledWith('Could not get native app version:', expect.any(Error));
    removeFakeShell();
    expect(await getCurrentVersionInfo()).toEqual({ versionCode: 0, versionName: '1.0' });
  });

  it.each([
    ['', 0],
    ['42', 42],
    ['-3', 0],
    ['builtin', 0],
  ])('reads the running bundle %j as %d', async (running, code) => {
    shell.running = running;
    expect(await getCurrentBundleCode()).toBe(code);
  });
});

describe('start-up bookkeeping', () => {
  it('confirms a bundle that started: the pending key goes and the code leaves the failed list', async () => {
    localStorage.setItem(PENDING_BUNDLE_KEY, '42');
    markBundleFailed(42);
    shell.running = '42';
    expect(await settlePendingBundle()).toBe('applied');
    expect(localStorage.getItem(PENDING_BUNDLE_KEY)).toBeNull();
    expect(getFailedBundles()).toEqual([]);
  });

  it('records a bundle that did not start, and then no automatic check acts on it', async () => {
    localStorage.setItem(PENDING_BUNDLE_KEY, '42');
    shell.running = '41';
    expect(await settlePendingBundle()).toBe('failed');
    expect(getFailedBundles()).toEqual([42]);
    expect(localStorage.getItem(PENDING_BUNDLE_KEY)).toBeNull();

    api.on('GET /updates/check', { status: 200, data: { updateAvailable: false } });
    api.on('GET /updates/check-bundle', { status: 200, data: { updateAvailable: true, latestBundle: { ...BUNDLE, forceUpdate: true } } });
    const view = viewSpy();
    await checkForAppUpdates(view);
    expect(view.startForcedBundle).not.toHaveBeenCalled();
    expect(shell.downloads).toEqual([]);
  });

  it('does nothing without a pending code, and never records a code that is not a number', async () => {
    expect(await settlePendingBundle()).toBe('none');
    localStorage.setItem(PENDING_BUNDLE_KEY, 'junk');
    shell.running = '41';
    await settlePendingBundle();
    expect(getFailedBundles()).toEqual([]);
  });
});

describe('installBundleNow', () => {
  it('downloads with the checksum, marks the code pending and switches to it', async () => {
    await installBundleNow(BUNDLE);
    expect(shell.downloads).toEqual([{ url: expect.stringMatching(/\/updates\/download-bundle\/t\/tk%201\/v\/14$/), version: '42', checksum: 'ab12' }]);
    expect(shell.switches).toEqual(['b-42']);
    expect(localStorage.getItem(PENDING_BUNDLE_KEY)).toBe('42');
  });

  it('leaves the app version out of the address when the bundle names none or 0', async () => {
    await installBundleNow({ ...BUNDLE, apkVersionCode: 0 });
    expect(shell.downloads[0].url).toMatch(/\/updates\/download-bundle\/t\/tk%201$/);
  });

  it('refuses a bundle without a checksum before asking for a ticket', async () => {
    const tell = toast();
    await expect(installBundleNow({ ...BUNDLE, sha256: '' }, tell, { throwOnError: true })).rejects.toThrow(MISSING_CHECKSUM);
    expect(api.sent('POST /updates/download-bundle-ticket')).toEqual([]);
    expect(tell.error).toHaveBeenCalledWith(`Bundle update failed: ${MISSING_CHECKSUM}`);
  });

  it('removes the pending key when the switch fails, and passes the failure on only when asked', async () => {
    shell.failSwitch = new Error('switch refused');
    const tell = toast();
    await installBundleNow(BUNDLE, tell);
    expect(localStorage.getItem(PENDING_BUNDLE_KEY)).toBeNull();
    expect(tell.error).toHaveBeenCalledWith('Bundle update failed: switch refused');
    await expect(installBundleNow(BUNDLE, undefined, { throwOnError: true })).rejects.toThrow('switch refused');
  });

  it('runs one bundle operation at a time', async () => {
    const ticket = api.hold('POST /updates/download-bundle-ticket');
    const first = installBundleNow(BUNDLE);
    await expect(installBundleNow(BUNDLE, undefined, { throwOnError: true })).rejects.toThrow('An update is already in progress. Please wait…');
    await installBundleNow(BUNDLE);
    ticket.release({ status: 200, data: { ticket: 't' } });
    await first;
    expect(shell.downloads).toHaveLength(1);
  });

  it('does nothing outside the phone shell', async () => {
    removeFakeShell();
    await installBundleNow(BUNDLE, undefined, { throwOnError: true });
    expect(api.requests).toEqual([]);
  });
});

describe('optional bundles', () => {
  it('waits while a dialog is open or the page is hidden, and applies at the next chance', async () => {
    const layer = acquireModalLayer();
    const tell = toast();
    await downloadBundleInBackground(BUNDLE, tell);
    expect(tell.info).toHaveBeenCalledWith('Downloading update… It will apply automatically.');
    expect(shell.downloads).toHaveLength(1);
    expect(shell.switches).toEqual([]);
    releaseModalLayer(layer);

    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await applyDownloadedBundle(tell);
    expect(shell.switches).toEqual([]);
    visibility.mockReturnValue('visible');

    // The same bundle found again is not downloaded twice.
    await downloadBundleInBackground(BUNDLE, tell);
    expect(shell.downloads).toHaveLength(1);
    expect(shell.switches).toEqual(['b-42']);
    expect(localStorage.getItem(PENDING_BUNDLE_KEY)).toBe('42');
  });

  it('forgets a download whose switch failed, so a later check downloads it again', async () => {
    shell.failSwitch = new Error('nope');
    const tell = toast();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    await downloadBundleInBackground(BUNDLE, tell);
    expect(tell.error).toHaveBeenCalledWith('Bundle update failed: nope');
    expect(localStorage.getItem(PENDING_BUNDLE_KEY)).toBeNull();
    shell.failSwitch = null;
    await downloadBundleInBackground(BUNDLE, tell);
    expect(shell.downloads).toHaveLength(2);
    expect(shell.switches).toEqual(['b-42']);
  });
});

type ViewSpy = { [K in Exclude<keyof UpdateCheckView, 'toast'>]: UpdateCheckView[K] & Mock } & { toast: ReturnType<typeof toast> };

function viewSpy(): ViewSpy {
  return {
    toast: toast(),
    setInstalledVersionName: vi.fn(),
    offerVersion: vi.fn(),
    withdrawVersion: vi.fn(),
    startForcedBundle: vi.fn(),
    failForcedBundle: vi.fn(),
  };
}

describe('the automatic check', () => {
  it('offers a new app version and then skips the bundle check', async () => {
    api.on('GET /updates/check', { status: 200, data: { updateAvailable: true, latestVersion: { versionName: '1.5.0' } } });
    const view = viewSpy();
    await checkForAppUpdates(view);
    expect(api.sent('GET /updates/check')[0].params).toEqual({ versionCode: 14 });
    expect(view.setInstalledVersionName).toHaveBeenCalledWith('1.4.0');
    expect(view.offerVersion).toHaveBeenCalledWith({ versionName: '1.5.0' });
    expect(api.sent('GET /updates/check-bundle')).toEqual([]);
  });

  it('without an app version, withdraws the offer and asks for a bundle with the running and installed codes', async () => {
    shell.running = '40';
    api.on('GET /updates/check', { status: 200, data: { updateAvailable: false, latestVersion: null } });
    api.on('GET /updates/check-bundle', { status: 200, data: { updateAvailable: true, latestBundle: { ...BUNDLE, forceUpdate: true } } });
    const view = viewSpy();
    await checkForAppUpdates(view);
    expect(view.withdrawVersion).toHaveBeenCalled();
    expect(api.sent('GET /updates/check-bundle')[0].params).toEqual({ bundleCode: 40, apkVersionCode: 14 });
    expect(view.startForcedBundle).toHaveBeenCalledWith(expect.objectContaining({ bundleCode: 42 }));
    expect(shell.switches).toEqual(['b-42']);
  });

  it('turns a failed required install into the overlay text', async () => {
    shell.failDownload = new Error('checksum mismatch');
    api.on('GET /updates/check', { status: 200, data: { updateAvailable: false } });
    api.on('GET /updates/check-bundle', { status: 200, data: { updateAvailable: true, latestBundle: { ...BUNDLE, forceUpdate: true } } });
    const view = viewSpy();
    await checkForAppUpdates(view);
    expect(view.failForcedBundle).toHaveBeenCalledWith('checksum mismatch');
    expect(view.toast.error).not.toHaveBeenCalled();
  });

  it('only logs a failing app check and ignores a failing bundle check', async () => {
    const view = viewSpy();
    api.on('GET /updates/check', 'no-reply');
    await checkForAppUpdates(view);
    expect(console.warn).toHaveBeenCalledWith('OTA update check failed:', expect.anything());
    expect(view.withdrawVersion).not.toHaveBeenCalled();

    api.on('GET /updates/check', { status: 200, data: { updateAvailable: false } });
    api.on('GET /updates/check-bundle', { status: 500 });
    await expect(checkForAppUpdates(view)).resolves.toBeUndefined();
    expect(view.toast.error).not.toHaveBeenCalled();
  });
});
