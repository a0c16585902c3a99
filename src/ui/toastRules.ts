import { hapticError, hapticSuccess } from '../native/haptics';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

export interface Toast {
  id: number;
  message: string;
  type: ToastType;
  exiting?: boolean;
}

/** The kind fixes how long a toast stays; callers cannot choose. */
export const TOAST_DISPLAY_MS: Record<ToastType, number> = {
  success: 3500,
  error: 5000,
  warning: 4000,
  info: 3500,
};

export const TOAST_HAPTICS: Record<ToastType, (() => Promise<void>) | null> = {
  success: hapticSuccess,
  error: hapticError,
  warning: hapticError,
  info: null,
};

const REPEAT_WINDOW_MS = 2000;
const RECENT_PRUNE_ABOVE = 100;
const RECENT_KEEP_MS = 60_000;

/**
 * Whether a toast may show, recording it when it may: the same kind and text
 * within 2 s is dropped (a retry loop or a burst of identical live events).
 */
export function admitToast(recent: Map<string, number>, type: ToastType, message: string, now: number): boolean {
  const key = `${type}:${message}`;
  const last = recent.get(key);
  if (last !== undefined && now - last < REPEAT_WINDOW_MS) return false;
  recent.set(key, now);
  if (recent.size > RECENT_PRUNE_ABOVE) {
    for (const [recordedKey, shownAt] of recent) {
      if (now - shownAt > RECENT_KEEP_MS) recent.delete(recordedKey);
    }
  }
  return true;
}

const SWIPE_FADE_PX = 200;
const SWIPE_DISMISS_PX = 80;

export function toastSwipeOpacity(dx: number): number {
  return Math.max(0, 1 - Math.abs(dx) / SWIPE_FADE_PX);
}

export function isToastSwipeDismiss(dx: number): boolean {
  return Math.abs(dx) > SWIPE_DISMISS_PX;
}
