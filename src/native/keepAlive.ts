// Keeps the app working while the phone has it in the background: a native wake lock held
// for named reasons, native wake-ups that check the live-event stream, and the optional
// foreground service. In a browser every call here does nothing.
import i18n from './texts/i18n';
import { lastingStore } from './storage.ts';
import { isNativePlatform } from './platform.ts';
import {
  acquireWakeLock,
  addWakeupListener,
  cancelWakeup,
  releaseWakeLock,
  requestNotificationsPermission,
  scheduleWakeup,
  startKeepAliveService,
  stopKeepAliveService,
} from './tcpPrinter.ts';

export { acquireWakeLock, addWakeupListener, cancelWakeup, releaseWakeLock, scheduleWakeup } from './tcpPrinter.ts';

export const WAKE_LOCK_RENEW_MS = 8 * 60_000;
export const WAKE_LOCK_HIDDEN_POLL_MS = 750;
export const SSE_KEEPALIVE_TOKEN = 'orvi-sse-keepalive';
export const SSE_KEEPALIVE_INTERVAL_MS = 25_000;
export const BG_KEEPALIVE_KEY = 'orvi_bg_keepalive';
export const FG_SERVICE_KEY = 'orvi_fg_service';

// Background helpers are best effort: a refused wake lock or alarm must not break the caller.
const ignoreFailure = (call: Promise<unknown>): void => {
  call.catch(() => undefined);
};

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
  ignoreFailure(acquireWakeLock());
  renewTimer ??= setInterval(() => {
    if (wakeLockReasons.size === 0) {
      if (renewTimer !== null) clearInterval(renewTimer);
      renewTimer = null;
      return;
    }
    ignoreFailure(acquireWakeLock());
  }, WAKE_LOCK_RENEW_MS);
  updateHiddenPageTimer();
}

export function removeWakeLockReason(reason: string): void {
  if (!isNativePlatform() || !reason) return;
  if (wakeLockReasons.delete(reason) && wakeLockReasons.size === 0) {
    if (renewTimer !== null) clearInterval(renewTimer);
    renewTimer = null;
    ignoreFailure(releaseWakeLock());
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
  ignoreFailure(scheduleWakeup(SSE_KEEPALIVE_TOKEN, SSE_KEEPALIVE_INTERVAL_MS));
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
  ignoreFailure(cancelWakeup(SSE_KEEPALIVE_TOKEN));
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
  if (!isNativePlatform()) return { granted: false, native: false };
  const { granted } = await requestNotificationsPermission().catch(() => ({ granted: false }));
  const { started } = await startKeepAliveService(getForegroundServiceTexts());
  if (!started) return { granted: false, native: false };
  lastingStore.set(FG_SERVICE_KEY, '1');
  return { granted, native: true };
}

export async function stopForegroundService(): Promise<{ stopped: boolean; native: boolean }> {
  lastingStore.set(FG_SERVICE_KEY, '0');
  if (!isNativePlatform()) return { stopped: false, native: false };
  await stopKeepAliveService().catch(() => undefined);
  return { stopped: true, native: true };
}

/** Starts the service again after a sign-in or a return to the page, when the switch is on. */
export async function resumeForegroundService(): Promise<void> {
  if (!isNativePlatform() || !isForegroundServiceEnabled()) return;
  await startKeepAliveService(getForegroundServiceTexts()).catch(() => undefined);
}

/** Stops the native service at sign-out without touching the switch. */
export async function pauseForegroundService(): Promise<void> {
  if (!isNativePlatform()) return;
  await stopKeepAliveService().catch(() => undefined);
}
