// Biometric sign-in: the phone's credential store keeps a user's password and releases it only
// after the phone has verified the user. The app keeps two lists of its own: who has a saved
// password and who declined to save one. In a browser every operation answers "not available".
import { lastingStore } from './storage';
import { getNativePlugin, isNativePlatform, onNativeShellChange } from './platform';

/** The part of the shell's biometric credential plugin the app uses. */
export interface BiometricPlugin {
  isAvailable(options: { useFallback: boolean }): Promise<{ isAvailable: boolean }>;
  verifyIdentity(options: {
    reason: string;
    title: string;
    subtitle: string;
    negativeButtonText: string;
    useFallback: boolean;
  }): Promise<void>;
  getCredentials(options: { server: string }): Promise<{ username?: string; password?: string }>;
  setCredentials(options: { username: string; password: string; server: string }): Promise<void>;
  deleteCredentials(options: { server: string }): Promise<void>;
}

export const BIOMETRIC_PLUGIN_NAME = 'NativeBiometric';
export const ENROLLED_KEY = 'orvi_biometricCreds';
export const DECLINED_KEY = 'orvi_biometricDeclined';

export interface BiometricCredentials {
  username: string;
  password: string;
}

export interface BiometricPrompt {
  reason: string;
  title: string;
  subtitle: string;
  negativeButtonText: string;
}

type UserId = string | number | null | undefined;

const serverIdFor = (userId: string) => `orvi-cred-${userId}`;
const idText = (userId: UserId): string | null => (userId === null || userId === undefined || userId === '' ? null : String(userId));

let storeLookup: Promise<BiometricPlugin | null> | null = null;

onNativeShellChange(() => {
  storeLookup = null;
});

/** Looked up once per page (and per shell in tests); a failed lookup counts as no store. */
function biometricStore(): Promise<BiometricPlugin | null> {
  storeLookup ??= Promise.resolve()
    .then(() => (isNativePlatform() ? getNativePlugin<BiometricPlugin>(BIOMETRIC_PLUGIN_NAME) : null))
    .catch(() => null);
  return storeLookup;
}

function readIds(key: string): string[] {
  const stored = lastingStore.getJson<unknown>(key);
  return Array.isArray(stored) ? [...new Set(stored.map(String))] : [];
}

function writeIds(key: string, ids: string[]): void {
  lastingStore.setJson(key, [...new Set(ids)]);
}

const withId = (key: string, id: string) => writeIds(key, [...readIds(key), id]);
const withoutId = (key: string, id: string) => writeIds(key, readIds(key).filter((entry) => entry !== id));

export async function isBiometricAvailable(): Promise<boolean> {
  const store = await biometricStore();
  if (!store) return false;
  try {
    return (await store.isAvailable({ useFallback: true })).isAvailable === true;
  } catch {
    return false;
  }
}

export async function saveBiometricCredentials(userId: UserId, username: string, password: string): Promise<boolean> {
  const id = idText(userId);
  if (!id || !username || !password) return false;
  const store = await biometricStore();
  if (!store) return false;
  try {
    await store.setCredentials({ username, password, server: serverIdFor(id) });
  } catch {
    return false;
  }
  withId(ENROLLED_KEY, id);
  withoutId(DECLINED_KEY, id);
  return true;
}

export async function getBiometricCredentials(userId: UserId, prompt: BiometricPrompt): Promise<BiometricCredentials | null> {
  const id = idText(userId);
  if (!id) return null;
  const store = await biometricStore();
  if (!store) return null;
  try {
    await store.verifyIdentity({ ...prompt, useFallback: true });
    const { username, password } = await store.getCredentials({ server: serverIdFor(id) });
    return username && password ? { username, password } : null;
  } catch {
    return null;
  }
}

/** The lists lose the id first, so biometric sign-in stops being offered even if the store keeps it. */
export async function removeBiometricCredentials(userId: UserId): Promise<void> {
  const id = idText(userId);
  if (!id) return;
  withoutId(ENROLLED_KEY, id);
  withoutId(DECLINED_KEY, id);
  const store = await biometricStore();
  try {
    await store?.deleteCredentials({ server: serverIdFor(id) });
  } catch {
    // The lists no longer name it; an entry left in the store is never offered again.
  }
}

export function isBiometricEnrolled(userId: UserId): boolean {
  const id = idText(userId);
  return id !== null && readIds(ENROLLED_KEY).includes(id);
}

export function isBiometricDeclined(userId: UserId): boolean {
  const id = idText(userId);
  return id !== null && readIds(DECLINED_KEY).includes(id);
}

export function markBiometricDeclined(userId: UserId): void {
  const id = idText(userId);
  if (id) withId(DECLINED_KEY, id);
}

export function getBiometricEnrolledIds(): string[] {
  return readIds(ENROLLED_KEY);
}
