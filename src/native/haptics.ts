import { getNativePlugin, isNativePlatform, onNativeShellChange } from './platform';

/** The part of the shell's official Haptics plugin the app uses. */
interface HapticsPlugin {
  impact(options: { style: 'LIGHT' | 'HEAVY' }): Promise<void>;
  notification(options: { type: 'SUCCESS' | 'ERROR' }): Promise<void>;
}

const HAPTIC_SETTING_KEY = 'hapticEnabled';

/** Read on every call so the settings toggle applies at the next haptic. */
export function isHapticEnabled(): boolean {
  try {
    return localStorage.getItem(HAPTIC_SETTING_KEY) === '1';
  } catch {
    return false;
  }
}

let hapticsLoad: Promise<HapticsPlugin | null> | null = null;

// Loaded at most once per shell: a browser, or a shell without the plugin, stays silent.
function loadHaptics(): Promise<HapticsPlugin | null> {
  hapticsLoad ??= Promise.resolve().then(() => getNativePlugin<HapticsPlugin>('Haptics'));
  return hapticsLoad;
}

onNativeShellChange(() => {
  hapticsLoad = null;
});

if (isNativePlatform()) void loadHaptics();

async function play(request: (haptics: HapticsPlugin) => Promise<void>): Promise<void> {
  if (!isHapticEnabled()) return;
  const haptics = await loadHaptics();
  if (!haptics) return;
  try {
    await request(haptics);
  } catch {
    // A vibration that did not happen is not worth a message; taps would flood the console.
  }
}

export function hapticTap(): Promise<void> {
  return play((h) => h.impact({ style: 'LIGHT' }));
}

export function hapticHeavy(): Promise<void> {
  return play((h) => h.impact({ style: 'HEAVY' }));
}

export function hapticSuccess(): Promise<void> {
  return play((h) => h.notification({ type: 'SUCCESS' }));
}

export function hapticError(): Promise<void> {
  return play((h) => h.notification({ type: 'ERROR' }));
}
