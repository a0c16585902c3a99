import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticError, hapticHeavy, hapticSuccess, hapticTap, isHapticEnabled } from './haptics';
import { setNativeShellForTests } from './platform';
import { createFakeNativeShell } from './testing/fakeNativeShell';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, String(value)),
  };
}

function fakeHaptics() {
  return { impact: vi.fn(async () => {}), notification: vi.fn(async () => {}) };
}

describe('haptics', () => {
  beforeEach(() => {
    vi.stubGlobal('localStorage', memoryStorage({ hapticEnabled: '1' }));
  });
  afterEach(() => {
    setNativeShellForTests(null);
    vi.unstubAllGlobals();
  });

  it('plays each pattern through the shell plugin when native and enabled', async () => {
    const plugin = fakeHaptics();
    setNativeShellForTests(createFakeNativeShell({ plugins: { Haptics: plugin } }));

    await hapticTap();
    await hapticHeavy();
    await hapticSuccess();
    await hapticError();

    expect(plugin.impact.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'HEAVY' }]]);
    expect(plugin.notification.mock.calls).toEqual([[{ type: 'SUCCESS' }], [{ type: 'ERROR' }]]);
  });

  it.each([
    ['absent', null],
    ['"0"', '0'],
    ['"true"', 'true'],
  ])('requests nothing while the setting is %s', async (_label, stored) => {
    vi.stubGlobal('localStorage', memoryStorage(stored === null ? {} : { hapticEnabled: stored }));
    const plugin = fakeHaptics();
    setNativeShellForTests(createFakeNativeShell({ plugins: { Haptics: plugin } }));

    await hapticTap();
    await hapticSuccess();

    expect(isHapticEnabled()).toBe(false);
    expect(plugin.impact).not.toHaveBeenCalled();
    expect(plugin.notification).not.toHaveBeenCalled();
  });

  it('follows a change of the setting at the next haptic', async () => {
    vi.stubGlobal('localStorage', memoryStorage({ hapticEnabled: '0' }));
    const plugin = fakeHaptics();
    setNativeShellForTests(createFakeNativeShell({ plugins: { Haptics: plugin } }));

    await hapticTap();
    localStorage.setItem('hapticEnabled', '1');
    await hapticTap();

    expect(plugin.impact).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser even when enabled', async () => {
    const plugin = fakeHaptics();
    setNativeShellForTests(createFakeNativeShell({ platform: 'web', plugins: { Haptics: plugin } }));

    await hapticTap();
    await hapticError();

    expect(plugin.impact).not.toHaveBeenCalled();
    expect(plugin.notification).not.toHaveBeenCalled();
  });

  it('resolves quietly with the real shell outside the phone', async () => {
    await expect(hapticTap()).resolves.toBeUndefined();
  });

  it('never fails when the plugin is missing or throws', async () => {
    setNativeShellForTests(createFakeNativeShell());
    await expect(hapticSuccess()).resolves.toBeUndefined();

    const broken = {
      impact: vi.fn(async () => {
        throw new Error('vibrator busy');
      }),
      notification: vi.fn(() => {
        throw new Error('not implemented');
      }),
    };
    setNativeShellForTests(createFakeNativeShell({ plugins: { Haptics: broken } }));
    await expect(hapticTap()).resolves.toBeUndefined();
    await expect(hapticError()).resolves.toBeUndefined();
  });

  it('treats a storage that throws as switched off', async () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied');
      },
    });
    expect(isHapticEnabled()).toBe(false);
  });
});
