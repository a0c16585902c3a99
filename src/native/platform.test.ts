import { afterEach, describe, expect, it } from 'vitest';
import { getNativePlugin, getPlatform, isNativePlatform, loadPhoneShell, mayBePhoneShell, onNativeShellChange, setNativeShellForTests } from './platform';
import { createFakeNativeShell } from './testing/fakeNativeShell';

describe('platform', () => {
  afterEach(() => setNativeShellForTests(null));

  it('reports a browser outside the phone shell', () => {
    expect(isNativePlatform()).toBe(false);
    expect(getPlatform()).toBe('web');
    expect(getNativePlugin('Haptics')).toBeNull();
  });

  it.each<[string, object, boolean]>([
    ['a browser', {}, false],
    ['a browser with other webkit handlers', { webkit: { messageHandlers: { print: {} } } }, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a shell that injected its bridge object', { Capacitor: {} }, true],
    ['a custom Capacitor platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('tells whether %s may be the phone shell', (_name, win, expected) => {
    expect(mayBePhoneShell(win)).toBe(expected);
  });

  it('stays a browser without loading Capacitor, and asks Capacitor once loaded in the shell', async () => {
    await loadPhoneShell({});
    expect(isNativePlatform()).toBe(false);
    const page = globalThis as { androidBridge?: object };
    page.androidBridge = {};
    try {
      await loadPhoneShell(page);
      expect(isNativePlatform()).toBe(true);
      expect(getPlatform()).toBe('android');
      expect(getNativePlugin('TcpPrinter')).not.toBeNull();
    } finally {
      delete page.androidBridge;
    }
    // Capacitor reads the page on every check.
    expect(isNativePlatform()).toBe(false);
  });

  it('hands out the fake shell and its plugins by name', () => {
    const printer = { print: async () => {} };
    setNativeShellForTests(createFakeNativeShell({ platform: 'ios', plugins: { TcpPrinter: printer } }));

    expect(isNativePlatform()).toBe(true);
    expect(getPlatform()).toBe('ios');
    expect(getNativePlugin('TcpPrinter')).toBe(printer);
    expect(getNativePlugin('Missing')).toBeNull();
  });

  it('gives no plugin in a browser, even when the shell could provide it', () => {
    setNativeShellForTests(createFakeNativeShell({ platform: 'web', plugins: { Haptics: {} } }));
    expect(getNativePlugin('Haptics')).toBeNull();
  });

  it('treats a shell that throws as a browser', () => {
    setNativeShellForTests({
      isNativePlatform: () => {
        throw new Error('bridge gone');
      },
      getPlatform: () => {
        throw new Error('bridge gone');
      },
      getPlugin: () => undefined,
    });
    expect(isNativePlatform()).toBe(false);
    expect(getPlatform()).toBe('web');
  });

  it('tells listeners when the shell is swapped, until they unsubscribe', () => {
    let calls = 0;
    const stop = onNativeShellChange(() => calls++);
    setNativeShellForTests(createFakeNativeShell());
    stop();
    setNativeShellForTests(null);
    expect(calls).toBe(1);
  });
});
