// Keeps the app working while the phone has it in the background: a native wake lock held
// for named reasons, native wake-ups that check the live-event stream, and the optional
// foreground service. In a browser every call here does nothing.
import i18n from 'i18next';
import { lastingStore } from '../shell/storage.ts';
import { getNativePlugin, isNativePlatform } from './platform.ts';

/** The background operations of the app's own printing plugin. */
interface KeepAlivePlugin {
  acquireWakeLock(): Promise<unknown>;
  releaseWakeLock(): Promise<unknown>;
  scheduleWakeup(options: { token: string; delayMs: number }): Promise<unknown>;
  cancelWakeup(options: { token: string }): Promise<unknown>;
  startKeepAlive(options: { title: string; text: string }): Promise<unknown>;
  stopKeepAlive(): Promise<unknown>;
  requestNotificationsPermission(): Promise<{ granted?: boolean }>;
  addListener(event: 'printQueueWakeup', listener: (event: { token?: string }) => void): Promise<{ remove(): Promise<void> | void }>;
}

export const WAKE_LOCK_RENEW_MS = 8 * 60_000;
export const WAKE_LOCK_HIDDEN_POLL_MS = 750;
export const SSE_KEEPALIVE_TOKEN = 'orvi-sse-keepalive';
export const SSE_KEEPALIVE_INTERVAL_MS = 25_000;
export const BG_KEEPALIVE_KEY = 'orvi_bg_keepalive';
export const FG_SERVICE_KEY = 'orvi_fg_service';

function plugin(): KeepAlivePlugin | null {
  return getNativePlugin<KeepAlivePlugin>('TcpPrinter');
}

async function callPlugin(call: (printer: KeepAlivePlugin) => Promise<unknown>): Promise<boolean> {
  const printer = plugin();
  if (!printer) return false;
  try {
    await call(printer);
    return true;
  } catch {
    return false;
  }
}

export const acquireWakeLock = async () => ({ acquired: await callPlugin((p) => p.acquireWakeLock()), native: isNativePlatform() });
export const releaseWakeLock = async () => ({ released: await callPlugin((p) => p.releaseWakeLock()), native: isNativePlatform() });
export const scheduleWakeup = async (token: string, delayMs: number) => ({
  scheduled: await callPlugin((p) => p.scheduleWakeup({ token, delayMs })),
  native: isNativePlatform(),
});
export const cancelWakeup = async (token: string) => ({ cancelled: await callPlugin((p) => p.cancelWakeup({ token })), native: isNativePlatform() });

/** Listens for the native wake-up alarms; the returned function stops listening. */
export function addWakeupListener(listener: (event: { token?: string }) => void): () => void {
  const printer = plugin();
  if (!printer) return () => {};
  let handle: Promise<{ remove(): Promise<void> | void } | null>;
  try {
    handle = printer.addListener('printQueueWakeup', listener).catch(() => null);
  } catch {
    return () => {};
  }
  return () => {
    void handle.then((registered) => registered?.remove()).catch(() => {});
  };
}

// Wake-lock reasons

const wakeLockReasons = new Set<string>();
let renewTimer: ReturnType<typeof setInterval> | null = null;
let hiddenPageTimer: ReturnType<typeof setInterval> | null = null;
let watchingVisibility = false;

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

// While a reason is held and the page is hidden a short timer keeps running, which keeps
// the web view's timers awake; it stops itself as soon as either condition ends.
function updateHiddenPageTimer(): void {
  const wanted = wakeLockReasons.size > 0 && pageHidden();
  if (wanted && hiddenPageTimer === null) {
    hiddenPageTimer = setInterval(() => {
      if (wakeLockReasons.size === 0 || !pageHidden()) stopHiddenPageTimer();
    }, WAKE_LOCK_HIDDEN_POLL_MS);
  } else if (!wanted) {
    stopHiddenPageTimer();
  }
}

function stopHiddenPageTimer(): void {
  if (hiddenPageTimer !== null) clearInterval(hiddenPageTimer);
  hiddenPageTimer = null;
}

function watchVisibility(): void {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', updateHiddenPageTimer);
}

export function addWakeLockReason(reason: string): void {
  if (!isNativePlatform() || !reason) return;
  watchVisibility();
  wakeLockReasons.add(reason);
  void acquireWakeLock();
  renewTimer ??= setInterval(() => {
    if (wakeLockReasons.size === 0) {
      if (renewTimer !== null) clearInterval(renewTimer);
      renewTimer = null;
      return;
    }
    void acquireWakeLock();
  }, WAKE_LOCK_RENEW_MS);
  updateHiddenPageTimer();
}

export function removeWakeLockReason(reason: string): void {
  if (!isNativePlatform() || !reason) return;
  if (wakeLockReasons.delete(reason) && wakeLockReasons.size === 0) {
    if (renewTimer !== null) clearInterval(renewTimer);
    renewTimer = null;
    void releaseWakeLock();
  }
  updateHiddenPageTimer();
}

export function heldWakeLockReasons(): ReadonlySet<string> {
  return wakeLockReasons;
}

// Live-event keep-alive

let keepAliveActive = false;
let keepAliveTick: (() => void) | null = null;
let stopListening: (() => void) | null = null;

function scheduleNextKeepAliveWakeup(): void {
  void scheduleWakeup(SSE_KEEPALIVE_TOKEN, SSE_KEEPALIVE_INTERVAL_MS);
}

/** Starts the wake-ups every 25 s while the page is hidden; false where they cannot run. */
export function startSseKeepAlive(tick: unknown): boolean {
  if (!isNativePlatform() || lastingStore.get(BG_KEEPALIVE_KEY) === 'off') return false;
  if (typeof tick === 'function') keepAliveTick = tick as () => void;
  if (keepAliveActive) {
    scheduleNextKeepAliveWakeup();
    return true;
  }
  keepAliveActive = true;
  addWakeLockReason('sse');
  stopListening = addWakeupListener((event) => {
    // The print queue uses the same alarms under its own token.
    if (event?.token && event.token !== SSE_KEEPALIVE_TOKEN) return;
    if (!keepAliveActive) return;
    try {
      keepAliveTick?.();
    } catch {
      // A failed tick waits for the next wake-up.
    }
    scheduleNextKeepAliveWakeup();
  });
  scheduleNextKeepAliveWakeup();
  return true;
}

export function stopSseKeepAlive(): void {
  if (!keepAliveActive) return;
  keepAliveActive = false;
  keepAliveTick = null;
  void cancelWakeup(SSE_KEEPALIVE_TOKEN);
  stopListening?.();
  stopListening = null;
  removeWakeLockReason('sse');
}

// Foreground service

const SERVICE_TEXTS = {
  title: ['about.backgroundServiceNotificationTitle', 'ORVI is running'],
  text: ['about.backgroundServiceNotificationText', 'Keeping your connection active in the background'],
} as const;

function translated([key, english]: readonly [string, string]): string {
  try {
    const text = i18n.t(key, { defaultValue: english });
    return typeof text === 'string' && text !== '' && text !== key ? text : english;
  } catch {
    return english;
  }
}

export function getForegroundServiceTexts(): { title: string; text: string } {
  return { title: translated(SERVICE_TEXTS.title), text: translated(SERVICE_TEXTS.text) };
}

export function isForegroundServiceEnabled(): boolean {
  return lastingStore.get(FG_SERVICE_KEY) === '1';
}

/** The settings switch turned on; a failing start reaches the caller and stores nothing. */
export async function startForegroundService(): Promise<{ granted: boolean; native: boolean }> {
  const printer = plugin();
  if (!isNativePlatform() || !printer) return { granted: false, native: false };
  let granted: boolean;
  try {
    granted = (await printer.requestNotificationsPermission())?.granted === true;
  } catch {
    granted = false;
  }
  await printer.startKeepAlive(getForegroundServiceTexts());
  lastingStore.set(FG_SERVICE_KEY, '1');
  return { granted, native: true };
}

export async function stopForegroundService(): Promise<{ stopped: boolean; native: boolean }> {
  lastingStore.set(FG_SERVICE_KEY, '0');
  if (!isNativePlatform()) return { stopped: false, native: false };
  await callPlugin((p) => p.stopKeepAlive());
  return { stopped: true, native: true };
}

/** Starts the service again after a sign-in or a return to the page, when the switch is on. */
export async function resumeForegroundService(): Promise<void> {
  if (!isNativePlatform() || !isForegroundServiceEnabled()) return;
  await callPlugin((p) => p.startKeepAlive(getForegroundServiceTexts()));
}

/** Stops the native service at sign-out without touching the switch. */
export async function pauseForegroundService(): Promise<void> {
  if (!isNativePlatform()) return;
  await callPlugin((p) => p.stopKeepAlive());
}
