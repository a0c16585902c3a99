// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BIOMETRIC_PLUGIN_NAME,
  DECLINED_KEY,
  ENROLLED_KEY,
  getBiometricCredentials,
  getBiometricEnrolledIds,
  isBiometricAvailable,
  isBiometricDeclined,
  isBiometricEnrolled,
  markBiometricDeclined,
  removeBiometricCredentials,
  saveBiometricCredentials,
} from './biometric';
import { setNativeShellForTests } from './platform';
import { createFakeBiometricPlugin, type FakeBiometricPlugin } from './testing/fakeBiometricPlugin';
import { createFakeNativeShell } from './testing/fakeNativeShell';

const prompt = { reason: 'Sign in to ORVI', title: 'Biometric sign-in', subtitle: 'Maria', negativeButtonText: 'Use password' };

afterEach(() => {
  setNativeShellForTests(null);
  localStorage.clear();
});

describe('in a browser', () => {
  it('answers "not available" and stores nothing', async () => {
    setNativeShellForTests(createFakeNativeShell({ platform: 'web', plugins: { [BIOMETRIC_PLUGIN_NAME]: createFakeBiometricPlugin() } }));
    expect(await isBiometricAvailable()).toBe(false);
    expect(await saveBiometricCredentials('u1', 'maria', 'pw')).toBe(false);
    expect(await getBiometricCredentials('u1', prompt)).toBeNull();
    expect(getBiometricEnrolledIds()).toEqual([]);
  });
});

describe('in the phone shell', () => {
  let plugin: FakeBiometricPlugin;
  beforeEach(() => {
    plugin = createFakeBiometricPlugin();
    setNativeShellForTests(createFakeNativeShell({ platform: 'android', plugins: { [BIOMETRIC_PLUGIN_NAME]: plugin } }));
  });

  it('saves under the user’s server id and releases the password only after verification with the prompt texts', async () => {
    markBiometricDeclined('u1');
    expect(await isBiometricAvailable()).toBe(true);
    expect(await saveBiometricCredentials('u1', 'maria', 'pw')).toBe(true);
    expect(plugin.saved.get('orvi-cred-u1')).toEqual({ username: 'maria', password: 'pw' });
    expect(isBiometricEnrolled('u1')).toBe(true);
    expect(isBiometricDeclined('u1')).toBe(false);
    expect(await getBiometricCredentials('u1', prompt)).toEqual({ username: 'maria', password: 'pw' });
    expect(plugin.prompts[0]).toMatchObject(prompt);
    plugin.verification = 'cancel';
    expect(await getBiometricCredentials('u1', prompt)).toBeNull();
  });

  it.each([
    ['an empty password', () => saveBiometricCredentials('u1', 'maria', '')],
    ['a refusing store', () => ((plugin.failSaving = true), saveBiometricCredentials('u1', 'maria', 'pw'))],
  ])('changes no list after saving with %s', async (_name, save) => {
    expect(await save()).toBe(false);
    expect(getBiometricEnrolledIds()).toEqual([]);
  });

  it('stops offering a removed password even when the store fails to delete it', async () => {
    await saveBiometricCredentials('u1', 'maria', 'pw');
    plugin.failDeleting = true;
    await removeBiometricCredentials('u1');
    expect(isBiometricEnrolled('u1')).toBe(false);
  });

  it('reads the lists leniently', () => {
    localStorage.setItem(ENROLLED_KEY, '{"u1":true}');
    expect(getBiometricEnrolledIds()).toEqual([]);
    localStorage.setItem(ENROLLED_KEY, '[42, "42", "u2"]');
    expect(getBiometricEnrolledIds()).toEqual(['42', 'u2']);
    expect(isBiometricEnrolled(42)).toBe(true);
    localStorage.setItem(DECLINED_KEY, 'not json');
    expect(isBiometricDeclined('u2')).toBe(false);
  });

  it('returns none when nothing is saved for the user', async () => {
    expect(await getBiometricCredentials('u9', prompt)).toBeNull();
    expect(await getBiometricCredentials(undefined, prompt)).toBeNull();
  });
});
